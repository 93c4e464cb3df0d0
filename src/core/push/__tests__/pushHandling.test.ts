/*
 * Runs push handling from message to screen against fake platform services and a recording home.
 * Messages come in directly, as the launch message or through the opened stream, and each case
 * compares the list of calls the home received. Time is faked, so a case has to call settle before
 * it looks at delayed effects. Later groups check that a launch acts once across home starts, that
 * stopping releases the subscriptions, and when the daily promotion appears.
 */
import { appPrefs, loadAppPreferences, PrefKey, storeLastShownTime } from '@/core/preferences';
import { installSettings } from '@/core/settings';
import type { PushMessage } from '@/platform/firebase/types';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import {
  claimLocalLaunch,
  getInitialPushMessage,
  handlePushMessage,
  initPushHandling,
  ONE_DAY_MICROS,
  showAvatarPromoDialogDaily,
  type PushHome,
} from '..';

let services: FakePlatformServices;

/**
 * A home that records what it is asked to do, plus the switches a case can flip while handling is
 * under way.
 */
type Recorder = PushHome & {
  calls: string[];
  mounted: boolean;
  job: boolean;
  frames: (() => void)[];
  promoAnswer: boolean;
};

/**
 * The closures read mounted, job and promoAnswer from h when they are called, so a change made
 * after handling has started still takes effect.
 */
function home(): Recorder {
  const calls: string[] = [];
  const h: Recorder = {
    calls,
    mounted: true,
    job: false,
    frames: [],
    promoAnswer: false,
    isMounted: () => h.mounted,
    openAvatarFlow: () => void calls.push('avatar entry'),
    pushAvatarHome: () => void calls.push('avatar home'),
    hasVideoJob: () => h.job,
    pushVideoEnhancer: () => void calls.push('video page'),
    // Records nothing without a running job, so a case that expects this call has to set job
    // first.
    openVideoEnhancerFromHome: () => void (h.job && calls.push('video page from home')),
    resumeVideoJob: async () => void calls.push('resume video job'),
    notifyAvatarOrderCompleted: (p) => void calls.push(`order complete ${p.orderId}`),
    openUrl: async (target, options) => void calls.push(`open ${target} ${options.source}`),
    showAvatarPromoDialog: async () => {
      calls.push('promo dialog');
      return h.promoAnswer;
    },
    listenForSharedMedia: () => {
      calls.push('shared media');
      return () => void calls.push('shared media stopped');
    },
    makeVideoEnhancerService: () => void calls.push('video service'),
    // Callbacks are queued and not run, which leaves the moment of the first frame to the test.
    // The returned function takes the callback out again, as a cancelled frame would.
    afterFirstFrame: (callback) => {
      h.frames.push(callback);
      return () => void h.frames.splice(h.frames.indexOf(callback), 1);
    },
  };
  return h;
}

/**
 * Moves the fake clock on by one second and lets pending promises run in between, which covers the
 * wait before a message is acted on.
 */
const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(1000);
let ids = 0;
/**
 * Each message gets a fresh id, because handling acts once per id and a repeated one would be
 * dropped. The cast admits non-text values for the refusal cases.
 */
const message = (data: Record<string, unknown>): PushMessage => ({
  messageId: `m${++ids}`,
  data: data as Record<string, string>,
});

// The order matters: the process-wide state is reset before new services go in, and the
// preferences must be loaded before the shown time can be stored, since appPrefs throws until
// then.
beforeEach(async () => {
  jest.useFakeTimers();
  resetProcess();
  installSettings(testSettings());
  services = createFakeServices();
  installPlatformServices(services);
  await loadAppPreferences(services.preferenceStorage, services.devLog);
  // Shown recently, so the daily promotion stays out of the routing cases.
  await storeLastShownTime(Date.now() * 1000);
});

afterEach(() => jest.useRealTimers());

describe('routing a message', () => {
  const VIDEO = 'vistrel://VideoEnhancer';
  // The same data can act differently by how it arrives. A web link opens just when the user
  // opened the message; in the foreground it does nothing. An opened video link needs a running
  // job to show the page, while one in the foreground asks to resume the job either way. Kinds and
  // screen names are matched with their exact case.
  it.each([
    // data, opened, with a job, what happens
    [{ which: 'L', url: 'https://x.test/p' }, false, false, []],
    [{ which: 'L', url: 'https://x.test/p' }, true, false, ['open https://x.test/p outside']],
    [
      { which: 'B', page: 'market://details?id=a' },
      true,
      false,
      ['open market://details?id=a outside'],
    ],
    [{ which: 'P', page: 'p', url: 'u' }, true, false, ['open u outside']],
    [{ which: 'P', url: 'u' }, false, false, []],
    [{ which: 'L', url: 'javascript:alert(1)' }, true, false, ['open javascript:alert(1) outside']],
    [{ which: 'D', link: VIDEO }, true, true, ['video page']],
    [{ which: 'D', link: VIDEO }, true, false, []],
    [{ which: 'D', link: VIDEO }, false, true, ['resume video job']],
    [{ which: 'D', link: VIDEO }, false, false, ['resume video job']],
    [{ which: 'D', link: 'AIAvatarScreen' }, true, false, ['avatar entry']],
    [{ which: 'D', link: 'x://AIAvatarScreen' }, false, false, []],
    [{ which: 'D', link: 'aiavatarscreen' }, true, false, []],
    [{ which: 'D', link: 'vistrel://videoenhancer' }, true, true, []],
    [{ which: 'd', link: 'AIAvatarScreen' }, true, false, []],
    [{ which: 'D', link: 'webPage?url=https://x.test' }, true, true, []],
    [{ which: 'D' }, true, true, []],
    [{ url: 'https://x.test' }, true, false, []],
    [{ order_id: 'o1', notificationId: 3 }, false, false, ['order complete o1']],
    [{ order_id: 'o1', notificationId: 3 }, true, false, ['avatar entry']],
    [{ order_id: 4 }, true, false, []],
  ])('%j opened=%s job=%s', async (data, opened, job, expected) => {
    const h = home();
    h.job = job;
    handlePushMessage(h, message(data), opened);
    await settle();
    expect(h.calls).toEqual(expected);
  });

  it('a non-text target stops with a developer-log line, not a rejection', async () => {
    const h = home();
    handlePushMessage(h, message({ which: 'L', url: 42 }), true);
    handlePushMessage(h, message({ which: 'D', link: { x: 1 } }), false);
    await settle();
    expect(h.calls).toEqual([]);
    // One line per message shows that both paths catch the refusal, the opened one and the
    // foreground one, and the empty error list below shows that neither is reported as a crash.
    expect(services.devLog.lines.map((l) => l.name)).toEqual(['pushMessage', 'pushMessage']);
    expect(services.firebase.errors).toEqual([]);
  });

  it('does nothing when home is gone by the end of the wait', async () => {
    const h = home();
    h.job = true;
    handlePushMessage(h, message({ which: 'L', url: 'https://x.test' }), true);
    handlePushMessage(h, message({ which: 'D', link: 'VideoEnhancer' }), true);
    handlePushMessage(h, message({ which: 'D', link: 'VideoEnhancer' }), false);
    // Home goes away after the messages were accepted but before the wait ends, so the mounted
    // check has to come after the wait.
    h.mounted = false;
    await settle();
    expect(h.calls).toEqual([]);
  });
});

describe('acting once', () => {
  const launching: PushMessage = {
    messageId: 'launch-1',
    data: { which: 'D', link: 'AIAvatarScreen' },
  };

  // The platform may repeat the launch message on each ask or give it just once. Either way the
  // launcher's early ask must not use it up for the first home, and the second home must not act
  // on it again.
  it.each([
    ['answered on every ask', false],
    ['answered only to the first asker', true],
  ])('a launching message %s opens its screen once over two home starts', async (_, once) => {
    services.launchDetails.push = launching;
    services.launchDetails.answerOnce = once;
    // The launcher asks first.
    await getInitialPushMessage();
    const first = home();
    const stop = initPushHandling(first);
    await settle();
    stop();
    const second = home();
    initPushHandling(second);
    await settle();
    expect([...first.calls, ...second.calls]).toEqual(['avatar entry']);
    // The platform is asked a single time although the launcher and two homes want the answer, so
    // the first answer has to be kept.
    expect(services.launchDetails.pushAsks).toBe(1);
  });

  it('the same id through the launch and the opened stream acts once', async () => {
    services.launchDetails.push = launching;
    const h = home();
    initPushHandling(h);
    // The spread makes a different object with the same messageId, so the repeat can be recognised
    // by its id alone.
    services.firebase.emitOpened({ ...launching });
    await settle();
    expect(h.calls).toEqual(['avatar entry']);
  });

  it('the local video-enhancer launch is taken once and cleared', async () => {
    services.launchDetails.local = { launchedByNotification: true, payload: 'video-enhancer' };
    // Asking with another payload must leave the launch in place, or the matching claim that
    // follows would fail.
    expect(await claimLocalLaunch('ai-avatar')).toBe(false);
    expect(await claimLocalLaunch('video-enhancer')).toBe(true);
    expect(await claimLocalLaunch('video-enhancer')).toBe(false);
    expect(services.launchDetails.cleared).toBe(1);
  });

  it('post-launch steps reopen the video page once over two home starts', async () => {
    services.launchDetails.local = { launchedByNotification: true, payload: 'video-enhancer' };
    // Each round builds a new home and stops the old one, as a remount would; both have a job, so
    // only the earlier claim can hold the second back.
    const calls: string[] = [];
    for (let i = 0; i < 2; i++) {
      const h = home();
      h.job = true;
      const stop = initPushHandling(h);
      h.frames.forEach((f) => f());
      await settle();
      stop();
      calls.push(...h.calls);
    }
    expect(calls.filter((c) => c === 'video page from home')).toEqual(['video page from home']);
  });
});

describe('home start and release', () => {
  it('subscribes to both streams, runs the post-launch steps after the first frame, and releases all', async () => {
    const h = home();
    const stop = initPushHandling(h);
    // Nothing has been called yet although both streams are already subscribed: the post-launch
    // steps wait for the frame callback that the test runs below.
    expect(h.calls).toEqual([]);
    expect(services.firebase.foregroundListeners.size).toBe(1);
    expect(services.firebase.openedListeners.size).toBe(1);
    h.frames.forEach((f) => f());
    expect(h.calls).toEqual(['video service', 'shared media']);
    stop();
    expect(services.firebase.foregroundListeners.size).toBe(0);
    expect(services.firebase.openedListeners.size).toBe(0);
    expect(h.calls).toContain('shared media stopped');
    // A message sent after the stop must reach nobody, which the filter on calls starting with
    // "open" confirms.
    services.firebase.emitOpened(message({ which: 'L', url: 'https://x.test' }));
    await settle();
    expect(h.calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it('unmounted before the first frame: no post-launch step runs', () => {
    const h = home();
    const stop = initPushHandling(h);
    stop();
    // Stopping has to withdraw the queued callback as well, or the steps would run for a home that
    // is gone.
    expect(h.frames).toEqual([]);
  });
});

describe('daily avatar promotion', () => {
  const HOUR = ONE_DAY_MICROS / 24;
  // Exactly 24 hours is enough to show it again, 23 is not. A time in the future counts as recent,
  // and a missing one as never shown.
  it.each([
    ['23 hours ago', -23 * HOUR, false],
    ['24 hours ago', -24 * HOUR, true],
    ['never', undefined, true],
    ['in the future', 2 * HOUR, false],
  ])('last shown %s → shown %s', async (_, offset, shown) => {
    // The fake clock stands still between this reading and the check, so the 24-hour row lands
    // precisely on the limit.
    const now = Date.now() * 1000;
    if (offset === undefined) await appPrefs().remove(PrefKey.lastShown);
    else await storeLastShownTime(now + offset);
    const h = home();
    await showAvatarPromoDialogDaily(h);
    expect(h.calls).toEqual(shown ? ['promo dialog'] : []);
    const events = services.firebase.events.map((e) => e.name);
    expect(events).toEqual(
      shown ? ['AIAvatarFullScreenDialogShown', 'AIAvatarFullScreenDialogDismissed'] : [],
    );
  });

  it('a click logs Clicked, stores the time again and opens the avatar feature', async () => {
    await appPrefs().remove(PrefKey.lastShown);
    const h = home();
    h.promoAnswer = true;
    const stores: number[] = [];
    // The spy still calls the real method and merely records it, so the writes can be filtered by
    // key afterwards.
    const spy = jest.spyOn(services.preferenceStorage, 'write');
    await showAvatarPromoDialogDaily(h);
    for (const [key, value] of spy.mock.calls)
      if (key === PrefKey.lastShown) stores.push(value as number);
    // One write belongs to showing the dialog and the second to the click.
    expect(stores).toHaveLength(2);
    expect(h.calls).toEqual(['promo dialog', 'avatar entry']);
    // A click takes the place of the dismissal, so Dismissed must not appear beside Clicked.
    expect(services.firebase.events.map((e) => e.name)).toEqual([
      'AIAvatarFullScreenDialogShown',
      'AIAvatarFullScreenDialogClicked',
    ]);
  });
});
