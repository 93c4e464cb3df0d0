export type FileUploadRequest = {
  /** Where to send the file; for the object store a presigned address. */
  url: string;
  /** A local file path or file:// address (a blob: or data: address in the browser). */
  filePath: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  /** Bytes sent so far and the file's length. */
  onProgress?: (sent: number, total: number) => void;
  /** Stops the transfer; the upload then fails with an `AbortError`. */
  signal?: AbortSignal;
};

export type FileUploadResponse = { status: number; body: string };

/**
 * Sends a file's bytes as a request body, streamed from disk so a large video never sits in
 * JavaScript memory. Answers any HTTP status; fails only when the file cannot be read, the
 * request cannot complete or its signal aborted it.
 */
export type FileUploader = {
  fileSize(filePath: string): Promise<number>;
  upload(request: FileUploadRequest): Promise<FileUploadResponse>;
};
