/*
 * Sets up the launcher in one synchronous pass that awaits nothing: the two hooks that return
 * promises run on in the background while the launch checks wait for the first frame.
 */
import { registerLauncherWithAvatarHost, type AvatarHostBridge } from '@/avatar';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import type { ConnectivityListener, ConnectivityService } from '@/core/connectivity';

import { launcherHooks, type LauncherHandle } from './launcherHooks';

export type LauncherState = LauncherHandle & ConnectivityListener;

/**
 * The launcher's set-up, once per launcher state. `afterFirstFrame` schedules a callback for the
 * end of the first frame.
 */
export function startLauncher(
  launcher: LauncherState,
  deps: {
    connectivity: ConnectivityService;
    bridge: AvatarHostBridge;
    afterFirstFrame: (callback: () => void) => void;
  },
): void {
  const hooks = launcherHooks();
  logEvent(getAnalyticsService(), 'AppVisible');
  deps.connectivity.register(launcher);
  // Nothing awaits this promise, so the catch keeps a rejection from surfacing as unhandled.
  void hooks.registerUser().catch(() => {});
  void hooks.loadSplashAd(launcher).catch(() => {});
  registerLauncherWithAvatarHost(deps.bridge, launcher);
  // The hook is looked up when the callback runs, so one installed in the meantime is used.
  deps.afterFirstFrame(() => hooks.runLaunchChecks(launcher));
}
