import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import { platform } from '@/platform/services';

/** The background editor, as its crop button reaches it (the photo tools'). */
export type CropButtonEditor = {
  setReady(ready: boolean): void;
  isShown(): boolean;
  /** Opens the image crop page for the editor's image; settles when it closes. */
  pushImageCropPage(): Promise<unknown>;
};

/** The crop button: not ready exactly while the crop page it opened is on screen. */
export async function openCropPageWithBusyState(editor: CropButtonEditor): Promise<void> {
  editor.setReady(false);
  try {
    await editor.pushImageCropPage();
  } finally {
    if (editor.isShown()) editor.setReady(true);
  }
}

/** The avatar result screen, as its save-all button reaches it (the avatar feature's). */
export type SaveAllScreen = {
  /** Every avatar's address; none when there is no order. */
  collectAllResultUrls(): readonly string[] | undefined;
  logClickedOnSaveAllImages(count: number): void;
  isOnline(): Promise<boolean>;
  downloadAllAvatars(urls: readonly string[]): Promise<void>;
};

/** Save all: only with something to save and a connection; otherwise the internet toast. */
export async function saveAllAvatarsIfOnline(screen: SaveAllScreen): Promise<void> {
  const urls = screen.collectAllResultUrls() ?? [];
  screen.logClickedOnSaveAllImages(urls.length);
  if (urls.length > 0 && (await screen.isOnline())) {
    await screen.downloadAllAvatars(urls);
    return;
  }
  platform().toast.show(MSG_OOPS_CHECK_CONNECTION);
}
