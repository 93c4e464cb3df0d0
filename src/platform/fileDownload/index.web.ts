import { fileSystem } from '../fileSystem/index.web';
import { fileHandleAt, hasPrivateFileSystem } from '../fileSystem/opfs';
import {
  checkDownloadUrl,
  DownloadFailure,
  downloadFailureOf,
  pumpBody,
  type FileDownload,
} from './types';

// The body goes straight into the private file system's writable, which swaps its content in
// only on close: an aborted download leaves nothing behind.
export const fileDownload: FileDownload = {
  async download({ url, filePath, headers, onProgress, signal }) {
    checkDownloadUrl(url);
    let writable: FileSystemWritableFileStream | null = null;
    try {
      const response = await fetch(url, { headers, signal });
      if (!response.ok) {
        await response.body?.cancel();
        throw new DownloadFailure(
          `Download failed with status ${response.status}`,
          response.status,
        );
      }
      if (!hasPrivateFileSystem()) {
        // Without private storage the files live in memory for the page's lifetime.
        const bytes = new Uint8Array(await response.arrayBuffer());
        await fileSystem.writeBytes(filePath, bytes);
        onProgress?.(bytes.byteLength, bytes.byteLength);
        return bytes.byteLength;
      }
      const target = (writable = await (await fileHandleAt(filePath, true)).createWritable());
      const bytes = await pumpBody(response, (chunk) => target.write(chunk.slice()), onProgress);
      await target.close();
      writable = null;
      return bytes;
    } catch (error) {
      await writable?.abort().catch(() => {});
      await fileSystem.delete(filePath).catch(() => {});
      throw downloadFailureOf(error, signal);
    }
  },
};
