import axios, { isAxiosError } from 'axios';

import { MSG_NO_INTERNET_CONNECTION, MSG_TRY_AGAIN_LATER } from '@/core/messages';
import { platform } from '@/platform/services';
import type { ImageSize } from '@/platform/image/types';

import { AppMessageException } from '../ads/AppMessageException';

export { MSG_NO_INTERNET_CONNECTION as NO_INTERNET_CONNECTION } from '@/core/messages';
export const IMAGE_ERROR = 'Image Error';

/** Raised when a processing reply carries no result address. */
export class MissingResultException extends Error {
  override name = 'MissingResultException';
  constructor() {
    super(MSG_TRY_AGAIN_LATER);
  }
}

// Failures of the connection itself: no route, no name, refused or dropped.
const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function isSocketFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  // Browsers and React Native report any failed connection only as a network error.
  return error.code === 'ERR_NETWORK' || SOCKET_FAILURES.has(error.code ?? '');
}

/** The cached file of the address when the network image cache can give one, else null. */
export async function cachedImageFile(address: string): Promise<string | null> {
  const { image, fileSystem } = platform();
  try {
    const file = await image.cachedFile(address);
    return file && (await fileSystem.exists(file)) ? file : null;
  } catch {
    return null;
  }
}

/** A plain GET read whole; every status is answered, not thrown. */
export async function sendHttpGetRequest(
  address: string,
): Promise<{ status: number; body: Uint8Array }> {
  const response = await axios.get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  return { status: response.status, body: new Uint8Array(response.data) };
}

/**
 * The bytes of the image at the address: the network image cache's copy when it has one, else a
 * plain download. Fails with "No Internet Connection" when no connection could be made and with
 * "Image Error" for any status but 200; other failures go up unchanged.
 */
export async function downloadImageBytes(address: string): Promise<Uint8Array> {
  const cached = await cachedImageFile(address);
  if (cached) return platform().fileSystem.readBytes(cached);
  let response: { status: number; body: Uint8Array };
  try {
    response = await sendHttpGetRequest(address);
  } catch (error) {
    if (isSocketFailure(error)) throw new AppMessageException(MSG_NO_INTERNET_CONNECTION);
    throw error;
  }
  if (response.status !== 200) throw new AppMessageException(IMAGE_ERROR);
  return response.body;
}

/** Pixel size of the first frame of an image file. */
export function decodeImageSize(path: string): Promise<ImageSize> {
  return platform().image.decodeSize(path);
}

/** The image of the current edit, as the aspect editor's model gives it. */
export type EditorImageModel = { currentImagePath(): string };

/** Width over height, in pixels, of the model's current image. */
export async function imageFileAspectRatio(model: EditorImageModel): Promise<number> {
  const { width, height } = await decodeImageSize(model.currentImagePath());
  return width / height;
}

/** What the aspect editor's first-frame load needs of its state. */
export type EditorImageLoadTarget = {
  attachControllerListener(): void;
  currentImagePath(): string;
  setDecodedImage(path: string, size: ImageSize): void;
  fitImageToCanvas(options: { animate: boolean }): void;
};

/**
 * After the next frame: listen to the editor's controller, decode its current image, then fit it
 * to the canvas at once. Answers a cancel function for an editor closed before the frame.
 */
export function scheduleEditorImageLoad(
  editor: EditorImageLoadTarget,
  afterFrame: (callback: () => void) => number = requestAnimationFrame,
  cancelFrame: (handle: number) => void = cancelAnimationFrame,
): () => void {
  const handle = afterFrame(() => {
    editor.attachControllerListener();
    const path = editor.currentImagePath();
    decodeImageSize(path)
      .then((size) => {
        editor.setDecodedImage(path, size);
        editor.fitImageToCanvas({ animate: false });
      })
      .catch((error: unknown) => platform().devLog.write('editorImage', 'decode failed', error));
  });
  return () => cancelFrame(handle);
}
