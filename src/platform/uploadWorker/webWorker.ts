import type { UploadRequest, UploadWorker, UploadWorkers, WorkerMessage } from './types';

/** Served by the app itself (see scripts/copy-web-libraries.mjs); nothing comes from a CDN. */
export const UPLOAD_WORKER_URL = '/upload-worker/worker.js';

type WorkerLike = {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault(): void; message?: string }) => void) | null;
};

/**
 * Upload workers as browser Web Workers, each made when a job starts (so the script loads on
 * first use, never with the first screen). A worker that cannot be made, or fails before it
 * is ready, gives way to `fallback` (the handler on the page's thread) with the same messages.
 */
export function webUploadWorkers(
  fallback: UploadWorkers,
  make: () => WorkerLike = () => new Worker(UPLOAD_WORKER_URL) as unknown as WorkerLike,
): UploadWorkers {
  return {
    start(): UploadWorker {
      const listeners: ((m: WorkerMessage) => void)[] = [];
      const deliver = (m: WorkerMessage): void => {
        if (!ended) for (const l of listeners) l(m);
      };
      let ended = false;
      let ready = false;
      let replacement: UploadWorker | null = null;
      const giveWay = (): void => {
        if (replacement || ended) return;
        replacement = fallback.start();
        replacement.onMessage(deliver);
      };
      let worker: WorkerLike | null = null;
      try {
        worker = make();
        worker.onmessage = (event) => {
          const message = event.data as WorkerMessage;
          if (message?.kind === 'ready') ready = true;
          deliver(message);
        };
        worker.onerror = (event) => {
          event.preventDefault();
          if (ready) {
            console.log('upload worker', event.message);
            return;
          }
          worker?.terminate();
          worker = null;
          giveWay();
        };
      } catch {
        worker = null;
        giveWay();
      }
      return {
        post: (request: UploadRequest) => {
          if (ended) return;
          if (replacement) replacement.post(request);
          else worker?.postMessage(request);
        },
        onMessage: (listener) => void listeners.push(listener),
        terminate: async () => {
          ended = true;
          worker?.terminate();
          await replacement?.terminate();
        },
      };
    },
  };
}
