/*
 * Runs the update decision against a scripted in-app update fake, with forced version 10 and
 * recommended version 20 in the remote config. One helper makes the decision for a given build and
 * lets its unawaited restarts settle, so results must be scripted on the fake before it is called.
 * Fake timers let the cases step through retry pauses by hand. The remaining cases call the config
 * parser directly and run the launch check on both systems.
 */
import type { UpdateInfo, UpdateRequestResult } from '@/platform/inAppUpdate/types';
import { FakeInAppUpdate } from '@/platform/inAppUpdate/fake';

import {
  decideAppUpdate,
  FORCED_UPDATE_RETRY_LIMIT,
  FORCED_UPDATE_RETRY_PAUSE_MS,
  newUpdateContext,
  readAppUpdateConfig,
} from '../appUpdate';
import { checkForAppUpdate } from '../launchChecks';
import { flush, freshProcess, testScreen } from '../../__testing__/launchFixtures';

const F10_R20 = {
  app_update: JSON.stringify({ forcedUpdateVersion: 10, recommendedUpdateVersion: 20 }),
};

/**
 * Overwrites updates.info on the fake it is given, so a caller presets results or spies, not info.
 * Each call has a new context, so the failure count starts at 0.
 */
async function decide(build: number, info: Partial<UpdateInfo>, updates = new FakeInAppUpdate()) {
  const services = await freshProcess({ device: { buildNumber: String(build) }, remote: F10_R20 });
  updates.info = { availability: 'notAvailable', installStatus: 'undetermined', ...info };
  const waits: number[] = [];
  const deps = {
    device: services.device,
    inAppUpdate: updates,
    devLog: services.devLog,
    wait: (ms: number) => {
      waits.push(ms);
      return new Promise<void>((resolve) => setTimeout(resolve, ms));
    },
  };
  const answer = await decideAppUpdate(newUpdateContext(), deps);
  // The decision answers false without awaiting a forced-update restart, so the restart has to run
  // here before a test counts calls.
  await flush();
  return { answer, updates, waits, services };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('update decision (F = 10, R = 20)', () => {
  // The last three columns are the answer, the immediate calls and the flexible calls. Build 20
  // already meets build >= recommended, so it asks for nothing. Build 5 without an available
  // update does not fall through to a flexible one.
  it.each([
    ['build 5, available: immediate update', 5, { availability: 'available' }, false, 1, 0],
    ['build 5, none available: nothing', 5, {}, false, 0, 0],
    ['build 15: flexible update, banner on success', 15, { availability: 'available' }, true, 0, 1],
    [
      'build 15, already downloaded: banner, no request',
      15,
      { installStatus: 'downloaded' },
      true,
      0,
      0,
    ],
    ['build 20: nothing', 20, { availability: 'available' }, false, 0, 0],
    ['build 25: nothing', 25, { availability: 'available' }, false, 0, 0],
  ] as const)('%s', async (_label, build, info, banner, immediate, flexible) => {
    const { answer, updates } = await decide(build, info);
    expect(answer).toBe(banner);
    expect(updates.immediateCalls).toBe(immediate);
    expect(updates.flexibleCalls).toBe(flexible);
  });

  it.each<[UpdateRequestResult | Error]>([['userDenied'], ['failed'], [new Error('boom')]])(
    'a flexible update answering %s shows no banner',
    async (result) => {
      const updates = new FakeInAppUpdate();
      updates.flexibleResult = result;
      const { answer } = await decide(15, { availability: 'available' }, updates);
      expect(answer).toBe(false);
    },
  );

  it('a refused forced update comes back at once after each refusal', async () => {
    const updates = new FakeInAppUpdate();
    // The decision itself makes the first request and restarts make the other two; 'success' ends
    // the chain without the clock moving.
    updates.immediateResults = ['userDenied', 'userDenied', 'success'];
    const { waits } = await decide(5, { availability: 'available' }, updates);
    expect(updates.immediateCalls).toBe(3);
    expect(waits).toEqual([]);
  });

  it('a restart that fails is written down, not lost', async () => {
    const updates = new FakeInAppUpdate();
    updates.immediateResults = ['userDenied'];
    const query = jest.spyOn(updates, 'checkForUpdate');
    // The first query must offer an update so that the refusal causes a restart; the restart's own
    // query then rejects.
    query.mockResolvedValueOnce({ availability: 'available', installStatus: 'undetermined' });
    query.mockRejectedValue(new Error('update query failed'));
    const { services } = await decide(5, { availability: 'available' }, updates);
    expect(updates.immediateCalls).toBe(1);
    expect(services.devLog.lines).toContainEqual({
      name: 'check for update',
      message: 'Error: update query failed',
      error: undefined,
    });
  });

  it('a platform failure is retried after a pause, a limited number of times', async () => {
    const updates = new FakeInAppUpdate();
    updates.immediateResults = [new Error('store unavailable')];
    const { waits } = await decide(5, { availability: 'available' }, updates);
    expect(updates.immediateCalls).toBe(1);
    // Five rounds for three allowed retries: the fourth failed call raises the count to 4, above
    // the limit of 3, so the two spare rounds must add nothing. Each flush lets a retry fail and
    // set its next timer before the clock moves again.
    for (let i = 0; i < FORCED_UPDATE_RETRY_LIMIT + 2; i += 1) {
      jest.advanceTimersByTime(FORCED_UPDATE_RETRY_PAUSE_MS);
      await flush();
    }
    expect(updates.immediateCalls).toBe(FORCED_UPDATE_RETRY_LIMIT + 1);
    expect(waits.every((ms) => ms === FORCED_UPDATE_RETRY_PAUSE_MS)).toBe(true);
  });
});

describe('"app_update" value', () => {
  // Both null and an array have typeof 'object', so the integer and array checks must catch them.
  // The text "2" and 1.5 fail because nothing is coerced or rounded.
  it.each([
    '',
    'null',
    '[]',
    '{"forcedUpdateVersion":1}',
    '{"forcedUpdateVersion":1,"recommendedUpdateVersion":"2"}',
    '{"forcedUpdateVersion":1.5,"recommendedUpdateVersion":2}',
  ])('rejects %j before any update is asked', (text) => {
    expect(() => readAppUpdateConfig(text)).toThrow();
  });

  it('reads both integers', () => {
    expect(readAppUpdateConfig('{"forcedUpdateVersion":3,"recommendedUpdateVersion":4}')).toEqual({
      forcedUpdateVersion: 3,
      recommendedUpdateVersion: 4,
    });
  });
});

describe('checkForAppUpdate', () => {
  // Build 15 lies between 10 and 20, so Android sets true once. On iOS the check returns before
  // the setter, which leaves an empty list, not [false].
  it.each([
    ['android', [true]],
    ['ios', []],
  ] as const)('on %s sets the banner flag %j', async (os, expected) => {
    const services = await freshProcess({ device: { os, buildNumber: '15' }, remote: F10_R20 });
    services.inAppUpdate.info = { availability: 'available', installStatus: 'undetermined' };
    const screen = testScreen(services);
    await checkForAppUpdate(screen);
    expect(screen.updateReady).toEqual(expected);
    expect(services.inAppUpdate.flexibleCalls).toBe(os === 'android' ? 1 : 0);
  });
});
