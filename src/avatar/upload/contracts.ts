import type { AvatarStatus } from '@/core/model';
import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';

import type { AvatarSessionController } from './AvatarSessionController';
import {
  createAvatarNotificationChannel,
  listenToAvatarNotificationTaps,
  showProcessingNotification,
} from './notifications';

/** The app's upload controller, made with the avatar services. */
export const uploadController = processWide<AvatarSessionController | null>(() => null);

/** Sets up the notification channel of the background upload; the service starts on demand. */
export function configureUploadService(): void {
  void createAvatarNotificationChannel(platform().localNotifications).catch(() => {});
}

/** Starts (or joins) the upload of the current order's photos and follows it. */
export function startUploadTracking(): void {
  const controller = uploadController.peek();
  if (!controller) {
    platform().devLog.write('AIAvatar', 'upload tracking before the avatar services');
    return;
  }
  void showProcessingNotification(platform().localNotifications, controller.currentOrder);
  void controller.startUploadTracking();
}

const tapSubscription = processWide<(() => void) | null>(
  () => null,
  (unsubscribe) => unsubscribe?.(),
);

/** Taps on the avatar notifications open the flow; listened to once per process. */
export function listenToAvatarTaps(openAvatarFlow: () => void): void {
  if (tapSubscription.peek()) return;
  tapSubscription.set(
    listenToAvatarNotificationTaps(platform().localNotifications, openAvatarFlow),
  );
}

/** An order found in an upload state at start-up: its upload is taken up again. */
export function resumeUploadForStatus(status: AvatarStatus | string): void {
  platform().devLog.write('AIAvatar', `upload resume (${status})`);
  startUploadTracking();
}
