import { MSG_FAILED_TO_GENERATE_AVATARS } from '@/core/messages';
import type { AvatarStatus } from '@/core/model';
import type { LocalNotifications } from '@/platform/localNotifications/types';

import { STATUS_TEXTS } from '../client/statusTexts';
import { AVATAR_CHANNEL_ID, AVATAR_PAYLOAD, UPLOAD_NOTIFICATION_ID } from '../upload/notifications';

export type RetryDeps = {
  /** Follows the order again: the processing notification, then the status tracking. */
  followOrderAgain(): void;
  toast(text: string): void;
  refreshHomeState(): void;
  selectHomeTab(): boolean;
};

/**
 * The failure view's "Try Again" on one flow page: three retries, each following the order
 * again; the fourth press gives up, says so and goes back to the avatar home.
 */
export function retryAvatarUpload(page: { retriesLeft: number }, deps: RetryDeps): void {
  if (page.retriesLeft > 0) {
    page.retriesLeft -= 1;
    deps.followOrderAgain();
    return;
  }
  deps.toast(MSG_FAILED_TO_GENERATE_AVATARS);
  deps.refreshHomeState();
  deps.selectHomeTab();
}

const CREATION_STATES: ReadonlySet<AvatarStatus> = new Set([
  'creationInProgress',
  'creationInProgressTooLong',
  'creationError',
  'creationComplete',
]);

/**
 * The "Processing Images" notification of an order that is still to upload: asks for the
 * permission first; an order already at the backend gets none.
 */
export async function showProcessingNotification(
  notifications: LocalNotifications,
  status: AvatarStatus | undefined,
): Promise<void> {
  await notifications.requestPermission().catch(() => undefined);
  if (status === undefined || CREATION_STATES.has(status)) return;
  const { title, body } = STATUS_TEXTS.initial;
  await notifications
    .show({
      id: UPLOAD_NOTIFICATION_ID,
      channelId: AVATAR_CHANNEL_ID,
      title,
      body,
      payload: AVATAR_PAYLOAD,
    })
    .catch(() => {});
}
