/*
 * Passes a style's download addresses to the download controller through the `whenOnline` gate,
 * after logging the save.
 */
import { runIfOnline } from '@/core/connectivity/ConnectivityService';

import { logAvatarEvent, type AvatarAnalytics } from '../analytics/avatarAnalytics';
import type { AvatarImagePair } from '../client/profile';
import type { AvatarDownloadController } from './AvatarDownloadController';

/** The variations page's save-all: every "download" address of the style, in order. */
export async function saveStyleImages(
  pairs: readonly AvatarImagePair[],
  controller: AvatarDownloadController,
  analytics: AvatarAnalytics,
  whenOnline: (action: () => Promise<void>) => Promise<void> = runIfOnline,
): Promise<void> {
  const urls = pairs.map((p) => p.download);
  // Logged before the gate and the download, so the count is the images asked for, not those
  // saved.
  logAvatarEvent(analytics, 'SavedVariationImages', { imageCount: urls.length });
  await whenOnline(() => controller.downloadAllAvatars(urls));
}
