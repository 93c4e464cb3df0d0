import { isFirstSession } from '@/core/preferences';
import { claimPushMessage, launchDetailsOnce, notificationPayloadOf } from '@/core/push';
import type { LaunchDetails } from '@/platform/launchDetails/types';
import { platform } from '@/platform/services';

import { startLaunchAdStep } from '../ads/splashAd';
import { requestTrackingPermission } from '../tracking/trackingPermission';
import { decideAppUpdate, type UpdateDeps } from './appUpdate';
import type { LaunchScreen } from './launchScreen';

export const AVATAR_NOTIFICATION_PAYLOAD = 'ai-avatar';
const AVATAR_OPEN_DELAY_MS = 1000;

/**
 * The launch is read once per process (home asks too); a launch this answers true for is taken,
 * so home's push handling does not act on it again.
 */
export async function wasOpenedFromNotification(
  launch: LaunchDetails = launchDetailsOnce,
): Promise<boolean> {
  const local = await launch.localNotificationLaunch();
  if (local.launchedByNotification && local.payload === AVATAR_NOTIFICATION_PAYLOAD) {
    launch.clearLocalNotificationLaunch();
    return true;
  }
  const message = await launch.initialPushMessage();
  if (!message) return false;
  try {
    notificationPayloadOf(message.data);
    claimPushMessage(message);
    return true;
  } catch (error) {
    // A print by design: the app's guarded zone drops it.
    // eslint-disable-next-line no-console
    console.log(String(error));
    return false;
  }
}

/**
 * A launch-details query that fails counts as a normal launch: the launcher must never stay on
 * its splash view because the notification service could not answer.
 */
async function openedFromNotificationOrNot(): Promise<boolean> {
  try {
    return await wasOpenedFromNotification();
  } catch (error) {
    reportUncaught(error);
    return false;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Chooses onboarding, the avatar feature (with home under it) or the app-open step. */
export async function handleLaunchNotification(screen: LaunchScreen): Promise<void> {
  if (isFirstSession()) {
    screen.setTarget('onboarding');
    return;
  }
  if (await openedFromNotificationOrNot()) {
    screen.openAvatarFlow();
    await sleep(AVATAR_OPEN_DELAY_MS);
    screen.goHomeFromLaunch();
    return;
  }
  await startLaunchAdStep(screen);
}

/** Android only: sets the banner flag from the update decision. */
export async function checkForAppUpdate(screen: LaunchScreen, deps?: UpdateDeps): Promise<void> {
  if (platform().device.os !== 'android') return;
  screen.setUpdateReady(await decideAppUpdate(screen.updateContext, deps));
}

/** The guarded zone's report of a failure nobody awaits. */
function reportUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  platform().runtime.printLine(text);
}

/** The launcher's first-frame callback: three steps started together, none awaited. */
export function runLaunchChecks(screen: LaunchScreen): void {
  void handleLaunchNotification(screen).catch(reportUncaught);
  void checkForAppUpdate(screen).catch(reportUncaught);
  void requestTrackingPermission(screen).catch(reportUncaught);
}
