import type { FileUploader } from '../fileUpload/types';
import { makeUploadHandler, type UploadTransport } from './core';
import type { UploadRequest, UploadWorker, UploadWorkers, WorkerMessage } from './types';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The worker on the app's own JS thread: messages are copied both ways, so it still shares no
 * objects with the job, and the bytes are streamed by the platform uploader off that thread.
 */
export function inProcessUploadWorkers(uploader: FileUploader): UploadWorkers {
  const transport: UploadTransport = {
    head: async (url) => (await fetch(url, { method: 'HEAD' })).status,
    put: async (url, filePath, contentType, onProgress) => {
      const length = await uploader.fileSize(filePath);
      return uploader.upload({
        url,
        filePath,
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        onProgress: (sent) => onProgress(length > 0 ? sent / length : 1),
      });
    },
  };
  return {
    start(): UploadWorker {
      const listeners: ((m: WorkerMessage) => void)[] = [];
      let ended = false;
      const deliver = (m: unknown): void => {
        if (ended) return;
        const copied = copy(m) as WorkerMessage;
        setTimeout(() => {
          if (!ended) for (const l of listeners) l(copied);
        }, 0);
      };
      const handle = makeUploadHandler<UploadRequest>(transport, deliver);
      deliver({ kind: 'ready' });
      return {
        post: (request) => {
          if (!ended) handle(copy(request));
        },
        onMessage: (listener) => void listeners.push(listener),
        terminate: async () => {
          ended = true;
        },
      };
    },
  };
}
