import { provideLauncherHooks } from '@/app/launcher/launcherHooks';

import { loadSplashAdIfEnabled } from '../ads/splashAd';
import { runLaunchChecks } from './launchChecks';

/** Hands the splash-ad preload and the launch checks to the launcher. */
export function installLaunchHooks(): void {
  provideLauncherHooks({
    loadSplashAd: async (launcher) => loadSplashAdIfEnabled(launcher),
    runLaunchChecks,
  });
}
