/*
 * Tests downloading image bytes, the cache lookup before it, and the decoding helpers used for
 * aspect ratio and editor loading. A local HTTP server answers fixed routes and records each
 * request, which lets a case prove whether the network was used at all. The server lives for the
 * whole run, while the request list and the fake services are renewed before each test. Decoding
 * cases write real images with sharp, since they need true dimensions.
 */
import { createServer, type Server } from 'node:http';
import type Sharp from 'sharp';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { AppMessageException } from '../../ads/AppMessageException';
import {
  cachedImageFile,
  downloadImageBytes,
  imageFileAspectRatio,
  MissingResultException,
  scheduleEditorImageLoad,
} from '../imageBytes';

/**
 * Compared byte for byte after a download and never decoded here, so the content need not form a
 * complete image.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let server: Server;
let base: string;
let requests: string[];
let services: FakePlatformServices;

/**
 * Port 0 asks the system for any free port. The number is known only once the server is listening,
 * so it is read inside the callback.
 */
function listen(s: Server): Promise<number> {
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)),
  );
}

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    if (req.url === '/photo.png') {
      res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from(PNG_BYTES));
    } else if (req.url === '/page.html') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>not an image</html>');
    } else if (req.url === '/broken') {
      res.writeHead(500).end('boom');
    } else if (req.url === '/moved') {
      // A 204 is a success status but carries no body, and the failure table below expects it to
      // be treated like 404 and 500.
      res.writeHead(204).end();
    } else {
      res.writeHead(404).end('missing');
    }
  });
  base = `http://127.0.0.1:${await listen(server)}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // The server callback reads this variable at each request, so assigning a new array is enough to
  // start every test with an empty record.
  requests = [];
  services = createFakeServices();
  installPlatformServices(services);
});

afterEach(() => services.fileSystem.dispose());

/**
 * Gets a port that was free a moment ago by opening a server and closing it again. With nothing
 * listening there, a connection is refused rather than answered with an error status.
 */
async function refusedAddress(): Promise<string> {
  const spare = createServer();
  const port = await listen(spare);
  await new Promise<void>((resolve) => spare.close(() => resolve()));
  return `http://127.0.0.1:${port}/photo.png`;
}

describe('downloadImageBytes', () => {
  it('answers the cached copy without a network request', async () => {
    const { fileSystem, image } = services;
    await fileSystem.ensureDirectory(fileSystem.temporaryDirectory());
    const file = path.join(fileSystem.temporaryDirectory(), 'cached.png');
    await fileSystem.writeBytes(file, Uint8Array.from([9, 8, 7]));
    // The cached bytes differ from what the server would send, so the result itself shows where it
    // came from; the empty request list confirms it.
    image.cache.set(`${base}/photo.png`, file);

    expect(await downloadImageBytes(`${base}/photo.png`)).toEqual(Uint8Array.from([9, 8, 7]));
    expect(requests).toEqual([]);
  });

  // Three ways the cache can be of no use: the lookup throws, the lookup names a file that cannot
  // be read, or there is no entry. None may surface as an error, and each must lead to exactly one
  // request.
  it.each<[string, (s: FakePlatformServices, url: string) => void]>([
    ['a cache that fails', (s) => void (s.image.failLookups = true)],
    [
      'a cached file that is gone from disk',
      (s, url) => void s.image.cache.set(url, '/nowhere.png'),
    ],
    ['an empty cache', () => undefined],
  ])('downloads directly past %s', async (_, arrange) => {
    arrange(services, `${base}/photo.png`);
    expect(await downloadImageBytes(`${base}/photo.png`)).toEqual(PNG_BYTES);
    expect(requests).toEqual(['/photo.png']);
  });

  // The content type is not checked: a 200 answer with HTML is returned as bytes, so callers must
  // expect data that does not decode.
  it('answers a body that is not an image as it is', async () => {
    const bytes = await downloadImageBytes(`${base}/page.html`);
    expect(Buffer.from(bytes).toString()).toBe('<html>not an image</html>');
  });

  it.each([['/missing'], ['/broken'], ['/moved']])(
    'fails with "Image Error" for %s',
    async (route) => {
      const failure = await downloadImageBytes(`${base}${route}`).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AppMessageException);
      expect((failure as Error).message).toBe('Image Error');
    },
  );

  it('fails with "No Internet Connection" when the connection is refused', async () => {
    const failure = await downloadImageBytes(await refusedAddress()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppMessageException);
    expect((failure as Error).message).toBe('No Internet Connection');
  });

  // An address that cannot be parsed is neither a bad response nor a lost connection, so it must
  // keep its own error instead of being given one of the two user messages.
  it('lets other failures through unchanged', async () => {
    const failure = await downloadImageBytes('not a url').catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(AppMessageException);
    expect(failure).toBeInstanceOf(Error);
  });
});

describe('cachedImageFile', () => {
  // A failing lookup counts as a miss, which is what lets a download carry on without the cache.
  it('answers none when the cache lookup throws', async () => {
    services.image.failLookups = true;
    expect(await cachedImageFile(`${base}/photo.png`)).toBeNull();
  });
});

describe('image decoding', () => {
  it('answers width over height of the current image', async () => {
    const sharp = require('sharp') as typeof Sharp;
    const { fileSystem } = services;
    await fileSystem.ensureDirectory(fileSystem.temporaryDirectory());
    const file = path.join(fileSystem.temporaryDirectory(), 'portrait.png');
    await sharp({ create: { width: 1200, height: 1600, channels: 3, background: '#808080' } })
      .png()
      .toFile(file);
    // 1200 / 1600 gives exactly 0.75, so a portrait image has a ratio below 1.
    expect(await imageFileAspectRatio({ currentImagePath: () => file })).toBe(0.75);
  });
});

it('a missing result always reads the shared message', () => {
  expect(new MissingResultException().message).toBe(
    'Something went wrong. Please try again later.',
  );
});

describe('scheduleEditorImageLoad', () => {
  it('after the next frame listens, decodes the current image and fits it without animation', async () => {
    const sharp = require('sharp') as typeof Sharp;
    const { fileSystem } = services;
    await fileSystem.ensureDirectory(fileSystem.temporaryDirectory());
    const file = path.join(fileSystem.temporaryDirectory(), 'edit.png');
    await sharp({ create: { width: 30, height: 20, channels: 3, background: '#000' } })
      .png()
      .toFile(file);

    const steps: string[] = [];
    let frame: (() => void) | undefined;
    let fitted!: () => void;
    // The promise executor runs at once, so fitted is set before the load is scheduled; the
    // definite assignment mark above tells the compiler so.
    const done = new Promise<void>((resolve) => (fitted = resolve));
    scheduleEditorImageLoad(
      {
        attachControllerListener: () => steps.push('listen'),
        currentImagePath: () => file,
        setDecodedImage: (p, size) =>
          steps.push(`decoded ${path.basename(p)} ${size.width}x${size.height}`),
        fitImageToCanvas: ({ animate }) => {
          steps.push(`fit animate=${animate}`);
          fitted();
        },
      },
      (callback) => {
        // The callback is kept instead of run, which puts the test in charge of when the frame
        // happens; the returned 1 merely serves as a frame handle.
        frame = callback;
        return 1;
      },
      () => undefined,
    );
    // Nothing may touch the editor before the frame fires, not even attaching the listener.
    expect(steps).toEqual([]);
    frame!();
    await done;
    // The order matters: the listener is attached before the decoded image is set, and fitting
    // comes last because it follows the decoded size. Fitting is also what resolves the awaited
    // promise, so all three steps are recorded by now.
    expect(steps).toEqual(['listen', 'decoded edit.png 30x20', 'fit animate=false']);
  });
});
