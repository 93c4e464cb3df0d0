import { MSG_FAILED_TO_GENERATE_AVATARS } from '@/core/messages';
import type { AvatarStatus } from '@/core/model';
import type { LocalNotifications } from '@/platform/localNotifications/types';

import { showProcessingNotification as showUploadProcessingNotification } from '../upload/notifications';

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

/**
 * The "Processing Images" notification of an order that is still to upload (the permission is
 * asked first; an order already at the backend gets none): the upload's own notification.
 */
export async function showProcessingNotification(
  notifications: LocalNotifications,
  status: AvatarStatus | undefined,
): Promise<void> {
  if (status === undefined) {
    await notifications.requestPermission().catch(() => undefined);
    return;
  }
  await showUploadProcessingNotification(notifications, { avatarStatus: status });
}
