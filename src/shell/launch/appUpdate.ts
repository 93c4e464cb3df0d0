import { getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import type { DevLog } from '@/platform/devLog/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { InAppUpdate } from '@/platform/inAppUpdate/types';
import { platform } from '@/platform/services';

export type AppUpdateConfig = { forcedUpdateVersion: number; recommendedUpdateVersion: number };

export class AppUpdateConfigError extends Error {
  override name = 'AppUpdateConfigError';
}

/** Decodes "app_update"; a value that is not an object with both integers is an error. */
export function readAppUpdateConfig(
  text = getRemoteConfigString(RemoteKey.appUpdate),
): AppUpdateConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new AppUpdateConfigError(`"app_update" is not JSON: ${text}`);
  }
  const record = value as Record<string, unknown> | null;
  const forced = record?.forcedUpdateVersion;
  const recommended = record?.recommendedUpdateVersion;
  if (
    typeof record !== 'object' ||
    Array.isArray(record) ||
    !Number.isInteger(forced) ||
    !Number.isInteger(recommended)
  ) {
    throw new AppUpdateConfigError(`"app_update" lacks its two integer versions: ${text}`);
  }
  return { forcedUpdateVersion: forced as number, recommendedUpdateVersion: recommended as number };
}

/** Pause and cap for retrying an immediate update that the platform failed without asking. */
export const FORCED_UPDATE_RETRY_PAUSE_MS = 10_000;
export const FORCED_UPDATE_RETRY_LIMIT = 3;

/** Carried across the restarts of the forced-update check. */
export type UpdateContext = { platformFailures: number };

export const newUpdateContext = (): UpdateContext => ({ platformFailures: 0 });

export type UpdateDeps = {
  device: DeviceInfo;
  inAppUpdate: InAppUpdate;
  devLog: DevLog;
  wait(ms: number): Promise<void>;
};

const defaultDeps = (): UpdateDeps => ({
  device: platform().device,
  inAppUpdate: platform().inAppUpdate,
  devLog: platform().devLog,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * True when the "Install Now" banner is to show. Below the forced version an available update is
 * demanded at once: a refusal brings it straight back, while a platform failure is retried after
 * a pause and at most a few times so a broken store cannot spin the check.
 */
export async function decideAppUpdate(
  context: UpdateContext,
  deps: UpdateDeps = defaultDeps(),
): Promise<boolean> {
  const build = Number.parseInt(deps.device.buildNumber, 10);
  if (Number.isNaN(build))
    throw new Error(`Build number is not an integer: ${deps.device.buildNumber}`);
  const info = await deps.inAppUpdate.checkForUpdate();
  const { forcedUpdateVersion: forced, recommendedUpdateVersion: recommended } =
    readAppUpdateConfig();

  if (build < forced && info.availability === 'available') {
    let result: 'success' | 'userDenied' | 'failed';
    try {
      result = await deps.inAppUpdate.performImmediateUpdate();
    } catch {
      result = 'failed';
    }
    // A restart's answer is dropped, but its failure is still written down.
    const restart = (): Promise<void> =>
      decideAppUpdate(context, deps).then(
        () => {},
        (error: unknown) => deps.devLog.write('check for update', String(error)),
      );
    if (result === 'userDenied') {
      context.platformFailures = 0;
      void restart();
    } else if (result === 'failed') {
      deps.devLog.write('check for update', 'Update unsuccessful');
      context.platformFailures += 1;
      if (context.platformFailures <= FORCED_UPDATE_RETRY_LIMIT) {
        void deps.wait(FORCED_UPDATE_RETRY_PAUSE_MS).then(restart);
      }
    }
    return false;
  }
  if (build >= recommended || build < forced) return false;

  if (info.installStatus === 'downloaded') return true;
  try {
    return (await deps.inAppUpdate.startFlexibleUpdate()) === 'success';
  } catch (error) {
    deps.devLog.write('check for update', String(error));
    return false;
  }
}

/** Completes a downloaded flexible update; the platform installs it and restarts the app. */
export function installDownloadedUpdate(): Promise<void> {
  return platform().inAppUpdate.completeFlexibleUpdate();
}
