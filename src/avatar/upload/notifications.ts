import type { AvatarStatus } from '@/core/model';
import type { DevLog } from '@/platform/devLog/types';
import type { LocalNotifications } from '@/platform/localNotifications/types';

import { notificationIdFor, STATUS_TEXTS } from '../client/statusTexts';
import type { AvatarOrder } from '../session/order';

export const AVATAR_CHANNEL_ID = 'ai_avatar';
export const AVATAR_PAYLOAD = 'ai-avatar';
export const UPLOAD_NOTIFICATION_ID = 888;

export function createAvatarNotificationChannel(n: LocalNotifications): Promise<void> {
  return n.createChannel({
    id: AVATAR_CHANNEL_ID,
    name: 'Upload photos',
    description: 'Uploading status',
    importance: 'high',
  });
}

/** Title and body of the job's notification for its order's status. */
export function avatarNotificationTexts(
  order: AvatarOrder,
  text?: string,
): { title: string; body: string } {
  const status: AvatarStatus = order.avatarStatus;
  const { title, body } = STATUS_TEXTS[status];
  if (status === 'uploadInProgress' && text) return { title, body: text };
  if (status === 'creationInProgress' && order.waitTime) {
    return { title, body: `Will take ${order.waitTime}` };
  }
  return { title, body };
}

/**
 * Shows the order's status: 888 (ongoing) while it uploads, 880 once it settles. Where the
 * platform shows none the face does nothing; no failure reaches the job. Settling also cancels
 * 888, which would otherwise stay ongoing with the last upload count.
 */
export async function showAvatarNotification(
  n: LocalNotifications,
  order: AvatarOrder,
  text?: string,
): Promise<void> {
  const id = notificationIdFor(order.avatarStatus);
  const { title, body } = avatarNotificationTexts(order, text);
  try {
    await ensureChannel(n);
    if (id !== UPLOAD_NOTIFICATION_ID) await n.cancel(UPLOAD_NOTIFICATION_ID);
    await n.show({
      id,
      channelId: AVATAR_CHANNEL_ID,
      title,
      body,
      payload: AVATAR_PAYLOAD,
      ongoing: id === UPLOAD_NOTIFICATION_ID,
    });
  } catch {
    // No notification is better than a stopped upload.
  }
}

export const STATUS_NOTIFICATION_ID = 880;

const CREATION_STATES: ReadonlySet<AvatarStatus> = new Set([
  'creationInProgress',
  'creationInProgressTooLong',
  'creationError',
  'creationComplete',
]);

const channelsMade = new WeakMap<LocalNotifications, Promise<void>>();
/** The channel once per notifications face; a failure is tried again at the next showing. */
function ensureChannel(n: LocalNotifications): Promise<void> {
  let made = channelsMade.get(n);
  if (!made) {
    made = createAvatarNotificationChannel(n).catch(() => {
      channelsMade.delete(n);
    });
    channelsMade.set(n, made);
  }
  return made;
}

/** The app's own status notification (880): dismissible, opens the avatar flow when tapped. */
export async function showAvatarStatusNotification(
  n: LocalNotifications,
  log: DevLog,
  title: string,
  body: string,
): Promise<void> {
  log.write('notification', `${title} ${body}`);
  try {
    await ensureChannel(n);
    await n.show({
      id: STATUS_NOTIFICATION_ID,
      channelId: AVATAR_CHANNEL_ID,
      title,
      body,
      payload: AVATAR_PAYLOAD,
    });
  } catch {
    // Where the platform shows none, nothing reaches the caller.
  }
}

/**
 * The processing notification (888) the app shows as an upload starts. The permission is asked
 * first; an order already being made keeps its own status notification instead.
 */
export async function showProcessingNotification(
  n: LocalNotifications,
  order: Pick<AvatarOrder, 'avatarStatus'> | null,
): Promise<void> {
  try {
    await n.requestPermission();
    if (order && CREATION_STATES.has(order.avatarStatus)) return;
    await ensureChannel(n);
    await n.show({
      id: UPLOAD_NOTIFICATION_ID,
      channelId: AVATAR_CHANNEL_ID,
      title: 'Processing Images',
      body: 'Tap to view more details',
      payload: AVATAR_PAYLOAD,
      ongoing: true,
    });
  } catch {
    // No notification is better than no upload.
  }
}

/**
 * Taps on the avatar notifications (payload "ai-avatar") open the avatar flow; the status
 * notification is then cleared. Other payloads belong to other features. Gives the unsubscribe.
 */
export function listenToAvatarNotificationTaps(
  n: LocalNotifications,
  openAvatarFlow: () => void,
): () => void {
  return n.onTapped((payload) => {
    if (payload !== AVATAR_PAYLOAD) return;
    void n.cancel(STATUS_NOTIFICATION_ID).catch(() => {});
    openAvatarFlow();
  });
}

/**
 * The job's notification inside the background service: while uploading, the service's own
 * foreground notification (888) changes its texts in place; a settled order shows 880.
 */
export async function showServiceJobNotification(
  service: { updateNotification(texts: { taskTitle?: string; taskDesc?: string }): Promise<void> },
  n: LocalNotifications,
  order: AvatarOrder,
  text?: string,
): Promise<void> {
  if (notificationIdFor(order.avatarStatus) !== UPLOAD_NOTIFICATION_ID) {
    return showAvatarNotification(n, order, text);
  }
  const { title, body } = avatarNotificationTexts(order, text);
  try {
    await service.updateNotification({ taskTitle: title, taskDesc: body });
  } catch {
    // No notification is better than a stopped upload.
  }
}
