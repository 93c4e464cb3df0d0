import type { FileUploader } from './types';

import { appFileBlob } from '../webFiles/appFileBlob';

// The file's Blob is sent as is (the browser streams it); app paths resolve in private storage.
const blobOf = (filePath: string): Promise<Blob> => appFileBlob(filePath);

export const fileUploader: FileUploader = {
  async fileSize(filePath) {
    return (await blobOf(filePath)).size;
  },
  async upload({ url, filePath, method, headers, onProgress }) {
    const blob = await blobOf(filePath);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (e) =>
        onProgress?.(e.loaded, e.lengthComputable ? e.total : blob.size);
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(new Error('Upload failed: network error'));
      xhr.onabort = () => reject(new Error('Upload cancelled'));
      xhr.send(blob);
    });
  },
};
