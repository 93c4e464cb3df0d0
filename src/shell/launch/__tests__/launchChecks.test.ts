/*
 * Follows a launch from stored preferences and launch details to the targets set on a test screen.
 * Each case starts a fresh process, plants its notification or ad state, then runs the launch step
 * and compares the ordered target list. Planting has to come first, because the launch details are
 * read once per process.
 */
import { handleLaunchNotification, wasOpenedFromNotification } from '../launchChecks';
import { flush, freshProcess, testScreen } from '../../__testing__/launchFixtures';

/**
 * Any stored value, even false, keeps a launch out of the onboarding branch, which returns before
 * notifications are looked at.
 */
const notFirst = { key_first_session: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('launch target', () => {
  it.each([
    ['absent', {}, 'onboarding'],
    ['false', { key_first_session: false }, 'home'],
    ['true', { key_first_session: true }, 'home'],
    ['text', { key_first_session: 'x' }, 'home'],
  ] as const)('"key_first_session" %s leads to %s', async (_label, prefs, first) => {
    const services = await freshProcess({ prefs });
    const screen = testScreen(services);
    await handleLaunchNotification(screen);
    expect(screen.targets).toEqual([first]);
  });

  it('an avatar notification opens the avatar feature, then home after a second, with no ad', async () => {
    const services = await freshProcess({
      prefs: notFirst,
      remote: { key_enable_splash_ad: 'true' },
    });
    services.launchDetails.local = { launchedByNotification: true, payload: 'ai-avatar' };
    const screen = testScreen(services);
    // Not awaited yet: the call sleeps on a fake one-second timer, so awaiting it before the clock
    // advances would hang. The flush brings it as far as that sleep.
    const done = handleLaunchNotification(screen);
    await flush();
    expect(screen.targets).toEqual(['ai-avatar']);
    jest.advanceTimersByTime(1000);
    await done;
    expect(screen.targets).toEqual(['ai-avatar', 'home']);
    // The splash switch is on, so zero requests shows that the avatar branch returns before the ad
    // step.
    expect(services.ads.requests).toHaveLength(0);
  });

  // A local launch with another payload is not final: the push message is still asked for, and
  // here it is null. A push message counts only if its payload can be read; a missing order_id or
  // one that is an object makes that throw, which becomes false.
  it.each([
    ['local "ai-avatar"', { launchedByNotification: true, payload: 'ai-avatar' }, null, true],
    ['local other payload', { launchedByNotification: true, payload: 'video' }, null, false],
    ['push with text order_id', null, { data: { order_id: 'o-1', notificationId: '7' } }, true],
    ['push without order_id', null, { data: { notificationId: '7' } }, false],
    ['push with numeric order_id', null, { data: { order_id: { n: 5 } } }, false],
    ['nothing', null, null, false],
  ] as const)('wasOpenedFromNotification: %s', async (_label, local, push, expected) => {
    const services = await freshProcess({ prefs: notFirst });
    if (local) services.launchDetails.local = local;
    services.launchDetails.push = push as never;
    await expect(wasOpenedFromNotification()).resolves.toBe(expected);
  });

  it('a push without "order_id" takes the app-open step to home', async () => {
    const services = await freshProcess({ prefs: notFirst });
    services.launchDetails.push = { data: { notificationId: '1' } };
    const screen = testScreen(services);
    await handleLaunchNotification(screen);
    expect(screen.openAvatarFlow).not.toHaveBeenCalled();
    expect(screen.targets).toEqual(['home']);
  });

  // The query's rejection is caught and printed once as name and message, then treated as a normal
  // launch. If the local query fails, the push query is not reached.
  it.each(['localNotificationLaunch', 'initialPushMessage'] as const)(
    'a failing %s query still takes the app-open step to home',
    async (query) => {
      const services = await freshProcess({ prefs: notFirst });
      jest.spyOn(services.launchDetails, query).mockRejectedValue(new Error('service down'));
      const screen = testScreen(services);
      await handleLaunchNotification(screen);
      expect(screen.targets).toEqual(['home']);
      expect(services.runtime.printed).toEqual(['Error: service down']);
    },
  );

  it('with the splash switch on, home follows the ad closing', async () => {
    const services = await freshProcess({
      prefs: notFirst,
      remote: { key_enable_splash_ad: 'true' },
    });
    const screen = testScreen(services);
    screen.appOpenAd.load(
      () => {},
      () => {},
    );
    const ad = services.ads.next().succeed() as { dismiss(): void };
    // This resolves while the ad is still up, so the target list stays empty until the dismissal
    // sets home.
    await handleLaunchNotification(screen);
    expect(screen.targets).toEqual([]);
    ad.dismiss();
    expect(screen.targets).toEqual(['home']);
  });
});
