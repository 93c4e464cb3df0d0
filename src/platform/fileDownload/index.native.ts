import { File } from 'expo-file-system';

import { fileUri } from '../fileSystem/types';
import { checkDownloadUrl, DownloadFailure, downloadFailureOf, type FileDownload } from './types';

// The native task writes the body to disk itself; no byte of it crosses into JavaScript. It
// rejects a non-2xx reply with a message that carries the status.
const statusIn = (error: unknown): number | null => {
  const match = /status\D{0,12}(\d{3})/i.exec(
    error instanceof Error ? error.message : String(error),
  );
  return match ? Number(match[1]) : null;
};

export const fileDownload: FileDownload = {
  async download({ url, filePath, headers, onProgress, signal }) {
    checkDownloadUrl(url);
    const target = new File(fileUri(filePath));
    try {
      const file = await File.downloadFileAsync(url, target, {
        headers,
        idempotent: true,
        signal,
        onProgress: onProgress
          ? (p) => onProgress(p.bytesWritten, p.totalBytes > 0 ? p.totalBytes : null)
          : undefined,
      });
      return file.size;
    } catch (error) {
      // On Android a failed transfer may leave a partial file behind.
      try {
        if (target.exists) target.delete();
      } catch {
        // Nothing to remove.
      }
      const failure = downloadFailureOf(error, signal);
      throw failure.aborted ? failure : new DownloadFailure(failure.message, statusIn(error));
    }
  },
};
