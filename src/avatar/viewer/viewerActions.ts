import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import type { AnalyticsParams } from '@/platform/firebase/types';

import type { AvatarOverlayHandle } from '../host/AvatarHost';

export const IMAGE_SAVED = 'Image Saved';

/** What Save and Share of one avatar need of the host and of the page that runs them. */
export type AvatarImageActionDeps = {
  log(name: string, params?: AnalyticsParams): void;
  showLoadingOverlay(): AvatarOverlayHandle;
  /** The host's download rule, telling the user itself why a fetch failed. */
  downloadImageToFile(url: string): Promise<string | undefined>;
  saveImageToGallery(path: string): Promise<boolean>;
  toast(text: string): void;
  isOnline(): Promise<boolean>;
  /** Whether the page that started the action is still shown. */
  isMounted(): boolean;
  openCropSharePage(imagePath: string): void;
};

/**
 * Save and Share of single avatars. The overlay is the page's own handle and is always closed
 * when the fetch ends, also after the page has gone, so it can never stay up or close another
 * route; one action runs at a time, so a second tap stacks no second overlay.
 */
export class AvatarImageActions {
  private busy = false;

  constructor(private readonly deps: AvatarImageActionDeps) {}

  /** One action at a time: a tap while another runs is ignored. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    const overlay = this.deps.showLoadingOverlay();
    try {
      return await work();
    } finally {
      overlay.close();
    }
  }

  /** The viewer's Save: fetch, save into the album, "Image Saved". */
  save(downloadUrl: string): Promise<void> {
    return this.exclusive(async () => {
      this.deps.log('ClickedOnSingleImageSave');
      await this.underOverlay(async () => {
        const file = await this.deps.downloadImageToFile(downloadUrl);
        if (file && (await this.deps.saveImageToGallery(file))) this.deps.toast(IMAGE_SAVED);
      });
    });
  }

  /** The viewer's Share ("previewScreen") or a variations cell's ("variationsScreen", online only). */
  share(downloadUrl: string, screen: 'previewScreen' | 'variationsScreen'): Promise<void> {
    return this.exclusive(async () => {
      this.deps.log('ClickedOnShareImage', { screen });
      if (screen === 'variationsScreen' && !(await this.deps.isOnline())) {
        this.deps.toast(MSG_OOPS_CHECK_CONNECTION);
        return;
      }
      const file = await this.underOverlay(() => this.deps.downloadImageToFile(downloadUrl));
      if (file && this.deps.isMounted()) this.deps.openCropSharePage(file);
    });
  }
}
