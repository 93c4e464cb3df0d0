import { processWide } from '@/core/shared/processWide';
import type { PushMessage } from '@/platform/firebase/types';
import type { LaunchDetails, LocalNotificationLaunch } from '@/platform/launchDetails/types';
import { platform } from '@/platform/services';

/**
 * The launching message and the local-notification launch are asked once per process and the
 * answer is shared by every reader (the launcher and each home start): the push library may answer
 * only the first asker, or every asker again.
 */
type LaunchState = {
  push: Promise<PushMessage | null> | null;
  local: Promise<LocalNotificationLaunch> | null;
  /** Local launch payloads already acted on. */
  claimedLocal: boolean;
  actedIds: Set<string>;
  actedMessages: WeakSet<PushMessage>;
};

const state = processWide<LaunchState>(() => ({
  push: null,
  local: null,
  claimedLocal: false,
  actedIds: new Set(),
  actedMessages: new WeakSet(),
}));

const NO_LOCAL_LAUNCH: LocalNotificationLaunch = { launchedByNotification: false, payload: null };

/** The message whose notification launched the app, or none; asked of the service once (a failure too). */
export function getInitialPushMessage(): Promise<PushMessage | null> {
  const s = state.get();
  s.push ??= platform().launchDetails.initialPushMessage();
  return s.push;
}

/** The local-notification launch details; asked once, and "no launch" once acted on. */
export async function getNotificationLaunchDetails(): Promise<LocalNotificationLaunch> {
  const s = state.get();
  s.local ??= platform().launchDetails.localNotificationLaunch();
  const launch = await s.local;
  return s.claimedLocal ? NO_LOCAL_LAUNCH : launch;
}

/**
 * True the first time only, when a tap on a local notification with `payload` launched the app.
 * The platform's record is cleared too: it keeps the last response, not only the launching one.
 */
export async function claimLocalLaunch(payload: string): Promise<boolean> {
  const launch = await getNotificationLaunchDetails();
  if (!launch.launchedByNotification || launch.payload !== payload) return false;
  if (state.get().claimedLocal) return false;
  forgetLocalLaunch();
  return true;
}

function forgetLocalLaunch(): void {
  state.get().claimedLocal = true;
  try {
    platform().launchDetails.clearLocalNotificationLaunch();
  } catch (error) {
    platform().devLog.write('clearLocalNotificationLaunch', String(error), error);
  }
}

/** True the first time a message is seen: by its id, or (without one) by the object itself. */
export function claimPushMessage(message: PushMessage): boolean {
  const s = state.get();
  const id = message.messageId;
  if (id) {
    if (s.actedIds.has(id)) return false;
    s.actedIds.add(id);
    return true;
  }
  if (s.actedMessages.has(message)) return false;
  s.actedMessages.add(message);
  return true;
}

/** The launch details as read once per process, for readers that take a `LaunchDetails`. */
export const launchDetailsOnce: LaunchDetails = {
  localNotificationLaunch: getNotificationLaunchDetails,
  initialPushMessage: getInitialPushMessage,
  clearLocalNotificationLaunch: forgetLocalLaunch,
};
