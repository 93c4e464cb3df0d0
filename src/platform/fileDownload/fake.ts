/*
 * Fetches an address with Node's own client and pipes the reply through a byte counter into a
 * file. The scheme is checked first, then the status, and only a 2xx body reaches the disk.
 * Whatever fails after the scheme check goes through one catch, which removes the file and turns
 * the error into a DownloadFailure.
 */
import { createWriteStream, promises as fs } from 'node:fs';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import {
  checkDownloadUrl,
  DownloadFailure,
  downloadFailureOf,
  type FileDownload,
  type FileDownloadRequest,
} from './types';

function reply(url: string, headers: Record<string, string>, signal?: AbortSignal) {
  const get = url.startsWith('https:') ? httpsGet : httpGet;
  return new Promise<IncomingMessage>((resolve, reject) => {
    get(url, { headers, signal }, resolve).on('error', reject);
  });
}

/** Node's HTTP client piped into a file stream: a real download, for tests on loopback. */
export class NodeFileDownload implements FileDownload {
  readonly requests: string[] = [];

  async download({
    url,
    filePath,
    headers = {},
    onProgress,
    signal,
  }: FileDownloadRequest): Promise<number> {
    // Stands outside the try: a refused address is not recorded and no file is touched.
    checkDownloadUrl(url);
    this.requests.push(url);
    try {
      const res = await reply(url, headers, signal);
      const status = res.statusCode ?? 0;
      if (status < 200 || status > 299) {
        res.resume();
        throw new DownloadFailure(`Download failed with status ${status}`, status);
      }
      // A missing header gives NaN and so a null total; a length of 0 is also reported as null.
      const length = Number(res.headers['content-length']);
      const total = Number.isFinite(length) && length > 0 ? length : null;
      let received = 0;
      onProgress?.(0, total);
      const count = new Transform({
        transform(chunk: Buffer, _enc, done) {
          received += chunk.byteLength;
          onProgress?.(received, total);
          done(null, chunk);
        },
      });
      await pipeline(res, count, createWriteStream(filePath), { signal });
      return received;
    } catch (error) {
      // With force, a file that was never created, as after a 404, is no error.
      await fs.rm(filePath, { force: true });
      throw downloadFailureOf(error, signal);
    }
  }
}
