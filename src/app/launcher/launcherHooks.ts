import type { LaunchScreen } from '@/shell/launch/launchScreen';
import { platform } from '@/platform/services';

/**
 * What the launcher's set-up calls in other parts of the app. Each entry is replaced by its
 * implementation when that part lands; until then it says so in the developer log rather than
 * faking a result.
 */
export type LauncherHooks = {
  /** Registers the user with the processing backend (not awaited by the launcher). */
  registerUser(): Promise<void>;
  /** Starts loading the splash ad when remote config allows it (not awaited). */
  loadSplashAd(launcher: LauncherHandle): Promise<void>;
  /** After the first frame: launch target, update check and app-tracking step. */
  runLaunchChecks(launcher: LauncherHandle): void;
};

export type LauncherHandle = LaunchScreen & { readonly name: string };

const notBuiltYet = (what: string) => async (): Promise<void> => {
  platform().devLog.write('Launcher', `${what}: not built yet`);
};

const hooks: LauncherHooks = {
  registerUser: notBuiltYet('user registration'),
  loadSplashAd: notBuiltYet('splash ad'),
  runLaunchChecks: () => void notBuiltYet('launch checks')(),
};

export function launcherHooks(): LauncherHooks {
  return hooks;
}

/** Installs the implementation of one or more hooks. */
export function provideLauncherHooks(implementations: Partial<LauncherHooks>): void {
  Object.assign(hooks, implementations);
}
