import { MSG_OOPS_CHECK_CONNECTION, MSG_TRY_AGAIN_LATER } from '@/core/messages';
import type { OsName } from '@/platform/device/types';
import { platform } from '@/platform/services';

import { makeAppCacheFilePath } from '../media/cachePaths';
import { downloadImageToFile } from '../saving/saveToGallery';

/** The targets the avatar screens offer, in this order. */
export const AVATAR_SHARE_TARGETS = ['all', 'whatsapp', 'instagram'] as const;
export type AvatarShareTarget = (typeof AVATAR_SHARE_TARGETS)[number];

/** An avatar preview or variations screen, as sharing reaches it (the avatar feature's). */
export type AvatarPreviewScreen = {
  logClickedOnShareImage(screenName: string): void;
  showLoading(): void;
  hideLoading(): void;
  isMounted(): boolean;
  pushAvatarSharePage(imagePath: string): void;
};

/** Share on the avatar preview: fetch, then the avatar share page for the file. */
export async function shareResultFromPreview(
  screen: AvatarPreviewScreen,
  url: string,
): Promise<void> {
  screen.logClickedOnShareImage('previewScreen');
  await fetchIntoSharePage(screen, url);
}

/** Fetches the image with the overlay up; a screen left meanwhile opens nothing. */
async function fetchIntoSharePage(screen: AvatarPreviewScreen, url: string): Promise<void> {
  screen.showLoading();
  const file = await downloadImageToFile(url);
  if (!screen.isMounted()) return;
  screen.hideLoading();
  if (file) screen.pushAvatarSharePage(file);
}

/** Share on the avatar variations screen: only when online. */
export async function openShareSheetForImage(
  screen: AvatarPreviewScreen & { isOnline(): Promise<boolean> },
  url: string,
): Promise<void> {
  screen.logClickedOnShareImage('variationsScreen');
  if (!(await screen.isOnline())) {
    platform().toast.show(MSG_OOPS_CHECK_CONNECTION);
    return;
  }
  await fetchIntoSharePage(screen, url);
}

/** The avatar share page, as its Share reaches it. */
export type AvatarSharePagePort = {
  os: OsName;
  aspectRatioLabel(): string;
  logShareImageEvent(aspectRatio: string, appUsed: AvatarShareTarget): void;
  showLoading(): void;
  hideLoading(): void;
  /** The page's crop step: writes the framed image; false when it could not. */
  cropImage(target: string): Promise<boolean>;
  /** The extension the framed image's bytes call for (a free frame keeps the picture's own). */
  exportExtension?(): Promise<string>;
  /** The avatar feature's share text. */
  buildShareMessage(): string;
};

/**
 * A pick in the avatar share page's target sheet. A crop that answers false shares nothing and
 * shows the error toast (the target would get a missing file).
 */
export async function shareAvatarResultToTarget(
  page: AvatarSharePagePort,
  target: AvatarShareTarget,
): Promise<void> {
  page.logShareImageEvent(page.aspectRatioLabel(), target);
  page.showLoading();
  let path: string;
  let framed = false;
  try {
    path = await makeAppCacheFilePath(
      page.exportExtension ? { extension: await page.exportExtension() } : undefined,
    );
    framed = await page.cropImage(path);
  } catch (error) {
    platform().devLog.write('cropImage', String(error), error);
    path = '';
  } finally {
    page.hideLoading();
  }
  if (!framed) {
    platform().toast.show(MSG_TRY_AGAIN_LATER);
    return;
  }
  const text = page.os === 'android' ? page.buildShareMessage() : undefined;
  const { fileShare } = platform();
  try {
    if (target === 'all') await fileShare.shareFiles([path], 'image', text);
    else if (target === 'whatsapp')
      await fileShare.shareToApp('whatsapp', path, 'image', text ?? '');
    else await fileShare.shareToApp('instagram', path, 'image');
  } catch (error) {
    platform().devLog.write('shareAvatar', String(error), error);
  }
}
