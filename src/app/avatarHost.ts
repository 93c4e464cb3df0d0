import { createElement, type ReactNode } from 'react';

import type { AvatarHost } from '@/avatar';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { appUser } from '@/core/appConfig';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform/services';
import { loadResultPages } from '@/photo_tools/result/lazyPages';
import { LottieAnimation } from '@/shell/media';
import { openCameraCapture } from '@/shell/camera/cameraRoute';
import { navigationRef, popUntilRoute } from '@/shell/navigation';
import { shareAvatarResultToTarget } from '@/shell/share/avatarSharing';
import { showAppBottomSheet, showDialog, showSheet } from '@/shell/ui';
import { ShareTargetsSheet } from '@/shell/ui/controls/ShareTargetsSheet';
import { LoadingDialogView } from '@/shell/ui/dialogs/loading';
import {
  downloadImageToFile,
  isLoopbackHttp,
  saveImageToGallery,
} from '@/shell/saving/saveToGallery';
import {
  sendAvatarDelaySupportMail,
  sendAvatarFailureSupportMail,
} from '@/shell/support/supportMail';

/**
 * Loopback http is fetched while developing, and by a build whose avatar backend is itself
 * loopback http (one made for the local stand-ins, such as the browser tests'); a build that
 * talks to a real backend keeps to https, whatever a reply names.
 */
function loopbackAllowed(): boolean {
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__) || isLoopbackHttp(appSettings().avatar.backendUrl)
  );
}

/** The app's side of the avatar feature's host interface. */
export function createAvatarHost(): AvatarHost {
  return {
    appUserId: () => appUser().userId,
    logEvent: (name, params) => logEvent(getAnalyticsService(), name, { params }),
    // Back to the launcher's home, over every avatar page (and whatever opened the feature).
    leaveAvatarFlow: () => {
      if (!navigationRef.isReady()) return;
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (routes.some((r) => r.name === '/')) popUntilRoute(navigationRef, '/');
      else if (navigationRef.canGoBack()) navigationRef.goBack();
    },
    openCameraCapture: () =>
      openCameraCapture((params) => {
        if (navigationRef.isReady()) navigationRef.navigate('camera', params);
      }),
    renderAnimation: (name, { width, height }, testID) =>
      createElement(LottieAnimation, {
        name,
        width,
        style: height !== undefined ? { height, width } : undefined,
        testID,
      }),
    showSheet<T>(
      render: (done: (pick: T) => void) => ReactNode,
      options?: { dismissible?: boolean },
    ): Promise<T | undefined> {
      const draw = (handle: { close(pick: T): void }) => render((pick) => handle.close(pick));
      return options?.dismissible === false
        ? showSheet<T>(draw, { dismissible: false, back: 'deny' }).closed
        : showAppBottomSheet<T>(draw);
    },
    // Each call is its own overlay: closing one handle never closes a route or another overlay.
    showLoadingOverlay: () =>
      showDialog<void>(() => createElement(LoadingDialogView), {
        dismissible: false,
        back: 'deny',
      }),
    downloadImageToFile: (url, options) =>
      downloadImageToFile(url, options?.showToast ?? false, {
        allowLoopbackHttp: loopbackAllowed(),
      }),
    chooseShareTarget: () =>
      showAppBottomSheet((handle) =>
        createElement(ShareTargetsSheet, { onTarget: (target) => handle.close(target) }),
      ),
    openCropFrame: async (imagePath) => (await loadResultPages()).createAvatarCropFrame(imagePath),
    shareAvatarResultToTarget: (page, target) =>
      shareAvatarResultToTarget({ ...page, os: platform().device.os }, target),
    saveImageToGallery: (path) => saveImageToGallery(path),
    sendAvatarFailureSupportMail: (kind, order, log) =>
      sendAvatarFailureSupportMail(kind, order, log),
    sendAvatarDelaySupportMail: (order, log) => sendAvatarDelaySupportMail(order, log),
  };
}
