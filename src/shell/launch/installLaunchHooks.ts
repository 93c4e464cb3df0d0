import type { LaunchScreen } from './launchScreen';
import { loadSplashAdIfEnabled } from '../ads/splashAd';
import { runLaunchChecks } from './launchChecks';

/** The splash-ad preload and the launch checks, which start-up hands to the launcher. */
export const shellLaunchHooks = {
  loadSplashAd: async (launcher: LaunchScreen): Promise<void> => loadSplashAdIfEnabled(launcher),
  runLaunchChecks,
};
