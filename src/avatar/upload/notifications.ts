import type { AvatarStatus } from '@/core/model';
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
