/*
 * Uploads from the browser: the path is turned into a Blob, then sent with XMLHttpRequest, whose
 * upload events supply the progress that `onProgress` receives. Load, error and abort each detach
 * the abort listener and then settle the promise.
 */
import type { FileUploader } from './types';

import { appFileBlob } from '../webFiles/appFileBlob';

// The file's Blob is sent as is (the browser streams it); app paths resolve in private storage.
const blobOf = (filePath: string): Promise<Blob> => appFileBlob(filePath);

export const fileUploader: FileUploader = {
  async fileSize(filePath) {
    return (await blobOf(filePath)).size;
  },
  async upload({ url, filePath, method, headers, onProgress, signal }) {
    const blob = await blobOf(filePath);
    // An abort during the wait for the Blob would be missed by a listener added afterwards.
    signal?.throwIfAborted();
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const abort = (): void => xhr.abort();
      signal?.addEventListener('abort', abort, { once: true });
      // Without this, a signal shared by many uploads would hold on to each finished request.
      const settle = (): void => signal?.removeEventListener('abort', abort);
      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) =>
        onProgress?.(e.loaded, e.lengthComputable ? e.total : blob.size);
      // Load fires for any HTTP status, so a 403 resolves with its body and the caller has to
      // check `status`.
      xhr.onload = () => {
        settle();
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = () => {
        settle();
        reject(new Error('Upload failed: network error'));
      };
      xhr.onabort = () => {
        settle();
        reject(new DOMException('Upload cancelled', 'AbortError'));
      };
      xhr.send(blob);
    });
  },
};
