/**
 * One message protocol between an upload job and its worker. The worker shares no memory with the
 * job: it gets presigned addresses (never the store's keys) and answers with copied messages.
 */
export type UploadRequest = {
  operation: 'upload';
  /** The file to send (the compressed photo, or the photo itself). */
  filePath: string;
  /** The last segment of `filePath`: the name the job counts. */
  fileName: string;
  objectName: string;
  /** Presigned HEAD of the object: 200 means it is already stored. */
  headUrl: string;
  /** Presigned PUT of the object. */
  putUrl: string;
  contentType: string;
  retriesLeft: number;
};

export type WorkerMessage =
  | { kind: 'ready' }
  | { kind: 'progress'; name: string; fraction: number }
  | { kind: 'complete'; name: string }
  | { kind: 'error'; name: string; message: string; request: UploadRequest }
  /** The handled request sent back; the job ignores it. */
  | { kind: 'done'; request: UploadRequest };

export type UploadWorker = {
  post(request: UploadRequest): void;
  onMessage(listener: (message: WorkerMessage) => void): void;
  /** Ends the worker; nothing more is sent after it. */
  terminate(): Promise<void>;
};

export type UploadWorkers = {
  /** Starts a worker; its first message is `ready`. */
  start(): UploadWorker;
};
