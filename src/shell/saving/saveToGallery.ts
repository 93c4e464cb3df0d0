import { APP_NAME } from '@/core/appConfig';
import { ensureMediaPermission } from '@/core/media';
import {
  MSG_OOPS_CHECK_CONNECTION,
  MSG_STORAGE_PERMISSION_REQUIRED,
  MSG_TRY_AGAIN_LATER,
} from '@/core/messages';
import { DownloadFailure } from '@/platform/fileDownload/types';
import { platform } from '@/platform/services';

import { getFileExtension } from '@/core/shared';
import { appCacheDirectory, uniqueMillis } from '../media/cachePaths';

/** Every save goes into the app's own album, never the camera folder. */
export const GALLERY_ALBUM = APP_NAME;
export const FILE_SAVED = 'File saved to gallery';
export const STORAGE_PERMISSION_REQUIRED = MSG_STORAGE_PERMISSION_REQUIRED;
export const IMAGE_SAVED = 'Image Saved';
export const IMAGE_ERROR = 'Image Error';

/** The largest image a server-given address may send. */
export const MAX_IMAGE_DOWNLOAD_BYTES = 40 * 1024 * 1024;

const toast = (message: string): void => platform().toast.show(message);
const logSaveError = (error: unknown): void =>
  platform().devLog.write('saveImage', String(error), error);

/**
 * A result file on the phone into the album, as an image or a video. Told by toast: the success
 * toast shows only when the gallery reports success.
 */
export async function saveMediaFileToGallery(path: string, isVideo: boolean): Promise<void> {
  if (!(await ensureMediaPermission(true))) {
    toast(STORAGE_PERMISSION_REQUIRED);
    return;
  }
  try {
    const saved = await platform().gallery.saveFile(
      path,
      isVideo ? 'video' : 'image',
      GALLERY_ALBUM,
    );
    if (saved === true) toast(FILE_SAVED);
    else logSaveError(new Error(`The gallery did not save ${path}`));
  } catch (error) {
    logSaveError(error);
  }
}

/**
 * The gallery name of a byte save: "<app name>_<ms><ext>", with the time taken when the save
 * starts. Two saves in one millisecond get consecutive stamps, so neither replaces the other.
 */
export function galleryFileName(sourcePath: string): string {
  return `${APP_NAME}_${uniqueMillis()}${getFileExtension(sourcePath)}`;
}

/** An image file's bytes into the album under a time-based name; true when the gallery says so. */
export async function saveImageToGallery(path: string): Promise<boolean> {
  if (!(await ensureMediaPermission(true))) {
    toast(STORAGE_PERMISSION_REQUIRED);
    return false;
  }
  try {
    const name = galleryFileName(path);
    const bytes = await platform().fileSystem.readBytes(path);
    return (await platform().gallery.saveBytes(bytes, name, GALLERY_ALBUM)) === true;
  } catch (error) {
    logSaveError(error);
    return false;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

/** Why an image could not be fetched; `connection` when the server was never reached. */
export class ImageFetchFailure extends Error {
  override name = 'ImageFetchFailure';
  constructor(
    message: string,
    readonly connection = false,
  ) {
    super(message);
  }
}

/** Whether an address is plain http on this machine (the development stand-ins). */
export function isLoopbackHttp(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
  } catch {
    return false;
  }
}

/** Server-given addresses: https only (loopback http while developing). */
export function checkImageAddress(url: string, allowLoopbackHttp = isDev): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ImageFetchFailure(`Not an address: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.has(parsed.hostname)) return;
  throw new ImageFetchFailure(`Refused address: ${parsed.protocol}//${parsed.hostname}`);
}

/** The extension the bytes' real format calls for, or nothing when they are no image we read. */
export function imageExtensionOf(head: Uint8Array): 'png' | 'jpg' | 'webp' | 'gif' | undefined {
  const at = (i: number): number => head[i] ?? -1;
  const text = (from: number, to: number): string =>
    String.fromCharCode(...Array.from(head.subarray(from, to)));
  if (at(0) === 0x89 && text(1, 4) === 'PNG') return 'png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  if (text(0, 4) === 'GIF8') return 'gif';
  return undefined;
}

/**
 * Fetches an image by address into a new file of the cache folder, named by its bytes' real
 * format. The address must be https, the body at most `MAX_IMAGE_DOWNLOAD_BYTES`, and the bytes
 * must decode as an image; anything else fails with no file left behind.
 */
export async function fetchImageToCache(
  url: string,
  { allowLoopbackHttp = isDev, maxBytes = MAX_IMAGE_DOWNLOAD_BYTES } = {},
): Promise<string> {
  checkImageAddress(url, allowLoopbackHttp);
  const { fileSystem, fileDownload, image } = platform();
  const stamp = `${APP_NAME}_${uniqueMillis()}`;
  const dir = await appCacheDirectory();
  const temp = fileSystem.join(dir, `${stamp}.download`);
  const abort = new AbortController();
  let tooBig = false;
  try {
    try {
      await fileDownload.download({
        url,
        filePath: temp,
        signal: abort.signal,
        onProgress: (received, total) => {
          if (received > maxBytes || (total ?? 0) > maxBytes) {
            tooBig = true;
            abort.abort();
          }
        },
      });
    } catch (error) {
      if (tooBig) throw new ImageFetchFailure(`Larger than ${maxBytes} bytes`);
      if (error instanceof DownloadFailure && error.status !== null) {
        throw new ImageFetchFailure(IMAGE_ERROR);
      }
      throw new ImageFetchFailure(String(error), true);
    }
    const bytes = await fileSystem.readBytes(temp);
    const extension = imageExtensionOf(bytes.subarray(0, 16));
    if (!extension) throw new ImageFetchFailure('The reply is no image');
    await image.decodeSize(temp);
    const target = fileSystem.join(dir, `${stamp}.${extension}`);
    await fileSystem.move(temp, target);
    return target;
  } catch (error) {
    await fileSystem.delete(temp).catch(() => {});
    throw error;
  }
}

/** `fetchImageToCache` with the shared failure toasts; answers nothing on failure. */
export async function downloadImageToFile(
  url: string,
  showToast = true,
  options: { allowLoopbackHttp?: boolean; maxBytes?: number } = {},
): Promise<string | undefined> {
  try {
    return await fetchImageToCache(url, options);
  } catch (error) {
    platform().devLog.write('downloadImageToFile', String(error), error);
    if (showToast) {
      const connection = error instanceof ImageFetchFailure && error.connection;
      toast(connection ? MSG_OOPS_CHECK_CONNECTION : MSG_TRY_AGAIN_LATER);
    }
    return undefined;
  }
}

/** What the avatar result viewer's Save does with the overlay and its event. */
export type PreviewScreen = {
  logSingleImageSave(): void;
  showLoading(): void;
  hideLoading(): void;
  isMounted(): boolean;
};

/** The avatar result viewer's Save: fetch, save into the album, "Image Saved". */
export async function saveResultFromPreview(screen: PreviewScreen, url: string): Promise<void> {
  screen.logSingleImageSave();
  screen.showLoading();
  try {
    const file = await downloadImageToFile(url);
    if (file && (await saveImageToGallery(file))) toast(IMAGE_SAVED);
  } finally {
    if (screen.isMounted()) screen.hideLoading();
  }
}
