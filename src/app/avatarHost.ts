import type { AvatarHost } from '@/avatar';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { appUser } from '@/core/appConfig';
import { navigationRef } from '@/shell/navigation';
import { downloadImageToFile, saveImageToGallery } from '@/shell/saving/saveToGallery';
import {
  sendAvatarDelaySupportMail,
  sendAvatarFailureSupportMail,
} from '@/shell/support/supportMail';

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
    sendAvatarFailureSupportMail: (kind, order, log) =>
      sendAvatarFailureSupportMail(kind, order, log),
    sendAvatarDelaySupportMail: (order, log) => sendAvatarDelaySupportMail(order, log),
  };
}
