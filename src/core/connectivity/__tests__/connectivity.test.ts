// The app-wide watcher and the avatar feature's share their base: one table checks both.
import {
  getNetworkStatusWatcher,
  isInternetAvailable,
} from '@/avatar/connectivity/NetworkStatusWatcher';
import type { ConnectionKind } from '@/platform/connectivity/types';
import type { FakePlatformServices } from '@/platform/fakes';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { installSettings } from '@/core/settings';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';

import { getConnectivityService, initConnectivityMonitor, runIfOnline } from '..';

/**
 * Replaced before each test. The tests steer the network through its connectivity fake and read
 * shown toasts from its toast fake.
 */
let services: FakePlatformServices;
/**
 * The immediate callback runs only after the queued promise callbacks, and those they queue in
 * turn, have drained. An emit's asynchronous handling can therefore settle before the test goes
 * on.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

beforeEach(() => {
  resetProcess();
  services = createFakeServices();
  // The fakes must be in place before a test first asks for a watcher: getNetworkStatusWatcher
  // takes platform().connectivity when it builds its instance and keeps that instance afterwards.
  installPlatformServices(services);
  installSettings(testSettings());
});

/**
 * Registers one recording listener on each watcher. The arrays hold only what is told after this
 * call, so a test calls it once the watchers have started.
 */
const heard = () => {
  const app: boolean[] = [];
  const avatar: boolean[] = [];
  getConnectivityService().register({ onConnectivityChanged: (o) => app.push(o) });
  getNetworkStatusWatcher().register({ onNetworkStatusChanged: (o) => avatar.push(o) });
  return { app, avatar };
};

describe('connectivity watchers', () => {
  // Columns are the case, the connection kinds, whether a probe would succeed, and the expected
  // answer. Wi-Fi, mobile and ethernet count as online even with reachable false; for VPN and
  // Bluetooth the probe decides; 'none' stays offline even with reachable true.
  it.each<[string, ConnectionKind[], boolean, boolean]>([
    ['Wi-Fi', ['wifi'], false, true],
    ['mobile', ['mobile'], false, true],
    ['ethernet', ['ethernet'], false, true],
    ['a VPN that reaches the internet', ['vpn'], true, true],
    ['Bluetooth that reaches the internet', ['bluetooth'], true, true],
    ['a VPN that reaches nothing', ['vpn'], false, false],
    ['no connection', ['none'], true, false],
  ])('start on %s', async (_n, kinds, reachable, online) => {
    services.connectivity.kinds = kinds;
    services.connectivity.reachable = reachable;
    await initConnectivityMonitor(getConnectivityService());
    await initConnectivityMonitor(getNetworkStatusWatcher());
    expect([getConnectivityService().online, getNetworkStatusWatcher().online]).toEqual([
      online,
      online,
    ]);
  });

  // The avatar watcher's undefined is distinct from false: it tells isInternetAvailable that
  // nothing is stored yet, so it has to look.
  it('answers offline before the app-wide start and nothing before the avatar one', () => {
    expect(getConnectivityService().online).toBe(false);
    expect(getNetworkStatusWatcher().online).toBeUndefined();
  });

  it('tells listeners of changes only, once however often it was started', async () => {
    await getConnectivityService().initConnectivityMonitor();
    await getConnectivityService().initConnectivityMonitor();
    await getNetworkStatusWatcher().initConnectivityMonitor();
    const { app, avatar } = heard();
    // Both watchers are already online, so 'mobile' changes nothing and is not reported. 'none'
    // then gives false and the reachable VPN gives true, hence [false, true]. Each emit is flushed
    // so that its answer settles before the next.
    services.connectivity.emit(['mobile']);
    await flush();
    services.connectivity.emit(['none']);
    await flush();
    services.connectivity.emit(['vpn'], true);
    await flush();
    expect(app).toEqual([false, true]);
    expect(avatar).toEqual([false, true]);
    // One platform listener for each watcher, although the app-wide one was started twice.
    expect(services.connectivity.listenerCount).toBe(2);
  });

  // The first listener removes itself in the middle of the round. A loop over a list that shrinks
  // under it would skip 'second', which moves to the index just visited.
  it('keeps telling the others when a listener leaves while being told', async () => {
    await getConnectivityService().initConnectivityMonitor();
    const service = getConnectivityService();
    const told: string[] = [];
    const first = {
      onConnectivityChanged: () => {
        told.push('first');
        service.unregister(first);
      },
    };
    service.register(first);
    service.register({ onConnectivityChanged: () => told.push('second') });
    services.connectivity.emit(['none']);
    await flush();
    expect(told).toEqual(['first', 'second']);
    expect(service.listeners).toHaveLength(1);
  });

  it('keeps the first answer of isInternetAvailable until a change', async () => {
    services.connectivity.kinds = ['vpn'];
    services.connectivity.reachable = true;
    expect(await isInternetAvailable(getNetworkStatusWatcher())).toBe(true);
    // The first call stored true, so the second returns it without a probe and this change goes
    // unseen.
    services.connectivity.reachable = false;
    expect(await isInternetAvailable(getNetworkStatusWatcher())).toBe(true);
  });

  // The app-wide runIfOnline must look again on each call here. The first call finds 'none' and
  // skips the action, the second finds Wi-Fi and runs it, so ran is 1; a kept first answer would
  // leave it at 0.
  it('answers a fresh look before the monitor starts, never a kept first answer', async () => {
    services.connectivity.kinds = ['none'];
    let ran = 0;
    await runIfOnline(() => void (ran += 1));
    services.connectivity.kinds = ['wifi'];
    await runIfOnline(() => void (ran += 1));
    expect(ran).toBe(1);
  });

  it.each([
    [['wifi'], true, [], 1],
    [['none'], false, ['Oops! Please check your internet connection.'], 0],
  ] as const)('runIfOnline on %j', async (kinds, reachable, toasts, runs) => {
    // The table is readonly through "as const", so the kinds are copied into a mutable array.
    services.connectivity.kinds = [...kinds];
    services.connectivity.reachable = reachable;
    let ran = 0;
    await runIfOnline(() => {
      ran += 1;
    });
    expect([services.toast.shown, ran]).toEqual([toasts, runs]);
  });

  it('shows the no-internet toast with the platform toast by default', async () => {
    services.connectivity.kinds = ['none'];
    services.connectivity.reachable = false;
    const action = jest.fn();
    await runIfOnline(action);
    expect(action).not.toHaveBeenCalled();
    expect(services.toast.shown).toEqual(['Oops! Please check your internet connection.']);
  });
});
