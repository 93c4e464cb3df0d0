/*
 * Runs the tracking step against fake platform services and checks which prompts appear, what
 * status is passed on and what still happens at the end. Each test starts from `freshProcess`,
 * sets the fake tracking status and lets a fake screen answer the explainer. Timers are faked, so
 * the delay before the system prompt is stepped through by hand.
 */
import type { TrackingStatus } from '@/platform/tracking/types';

import { flush, freshProcess, testScreen } from '../../__testing__/launchFixtures';
import { requestTrackingPermission } from '../trackingPermission';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function run(os: 'ios' | 'android', status: TrackingStatus, explainerAnswer = true) {
  const services = await freshProcess({ device: { os } });
  services.tracking.status = status;
  // Differs from the undetermined status, so a prompt asked by mistake would show up as `enabled:
  // true`.
  services.tracking.promptAnswer = 'authorized';
  const screen = testScreen(services, explainerAnswer);
  const done = requestTrackingPermission(screen);
  // Lets the step reach its delay first: a timer set after the clock has moved would not fire, and
  // `done` would hang. Where no prompt is due, moving the clock changes nothing.
  await flush();
  jest.advanceTimersByTime(200);
  await done;
  return { services, screen };
}

describe('tracking step', () => {
  it('Android: no dialog, no tracking or notification request; attribution starts', async () => {
    const { services, screen } = await run('android', 'notDetermined');
    expect(screen.showTrackingExplainer).not.toHaveBeenCalled();
    expect(services.tracking.calls).toEqual([]);
    expect(services.localNotifications.requests).toBe(0);
    expect(services.attribution.started).not.toBeNull();
  });

  it.each([
    ['denied', false],
    ['authorized', true],
    ['restricted', false],
  ] as const)('iOS with %s at start: no dialog, enabled %s passed on', async (status, enabled) => {
    // The explainer and the prompt depend on 'notDetermined' alone, so any of these statuses goes
    // straight to attribution, where just 'authorized' of the three enables it.
    const { services, screen } = await run('ios', status);
    expect(screen.showTrackingExplainer).not.toHaveBeenCalled();
    expect(services.tracking.advertiserTracking).toEqual([{ enabled, collectId: true }]);
    expect(services.tracking.autoLogEnabled).toBe(true);
    expect(services.localNotifications.requests).toBe(1);
  });

  it('iOS undetermined, "Continue": the system prompt 200 ms later, its answer passed on', async () => {
    const services = await freshProcess({ device: { os: 'ios' } });
    services.tracking.status = 'notDetermined';
    const screen = testScreen(services, true);
    const done = requestTrackingPermission(screen);
    await flush();
    jest.advanceTimersByTime(199);
    await flush();
    // One millisecond short of the delay, the explainer has been accepted but the system has not
    // been asked yet.
    expect(services.tracking.calls).toEqual(['getStatus']);
    jest.advanceTimersByTime(1);
    await done;
    expect(services.tracking.calls).toEqual(['getStatus', 'requestAuthorization']);
    expect(services.tracking.advertiserTracking).toEqual([{ enabled: true, collectId: true }]);
  });

  it('iOS undetermined, explainer dismissed: no prompt, notDetermined passed on', async () => {
    const { services } = await run('ios', 'notDetermined', false);
    // With the explainer refused, the status read at the start is kept, and 'notDetermined' counts
    // as not enabled.
    expect(services.tracking.calls).toEqual(['getStatus']);
    expect(services.tracking.advertiserTracking).toEqual([{ enabled: false, collectId: true }]);
    expect(services.localNotifications.requests).toBe(1);
  });

  it('a failing tracking channel still asks for notifications and starts attribution', async () => {
    const services = await freshProcess({ device: { os: 'ios' } });
    services.tracking.fails = true;
    // Can be awaited without moving the clock, since the failure skips the delay. The step catches
    // it before the notification request, so the rest still runs.
    await requestTrackingPermission(testScreen(services));
    expect(services.localNotifications.requests).toBe(1);
    expect(services.attribution.started).not.toBeNull();
  });
});
