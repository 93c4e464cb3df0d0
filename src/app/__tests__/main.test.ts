/*
 * Starts the whole app through `main` on fake platform services and checks the order of its steps,
 * which failures stop it, and what it leaves behind in preferences, remote config, messaging and
 * error reporting. Most tests prepare the fakes first, await `main`, then call `flush` so that
 * work `main` does not wait for can finish before the fakes are read. Process state is reset
 * around the tests, because preferences and remote config are read through global functions.
 */
import { avatarDebugMode, avatarServices } from '@/avatar';
import { appUser } from '@/core/appConfig';
import { appPrefs, getPushToken, isFirstSession, readAppUserId } from '@/core/preferences';
import {
  getRemoteConfigBool,
  getRemoteConfigInt,
  getRemoteConfigString,
} from '@/core/remoteConfig';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { FakePreferenceStorage } from '@/platform/preferences/fake';
import { neighboursLeftOnFallback, toolNeighbours } from '@/shell/toolLaunch';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { launcherHooksLeftOnFallback } from '../launcher/launcherHooks';
import {
  _handleMessage,
  appHostBridge,
  main,
  platformFirebaseOptions,
  UnsupportedPlatformError,
} from '../main';

/**
 * Draws nothing; the tests only compare its identity with what the runtime was asked to mount.
 */
const Root = (): null => null;
/**
 * A zero timer fires after the queued microtasks, so promise chains that need no timer of their
 * own are finished when this resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Wraps the services so every step start and end lands in one ordered journal. */
function journaled(services: FakePlatformServices): { journal: string[]; release: () => void } {
  const journal: string[] = [];
  // A placeholder until the next line: the promise executor runs synchronously, so `release`
  // already opens the gate when it is returned.
  let release = (): void => {};
  const gate = new Promise<void>((r) => (release = r));
  const wrap = <A extends unknown[], R>(
    name: string,
    fn: (...a: A) => R,
    waitFor?: Promise<void>,
  ): ((...a: A) => R) =>
    ((...args: A) => {
      // The start is noted before the call, and an end only for a call that returns a promise.
      // With a gate, the real call still runs at once and only its result is held back: `ads` logs
      // `ads:start` immediately, and `ads:end` not before `release()`.
      journal.push(`${name}:start`);
      const result = fn(...args);
      if (result instanceof Promise) {
        return (async () => {
          if (waitFor) await waitFor;
          const value = await result;
          journal.push(`${name}:end`);
          return value;
        })();
      }
      return result;
    }) as (...a: A) => R;
  const s = services;
  // The methods are bound because passing them on as plain functions would lose their `this`.
  s.ads.initialize = wrap('ads', s.ads.initialize.bind(s.ads), gate);
  s.firebase.initializeApp = wrap('firebase', s.firebase.initializeApp.bind(s.firebase));
  const load = s.preferenceStorage.loadAll.bind(s.preferenceStorage);
  s.preferenceStorage.loadAll = wrap('preferences', load);
  s.firebase.remoteConfig.setDefaults = wrap(
    'remoteConfig',
    s.firebase.remoteConfig.setDefaults,
    gate,
  );
  s.firebase.messaging.getToken = wrap('pushToken', s.firebase.messaging.getToken, gate);
  s.firebase.messaging.subscribeToTopic = wrap(
    'topic',
    s.firebase.messaging.subscribeToTopic,
    gate,
  );
  s.firebase.messaging.setBackgroundMessageHandler = wrap(
    'backgroundHandler',
    s.firebase.messaging.setBackgroundMessageHandler,
  );
  s.connectivity.currentKinds = wrap(
    'connectivity',
    s.connectivity.currentKinds.bind(s.connectivity),
    gate,
  );
  s.runtime.onToolkitError = wrap('crashHook', s.runtime.onToolkitError.bind(s.runtime));
  s.runtime.mountRoot = wrap('mountRoot', s.runtime.mountRoot.bind(s.runtime));
  return { journal, release };
}

describe('start-up', () => {
  let services: FakePlatformServices;
  beforeEach(() => {
    resetProcess();
    services = createFakeServices({ settings: testSettings() });
  });
  // Resetting afterwards too keeps the last test of this group from leaving a started app behind
  // for the groups below.
  afterEach(resetProcess);

  it('runs the awaited steps in order and does not wait for the others', async () => {
    const { journal, release } = journaled(services);
    await main(services, Root);
    const starts = journal.filter((e) => e.endsWith(':start'));
    expect(starts).toEqual([
      'ads:start',
      'firebase:start',
      'preferences:start',
      'remoteConfig:start',
      'pushToken:start',
      'topic:start',
      'backgroundHandler:start',
      'connectivity:start',
      'crashHook:start',
      'mountRoot:start',
    ]);
    // The unawaited steps are still pending when the UI is handed over.
    for (const step of ['ads', 'remoteConfig', 'pushToken', 'topic', 'connectivity']) {
      // The gate is still closed here, so `main` could only have returned if it did not wait for
      // these steps.
      expect(journal).not.toContain(`${step}:end`);
    }
    // Firebase is the awaited counterpart: it has to be finished, not merely started, before
    // preferences are loaded.
    expect(journal.indexOf('firebase:end')).toBeLessThan(journal.indexOf('preferences:start'));
    expect(services.runtime.mounted).toBe(Root);
    expect(services.runtime.printsSilenced).toBe(true);
    release();
    await flush();
    expect(journal).toContain('remoteConfig:end');
  });

  it('stops before the UI when an awaited step fails, and not when an unawaited one does', async () => {
    // These three failures all hit unawaited steps. `main` still resolves and mounts the UI, and
    // the threshold of 4 comes from the built-in defaults since the fetch failed.
    services.ads.fails = true;
    services.firebase.fetchFails = true;
    services.firebase.tokenFails = true;
    await main(services, Root);
    expect(services.runtime.mounted).toBe(Root);
    expect(getRemoteConfigInt('rating_threshold')).toBe(4);

    resetProcess();
    const broken = createFakeServices({ settings: testSettings() });
    // Loading preferences is awaited, so its rejection comes out of `main` unchanged and nothing
    // gets mounted.
    broken.preferenceStorage.loadAll = () => Promise.reject(new Error('disk gone'));
    await expect(main(broken, Root)).rejects.toThrow('disk gone');
    expect(broken.runtime.mounted).toBeNull();
  });

  it('refuses to start without valid build settings, naming what is missing', async () => {
    const s = createFakeServices({ settings: { ...testSettings(), adUnitIds: undefined } });
    await expect(main(s, Root)).rejects.toThrow(/adUnitIds/);
    expect(s.runtime.mounted).toBeNull();
  });

  it('fresh install: defaults, user id from the avatar start, debug flag reset', async () => {
    // The stored debug flag starts as true, so the false values read below can only come from
    // start-up having reset it.
    const storage = new FakePreferenceStorage({ key_debug: true });
    services = createFakeServices({ settings: testSettings(), preferenceStorage: storage });
    await main(services, Root);
    await flush();
    expect(getPushToken()).toBe('');
    expect(isFirstSession()).toBe(true);
    expect(avatarDebugMode()).toBe(false);
    expect(readAppUserId()).toBe('tessaly_a1b2c3d4e5f60718');
    expect(appUser().userId).toBe('tessaly_a1b2c3d4e5f60718');
    // Looks into the storage itself, since the flag held in memory could be right while the stored
    // one is not.
    expect(storage.persisted.get('key_debug')).toBe(false);
  });

  // The first parameter holds characters 0 to 99 and the second everything from index 50 on. For
  // 160 characters that gives 100 and 110 characters, sharing indices 50 to 99; for exactly 100
  // characters the second is just the last 50.
  it.each([
    [
      'a 100-character token',
      'x'.repeat(50) + 'y'.repeat(50),
      'x'.repeat(50) + 'y'.repeat(50),
      'y'.repeat(50),
    ],
    [
      'a 160-character token',
      'a'.repeat(100) + 'b'.repeat(60),
      'a'.repeat(100),
      'a'.repeat(50) + 'b'.repeat(60),
    ],
  ])('splits %s into two overlapping event parameters', async (_label, token, first, second) => {
    // Has to be set before `main`, which asks for the token while starting.
    services.firebase.token = token;
    await main(services, Root);
    await flush();
    expect(appPrefs().getString('key_push_token')).toBe(token);
    const event = services.firebase.events.find((e) => e.name === 'push_token');
    expect(event?.params).toEqual({ push_token_0: first, push_token_1: second });
  });

  it('stores an empty push token and sends no event when the service has none', async () => {
    // A missing token is stored as an empty string, not as null, so readers of the preference get
    // a string either way.
    services.firebase.token = null;
    await main(services, Root);
    await flush();
    expect(appPrefs().getString('key_push_token')).toBe('');
    expect(services.firebase.events.some((e) => e.name === 'push_token')).toBe(false);
  });

  it('subscribes to the app topic and routes toolkit errors to Crashlytics as fatal', async () => {
    await main(services, Root);
    await flush();
    expect(services.firebase.topics).toEqual(['vistrelNotifications']);
    // Silences the console while the handler runs, keeping the deliberate error out of the test
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error is recorded as fatal even though the second argument is false.
    services.runtime.toolkitErrorHandler?.(new Error('layout'), false);
    spy.mockRestore();
    expect(services.firebase.errors).toEqual([
      expect.objectContaining({
        fatal: true,
        error: expect.objectContaining({ message: 'layout' }),
      }),
    ]);
    // An uncaught async error takes another path: it is printed as name and message, and the count
    // of recorded errors stays at one.
    services.runtime.asyncErrorHandler?.(new TypeError('late'));
    expect(services.runtime.printed).toEqual(['TypeError: late']);
    expect(services.firebase.errors).toHaveLength(1);
  });

  it('installs every neighbour and launcher hook; no fallback is left', async () => {
    await main(services, Root);
    // Comparing the joined lists with an empty one makes a failure name each hook that is still on
    // its fallback.
    expect([...neighboursLeftOnFallback(), ...launcherHooksLeftOnFallback()]).toEqual([]);
  });

  it('an order push in front completes the current order only', async () => {
    await main(services, Root);
    await flush();
    // Opens a session so that there is a current order whose id the second push can match.
    const order = await avatarServices().session.startAvatarSession('Female', []);
    const seen: unknown[] = [];
    appHostBridge().avatarStatus.listen((status) => seen.push(status));
    toolNeighbours().notifyAvatarOrderCompleted({ notificationId: '7', orderId: 'an-old-order' });
    expect(seen).toEqual([]);
    toolNeighbours().notifyAvatarOrderCompleted({ notificationId: '7', orderId: order.orderId });
    await flush();
    // Exactly one status after the flush also shows that the push for the old order did not
    // produce a late one.
    expect(seen).toEqual(['creationComplete']);
    expect(services.localNotifications.cancelled).toEqual([880, 880]);
  });

  it('background push handler cancels 880 then 100 and nothing else', async () => {
    await main(services, Root);
    // Calls the handler that `main` registered with messaging, the way a push arriving in the
    // background would.
    await services.firebase.backgroundHandler?.({ data: { which: 'L', url: 'x' } });
    await flush();
    expect(services.localNotifications.cancelled).toEqual([880, 100]);
    // A message without any data must be handled without throwing.
    await _handleMessage({});
  });
});

describe('platformFirebaseOptions', () => {
  it('chooses per platform and refuses an unknown one by name', () => {
    const s = testSettings();
    // `toBe` compares identity: the options are the settings' own objects, not copies. Web gets
    // null instead of an error, which sets it apart from an unknown platform.
    expect(platformFirebaseOptions('android', s)).toBe(s.firebase.android);
    expect(platformFirebaseOptions('ios', s)).toBe(s.firebase.ios);
    expect(platformFirebaseOptions('web', s)).toBeNull();
    expect(() => platformFirebaseOptions('windows', s)).toThrow(UnsupportedPlatformError);
    expect(() => platformFirebaseOptions('windows', s)).toThrow(/windows/);
  });
});

describe('remote config readers', () => {
  beforeEach(resetProcess);
  it('read the built-in defaults without network, and empty values for unknown keys', async () => {
    const services = createFakeServices({ settings: testSettings() });
    // With the fetch failing, the values below can only be the defaults registered during
    // start-up.
    services.firebase.fetchFails = true;
    await main(services, Root);
    await flush();
    expect(getRemoteConfigInt('rating_threshold')).toBe(4);
    expect(getRemoteConfigBool('key_enable_video_enhancer_new')).toBe(true);
    expect(getRemoteConfigBool('key_enable_splash_ad')).toBe(false);
    expect(JSON.parse(getRemoteConfigString('app_update'))).toEqual({
      recommendedUpdateVersion: 25,
      forcedUpdateVersion: 25,
    });
    expect(getRemoteConfigString('key_seg_model_url')).toMatch(
      /model_weights\/yolov5s-seg-fp16\.tflite$/,
    );
    expect(JSON.parse(getRemoteConfigString('home_banners_new')).data).toHaveLength(6);
    // An unknown key gives the empty value of the reader's type instead of throwing, so a caller
    // cannot tell it from a real false, empty string or 0.
    expect([
      getRemoteConfigBool('nope'),
      getRemoteConfigString('nope'),
      getRemoteConfigInt('nope'),
    ]).toEqual([false, '', 0]);
  });

  it('serve activated remote values over the defaults', async () => {
    const services = createFakeServices({ settings: testSettings() });
    // Remote values arrive as strings and are converted by the reader: `'3'` becomes 3 and
    // `'true'` becomes true. Both differ from the defaults, 4 and false, so the assertions prove
    // the override.
    services.firebase.remoteValues = { rating_threshold: '3', key_enable_splash_ad: 'true' };
    await main(services, Root);
    await flush();
    expect(getRemoteConfigInt('rating_threshold')).toBe(3);
    expect(getRemoteConfigBool('key_enable_splash_ad')).toBe(true);
  });
});
