/*
 * Saves a list of image addresses to the gallery one by one and reports through `states` and
 * toasts. `busy` is held from the call until `finally`, so a second call in between returns
 * without effect. Permission comes first; a refusal ends the run with a toast and no state. After
 * that InProgress goes out before each image, and Success or Error follows at the end.
 */
import { ensureMediaPermission } from '@/core/media';
import { MSG_OOPS_CHECK_CONNECTION, MSG_STORAGE_PERMISSION_REQUIRED } from '@/core/messages';
import { Broadcast } from '@/core/streams/Broadcast';

export type DownloadState =
  { kind: 'InProgress'; count: number } | { kind: 'Success'; count: number } | { kind: 'Error' };

export const UNABLE_TO_DOWNLOAD_ALL = 'Unable to download all the image';
export const avatarsSavedText = (appName: string): string => `Avatars saved to Pictures/${appName}`;

export type DownloadDeps = {
  /** The host's one download rule; nothing when refused or failed. */
  downloadImageToFile(url: string): Promise<string | undefined>;
  saveImageToGallery(path: string): Promise<boolean>;
  ensurePermission?: () => Promise<boolean>;
  toast(message: string): void;
  appName: () => string;
};

/** Saves all avatar images of a result into the gallery, one after another. */
export class AvatarDownloadController {
  busy = false;
  total: number | undefined = undefined;
  readonly states = new Broadcast<DownloadState>();

  constructor(private readonly deps: DownloadDeps) {}

  async downloadAllAvatars(urls: readonly string[]): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.total = urls.length;
    const { deps } = this;
    try {
      const permitted = await (deps.ensurePermission ?? (() => ensureMediaPermission(true)))();
      if (!permitted) {
        deps.toast(MSG_STORAGE_PERMISSION_REQUIRED);
        return;
      }
      try {
        let saved = 0;
        let failed = 0;
        for (const url of urls) {
          // The count is images saved so far, not the position: if the second of three fails,
          // listeners get 0, 1, 1 and then Success with 2.
          this.states.add({ kind: 'InProgress', count: saved });
          const file = await deps.downloadImageToFile(url);
          if (file === undefined) failed += 1;
          else if (await deps.saveImageToGallery(file)) saved += 1;
          else failed += 1;
        }
        this.states.add({ kind: 'Success', count: saved });
        deps.toast(failed > 0 ? UNABLE_TO_DOWNLOAD_ALL : avatarsSavedText(deps.appName()));
      } catch {
        // A thrown error skips the remaining images, unlike an undefined file or a false save,
        // which only count as failed.
        this.states.add({ kind: 'Error' });
        deps.toast(MSG_OOPS_CHECK_CONNECTION);
      }
    } catch {
      // A permission prompt that fails is a refusal.
      deps.toast(MSG_STORAGE_PERMISSION_REQUIRED);
    } finally {
      this.busy = false;
    }
  }
}
