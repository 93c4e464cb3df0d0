/*
 * Starts the app against the test backend from `setUpRoad`, installs the backend launcher hooks
 * and checks what `registerUser` sends. The hooks go in after `startApp`, so they are the ones
 * `launcherHooks()` returns.
 */
import { fakeDeviceInfo } from '@/platform/device/fake';

import { roadSettings, startApp, setUpRoad } from '@test/fixtures/road';
import { installBackendLauncherHooks } from '../backendHooks';
import { launcherHooks } from '../launcherHooks';

const road = setUpRoad();

describe("the launcher's user registration", () => {
  it('registers the device id with the backend', async () => {
    await startApp(roadSettings(road));
    installBackendLauncherHooks();
    await launcherHooks().registerUser();
    expect(road.backend.requestsTo('/v2/users')[0]?.claims?.user_id).toBe('a1b2c3d4e5f60718');
  });

  it('lets the launch go on when the platform gives no device id', async () => {
    const services = await startApp(roadSettings(road), {
      device: fakeDeviceInfo({ getDeviceId: async () => '' }),
    });
    installBackendLauncherHooks();
    await expect(launcherHooks().registerUser()).resolves.toBeUndefined();
    // The failure shows only as a log line: the hook still resolves, and no request at all goes
    // out.
    expect(services.devLog.lines.some((l) => l.name === 'UserResponse')).toBe(true);
    expect(road.backend.requests).toHaveLength(0);
  });
});
