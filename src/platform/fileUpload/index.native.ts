import { File, UploadType } from 'expo-file-system';
import { fileUri } from '@/platform/fileSystem/types';

import { installWebCryptoSubset } from '../nativeCrypto/openssl';

import type { FileUploader } from './types';

// The SigV4 presigner (aws4fetch) needs WebCrypto HMAC and SHA-256, which Hermes lacks.
installWebCryptoSubset();

// The native upload task reads the file itself; no byte of it crosses into JavaScript.
export const fileUploader: FileUploader = {
  async fileSize(filePath) {
    return new File(fileUri(filePath)).size;
  },
  async upload({ url, filePath, method, headers, onProgress, signal }) {
    const task = new File(fileUri(filePath)).createUploadTask(url, {
      httpMethod: method,
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      onProgress: onProgress ? (p) => onProgress(p.bytesSent, p.totalBytes) : undefined,
      signal,
    });
    try {
      const result = await task.uploadAsync();
      return { status: result.status, body: result.body };
    } finally {
      task.release();
    }
  },
};
