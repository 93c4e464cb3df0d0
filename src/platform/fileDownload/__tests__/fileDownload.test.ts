/*
 * Runs the Node download against a real HTTP server on loopback and checks both how the promise
 * settles and what is left on disk. One server and one temporary folder are set up before the
 * tests and shared by them. The server has three kinds of reply, a whole body, a body that stalls
 * and a 404, which drive the success and failure cases.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { NodeFileDownload } from '../fake';
import { DownloadFailure } from '../types';

const BODY = Buffer.alloc(256 * 1024, 7);
let server: Server;
let base: string;
const files = new FakeFileSystem();

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/video.mp4') {
      res.writeHead(200, { 'content-length': BODY.length });
      res.end(BODY);
    } else if (req.url === '/slow') {
      // Announces 1 MiB but sends 256 KiB, so the reply stays open until the client gives up.
      res.writeHead(200, { 'content-length': BODY.length * 4 });
      res.write(BODY); // and never ends
    } else {
      res.writeHead(404);
      res.end('<html>missing</html>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await files.ensureDirectory(files.temporaryDirectory());
});
afterAll(async () => {
  // close() waits for open connections, and a /slow reply never ends by itself, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await files.dispose();
});

const target = (name: string): string => files.join(files.temporaryDirectory(), name);

describe('file download', () => {
  it('streams the body into the file with progress that ends at the length', async () => {
    const seen: [number, number | null][] = [];
    const bytes = await new NodeFileDownload().download({
      url: `${base}/video.mp4`,
      filePath: target('a.part'),
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(bytes).toBe(BODY.length);
    expect(Buffer.from(await files.readBytes(target('a.part'))).equals(BODY)).toBe(true);
    expect(seen.at(-1)).toEqual([BODY.length, BODY.length]);
    expect(seen.every(([r], i) => i === 0 || r >= seen[i - 1]![0])).toBe(true);
  });

  // Each row builds its address from the test's controller, so the abort row can start its 50 ms
  // timer as the download begins.
  it.each<[string, (signal: AbortController) => string, Partial<DownloadFailure>]>([
    ['a refused status', () => `${base}/missing`, { status: 404, aborted: false }],
    [
      'an abort mid-body',
      (c) => (setTimeout(() => c.abort(), 50), `${base}/slow`),
      { aborted: true },
    ],
    ['a file: address', () => 'file:///etc/passwd', { status: null }],
  ])('after %s leaves no file and says why', async (_n, urlFor, failure) => {
    const controller = new AbortController();
    const path = target('b.part');
    const run = new NodeFileDownload().download({
      url: urlFor(controller),
      filePath: path,
      signal: controller.signal,
    });
    await expect(run).rejects.toMatchObject(failure);
    await expect(run).rejects.toBeInstanceOf(DownloadFailure);
    expect(await files.exists(path)).toBe(false);
  });
});
