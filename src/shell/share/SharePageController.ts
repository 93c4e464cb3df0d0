import { getAnalyticsService, logEvent } from '@/core/analytics';
import { APP_NAME } from '@/core/appConfig';
import { MSG_TRY_AGAIN_LATER } from '@/core/messages';
import type { OsName } from '@/platform/device/types';
import { platform } from '@/platform/services';

import { saveMediaFileToGallery } from '../saving/saveToGallery';
import { appStoreAddress } from '../settings/settingsActions';

/** The share targets in the order the page shows them. */
export const SHARING_OPTIONS = ['saveToGallery', 'all', 'whatsapp', 'instagram'] as const;
export type SharingOption = (typeof SHARING_OPTIONS)[number];

export const SHARE_TARGETS: Record<
  SharingOption,
  { icon: string; event: string; action?: 'Share' }
> = {
  saveToGallery: { icon: 'assets/images/ic_save_to_gallery.png', event: 'Download' },
  all: { icon: 'assets/images/ic_horizontal_option.png', event: 'All', action: 'Share' },
  whatsapp: { icon: 'assets/images/ic_whatsapp.png', event: 'Whatsapp', action: 'Share' },
  instagram: { icon: 'assets/images/ic_instagram.png', event: 'Instagram', action: 'Share' },
};

export const APP_NOT_INSTALLED = 'App Not Installed';

/** The saved result the page shows (a history entry). */
export type SharedResult = Readonly<{
  enhancedImagePath: string;
  mediaType: 'image' | 'video';
  watermarkRemoved: boolean;
}>;

export type SharePageDeps = {
  os: OsName;
  showLoading(): void;
  hideLoading(): void;
  showToast(message: string): void;
  /** Draws the watermarked copy of an image file; answers the new PNG's path. */
  renderWatermarkedCopy(path: string): Promise<string>;
};

/** Image results that still carry the watermark are shared and saved as a watermarked copy. */
export const watermarkApplies = (result: SharedResult): boolean =>
  result.mediaType === 'image' && !result.watermarkRemoved;

export function buildShareText(os: OsName): string {
  return `Hey, check out this image. Enhanced using ${APP_NAME}\nGet the app here: ${appStoreAddress(os)}`;
}

/** The two events of every tap on the page. */
export function logSharePageClick(
  clickedOn: string,
  isVideo: boolean,
  openedFromHistory: boolean,
  action?: string,
): void {
  const analytics = getAnalyticsService();
  logEvent(analytics, 'ImagePreviewScreen', {
    params: {
      clickedOn,
      ...(action !== undefined ? { action } : {}),
      source: openedFromHistory ? 'Old' : 'New',
    },
  });
  logEvent(analytics, `SharePage${isVideo ? 'Video' : 'Image'}${clickedOn}`);
}

/**
 * The share page's taps. The watermarked copy is made at most once per page: the pending render
 * is kept, so two quick taps share one drawing; a failed one is dropped so a later tap tries
 * again. Every tap ends with the loader hidden.
 */
export class SharePageController {
  private copy: Promise<string> | undefined;

  constructor(
    readonly result: SharedResult,
    readonly openedFromHistory: boolean,
    private readonly deps: SharePageDeps,
  ) {}

  get isVideo(): boolean {
    return this.result.mediaType === 'video';
  }

  get watermarkShown(): boolean {
    return watermarkApplies(this.result);
  }

  /** The watermarked copy when the watermark applies, else the result file. */
  sharedFilePath(): Promise<string> {
    if (!watermarkApplies(this.result)) return Promise.resolve(this.result.enhancedImagePath);
    this.copy ??= this.deps
      .renderWatermarkedCopy(this.result.enhancedImagePath)
      .catch((error: unknown) => {
        this.copy = undefined;
        throw error;
      });
    return this.copy;
  }

  async share(target: SharingOption): Promise<void> {
    const { deps } = this;
    const kind = this.isVideo ? 'video' : 'image';
    const { event, action } = SHARE_TARGETS[target];
    deps.showLoading();
    try {
      const text = buildShareText(deps.os);
      const path = await this.sharedFilePath();
      logSharePageClick(event, this.isVideo, this.openedFromHistory, action);
      const { fileShare } = platform();
      let answer: string | undefined;
      switch (target) {
        case 'saveToGallery':
          await saveMediaFileToGallery(path, this.isVideo);
          break;
        case 'all':
          // iOS shares the file alone.
          await fileShare.shareFiles([path], kind, deps.os === 'android' ? text : undefined);
          break;
        case 'whatsapp':
          answer = await fileShare.shareToApp('whatsapp', path, kind, text);
          break;
        case 'instagram':
          answer = await fileShare.shareToApp('instagram', path, kind);
          break;
      }
      if (answer !== undefined && !answer.includes('success')) deps.showToast(APP_NOT_INSTALLED);
    } catch (error) {
      platform().devLog.write('sharePage', String(error), error);
      deps.showToast(MSG_TRY_AGAIN_LATER);
    } finally {
      deps.hideLoading();
    }
  }

  home(): void {
    logSharePageClick('Home', this.isVideo, this.openedFromHistory);
  }
}
