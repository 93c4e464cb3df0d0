import type { LaunchScreen } from '@/shell/launch/launchScreen';
import { platform } from '@/platform/services';

/**
 * What the launcher's set-up calls in other parts of the app. Start-up installs every entry; a
 * fallback only serves a launcher run without it and says so in the developer log rather than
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

const FALLBACK = Symbol('fallback');

const notInstalled = (what: string) =>
  Object.assign(
    async (): Promise<void> => {
      platform().devLog.write('Launcher', `${what}: not installed`);
    },
    { [FALLBACK]: true },
  );

const hooks: LauncherHooks = {
  registerUser: notInstalled('user registration'),
  loadSplashAd: notInstalled('splash ad'),
  runLaunchChecks: notInstalled('launch checks'),
};

/** The hooks still on their fallback: after start-up, none. */
export function launcherHooksLeftOnFallback(): (keyof LauncherHooks)[] {
  return (Object.keys(hooks) as (keyof LauncherHooks)[]).filter((name) => FALLBACK in hooks[name]);
}

export function launcherHooks(): LauncherHooks {
  return hooks;
}

/** Installs the implementation of one or more hooks. */
export function provideLauncherHooks(implementations: Partial<LauncherHooks>): void {
  Object.assign(hooks, implementations);
}
