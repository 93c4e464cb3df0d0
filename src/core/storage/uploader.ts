import { AwsClient } from 'aws4fetch';

import { MSG_TRY_AGAIN_LATER, RequestFailure } from '@/core/backend/failures';
import type { AppTool } from '@/core/model';
import { appSettings, type ObjectStoreSettings } from '@/core/settings';
import { platform } from '@/platform/services';

import { mimeTypeOf } from '@/core/shared/mimeTypes';
import { processWide } from '@/core/shared/processWide';
import { buildStorageObjectKey, encodeObjectKey } from './objectKey';

// Long enough for a large video on a slow link; the store checks it when the upload starts.
const PRESIGN_SECONDS = 3600;

/** The process-wide uploader: one SigV4 signer for the configured store. */
export class StorageUploader {
  private readonly signer: AwsClient;

  constructor(readonly store: ObjectStoreSettings = appSettings().objectStore) {
    this.signer = new AwsClient({
      accessKeyId: store.accessKeyId,
      secretAccessKey: store.secretAccessKey,
      service: 's3',
      region: store.region,
    });
  }

  objectUrl(key: string): string {
    const endpoint = new URL(this.store.endpoint);
    const base = endpoint.href.replace(/\/+$/, '');
    if (this.store.pathStyle) return `${base}/${this.store.bucket}/${encodeObjectKey(key)}`;
    return `${endpoint.protocol}//${this.store.bucket}.${endpoint.host}/${encodeObjectKey(key)}`;
  }

  publicUrl(key: string): string {
    return `${this.store.publicBaseUrl.replace(/\/+$/, '')}/${encodeObjectKey(key)}`;
  }

  /** A presigned PUT; the file's bytes are then sent by the platform's streaming uploader. */
  presignPut(key: string): Promise<string> {
    return this.presign(key, 'PUT');
  }

  /** A presigned address for one method on the object, so its user never holds the keys. */
  async presign(key: string, method: 'PUT' | 'HEAD' | 'GET'): Promise<string> {
    const url = new URL(this.objectUrl(key));
    url.searchParams.set('X-Amz-Expires', String(PRESIGN_SECONDS));
    const signed = await this.signer.sign(url.href, { method, aws: { signQuery: true } });
    return signed.url;
  }
}

const uploader = processWide(() => new StorageUploader());

export const getStorageUploader = (): StorageUploader => uploader.get();

export type UploadOptions = {
  onProgress?: (fraction: number) => void;
  suffix?: string | null;
  /** Stops the transfer; an aborted upload answers null even when the store took the bytes. */
  signal?: AbortSignal;
};

/**
 * Uploads a local file under its object key and answers the object's public address; answers
 * null on any failure (logged). The file is streamed from disk by the platform uploader.
 */
export async function uploadFileToBucket(
  uploader: StorageUploader,
  localPath: string,
  tool: AppTool,
  { onProgress, suffix = null, signal }: UploadOptions = {},
): Promise<string | null> {
  const log = platform().devLog;
  try {
    signal?.throwIfAborted();
    const key = buildStorageObjectKey(localPath, tool, suffix);
    const contentType = mimeTypeOf(key);
    log.write(`_objectId ${contentType ?? ''}`, key);
    const url = await uploader.presignPut(key);
    // Fractions are of the file's own length: a transport may not know the total it sends.
    const length = await platform().fileUploader.fileSize(localPath);
    let last = -1;
    const report = (fraction: number): void => {
      // Monotonic, 0 to 1: a retried chunk or a late event never moves the bar backwards.
      const f = Math.min(1, Math.max(last, fraction));
      if (f === last) return;
      last = f;
      onProgress?.(f);
      log.write('wasabi', String(f));
    };
    const response = await platform().fileUploader.upload({
      url,
      filePath: localPath,
      method: 'PUT',
      headers: contentType ? { 'Content-Type': contentType } : {},
      // An empty file has sent all of itself at once: no division by zero.
      onProgress: (sent) => {
        if (!signal?.aborted) report(length > 0 ? sent / length : 1);
      },
      ...(signal ? { signal } : {}),
    });
    // Whatever the store took after the job was dropped is never handed on.
    signal?.throwIfAborted();
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Object store answered ${response.status}: ${response.body.slice(0, 300)}`);
    }
    report(1);
    return uploader.publicUrl(key);
  } catch (error) {
    if (signal?.aborted) {
      log.write('wasabi', 'upload stopped');
      return null;
    }
    log.write(
      'wasabi',
      error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error),
      error,
    );
    return null;
  }
}

/** As `uploadFileToBucket`, failing with the shared failure when the upload gave no address. */
export async function uploadFileOrThrow(
  localPath: string,
  tool: AppTool,
  options: UploadOptions = {},
): Promise<string> {
  const url = await uploadFileToBucket(getStorageUploader(), localPath, tool, options);
  if (url === null) throw new RequestFailure(MSG_TRY_AGAIN_LATER, undefined, 'upload');
  return url;
}
