import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

import type { FileUploader, FileUploadRequest, FileUploadResponse } from './types';

const localPath = (p: string): string => (p.startsWith('file://') ? fileURLToPath(p) : p);

/** Streams the file from disk over node:http, as the phone's native upload task does. */
export class NodeFileUploader implements FileUploader {
  async fileSize(filePath: string): Promise<number> {
    return (await stat(localPath(filePath))).size;
  }

  async upload({
    url,
    filePath,
    method,
    headers,
    onProgress,
    signal,
  }: FileUploadRequest): Promise<FileUploadResponse> {
    const path = localPath(filePath);
    // Sent as Content-Length; without a length Node would send the piped body in chunked encoding.
    const total = (await stat(path)).size;
    // The signal may have fired while the size was being read; this ends the call before a
    // connection is opened.
    signal?.throwIfAborted();
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise<FileUploadResponse>((resolve, reject) => {
      const req = send(url, {
        method,
        headers: { ...headers, 'Content-Length': String(total) },
        // The socket is torn down mid-body: the store never sees a whole object.
        signal,
      });
      req.on('error', reject);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      });
      const file = createReadStream(path);
      // An aborted request stops reading from the pipe, so the stream is destroyed here to release
      // its file descriptor.
      req.on('close', () => file.destroy());
      let sent = 0;
      // Counts bytes as they are read from disk, which can run ahead of what the network has
      // taken.
      file.on('data', (chunk) => {
        sent += chunk.length;
        onProgress?.(sent, total);
      });
      // `pipe` does not pass on read errors, so the request would otherwise wait for the rest of
      // its body.
      file.on('error', (error) => {
        req.destroy(error);
        reject(error);
      });
      // An empty file emits no data chunk, so its progress is reported once here.
      if (total === 0) onProgress?.(0, 0);
      file.pipe(req);
    });
  }
}
