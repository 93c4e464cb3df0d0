import type { AvatarHost } from '@/avatar';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { appUser } from '@/core/appConfig';
import { navigationRef } from '@/shell/navigation';
import { downloadImageToFile, saveImageToGallery } from '@/shell/saving/saveToGallery';

/** The app's side of the avatar feature's host interface. */
export function createAvatarHost(): AvatarHost {
  return {
    appUserId: () => appUser().userId,
    logEvent: (name, params) => logEvent(getAnalyticsService(), name, { params }),
    leaveAvatarFlow: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    downloadImageToFile: (url) => downloadImageToFile(url, false),
    saveImageToGallery: (path) => saveImageToGallery(path),
  };
}
