/*
 * Exercises the gallery saves and the image download against a real HTTP server on this machine,
 * with the gallery, toasts and permissions played by fakes. One server and one pair of generated
 * images serve all tests, while the platform services are renewed before each. The groups go from
 * saving a local file, through saving bytes under a generated name, to fetching by address. The
 * last test runs the preview's Save, which chains the download and the byte save.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { MSG_OOPS_CHECK_CONNECTION, MSG_TRY_AGAIN_LATER } from '@/core/messages';
import type { FakePlatformServices } from '@/platform/fakes';
import type { FakeFailure } from '@/platform/gallery/fake';

import { freshProcess } from '../../__testing__/launchFixtures';
import {
  downloadImageToFile,
  FILE_SAVED,
  GALLERY_ALBUM,
  saveImageToGallery,
  saveMediaFileToGallery,
  saveResultFromPreview,
  STORAGE_PERMISSION_REQUIRED,
} from '../saveToGallery';

let services: FakePlatformServices;
let jpeg: Buffer;
let png: Buffer;
let server: Server;
let base: string;

beforeAll(async () => {
  jpeg = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#884422' } })
    .jpeg()
    .toBuffer();
  // Made from the JPEG, so the two buffers show the same picture in different formats and a mix-up
  // shows in a byte comparison.
  png = await sharp(jpeg).png().toBuffer();
  server = createServer((req, res) => {
    const routes: Record<string, () => void> = {
      '/photo.jpg': () => res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(jpeg),
      // Served under a name that says PNG; its bytes are a JPEG.
      '/named.png': () => res.writeHead(200).end(jpeg),
      '/page': () => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>'),
      '/big': () => res.writeHead(200).end(Buffer.concat([png, Buffer.alloc(300_000)])),
    };
    (routes[req.url ?? ''] ?? (() => res.writeHead(404).end('missing')))();
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // started.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

beforeEach(async () => {
  services = await freshProcess();
});

/**
 * Writes the bytes under the documents folder and returns the full path. The directory has to
 * exist before the file is written.
 */
async function resultFile(name: string, bytes: Buffer): Promise<string> {
  const { fileSystem } = services;
  const dir = fileSystem.join(fileSystem.documentsDirectory(), 'enhanced_images', 'run');
  await fileSystem.ensureDirectory(dir);
  const path = fileSystem.join(dir, name);
  await fileSystem.writeBytes(path, bytes);
  return path;
}

describe('saving a result file into the album', () => {
  // Only a strict `true` from the gallery brings the toast. Every other answer, a throw included,
  // ends as a "saveImage" line in the dev log and leaves the user without a message.
  test.each<[FakeFailure | undefined, string[]]>([
    [undefined, [FILE_SAVED]],
    ['false', []],
    ['nothing', []],
    ['throw', []],
  ])('the gallery answers %s: toasts %j', async (failure, toasts) => {
    if (failure) services.gallery.failures.saveFile = failure;
    const path = await resultFile('result.png', png);
    await saveMediaFileToGallery(path, false);
    expect(services.toast.shown).toEqual(toasts);
    if (!failure) {
      const [saved] = services.gallery.saved;
      expect(saved?.album).toBe(GALLERY_ALBUM);
      expect(readFileSync(saved!.path).equals(png)).toBe(true);
    } else {
      expect(services.devLog.lines.map((l) => l.name)).toContain('saveImage');
    }
  });

  // The bytes are plain text, which is enough because the save passes on the path and the kind
  // without reading the file.
  test('a video goes to the same album as a video', async () => {
    const path = await resultFile('result.mp4', Buffer.from('not checked by the album'));
    await saveMediaFileToGallery(path, true);
    expect(services.gallery.saved).toMatchObject([{ album: 'Vistrel', name: 'result.mp4' }]);
  });

  // The last column is how often the app settings open: 0 after two denials, 1 when access is
  // blocked. Both cases stop before the gallery is called.
  test.each([
    ['denied twice', ['denied', 'denied'], 0],
    ['blocked', ['blocked'], 1],
  ] as const)(
    'permission %s: "Storage permission required", nothing written',
    async (_c, answers, settings) => {
      services.gallery.requestAnswers = [...answers];
      await saveMediaFileToGallery(await resultFile('r.png', png), false);
      expect(services.toast.shown).toEqual([STORAGE_PERMISSION_REQUIRED]);
      expect(services.gallery.saved).toEqual([]);
      expect(services.links.appSettingsOpened).toBe(settings);
      expect(services.gallery.requests.every((a) => a === 'write')).toBe(true);
    },
  );

  // Only the permission answer differs here; "limited" must count as granted and not lead to the
  // storage toast.
  test('limited access saves normally', async () => {
    services.gallery.requestAnswers = ['limited'];
    await saveMediaFileToGallery(await resultFile('r.png', png), false);
    expect(services.toast.shown).toEqual([FILE_SAVED]);
  });
});

describe('saving image bytes under a time-based name', () => {
  test('two saves in one millisecond keep distinct names, both with the bytes', async () => {
    // With the clock frozen, the names can differ only through the stamps `uniqueMillis` hands
    // out, not through time passing between the saves.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const path = await resultFile('a.jpg', jpeg);
    const answers = await Promise.all([saveImageToGallery(path), saveImageToGallery(path)]);
    // Restored before the checks, so a failing one does not leave the clock frozen for later
    // tests.
    jest.restoreAllMocks();
    expect(answers).toEqual([true, true]);
    const names = services.gallery.saved.map((s) => s.name);
    expect(new Set(names).size).toBe(2);
    for (const name of names) expect(name).toMatch(/^Vistrel_\d+\.jpg$/);
    for (const s of services.gallery.saved) expect(readFileSync(s.path).equals(jpeg)).toBe(true);
  });

  test('a path without an extension gives a name without one; a missing flag is false', async () => {
    const path = await resultFile('noext', jpeg);
    expect(await saveImageToGallery(path)).toBe(true);
    expect(services.gallery.saved[0]?.name).toMatch(/^Vistrel_\d+$/);
    // A gallery that answers nothing must still give a real boolean, which the `=== true`
    // comparison in the save ensures.
    services.gallery.failures.saveBytes = 'nothing';
    expect(await saveImageToGallery(path)).toBe(false);
  });
});

describe('downloadImageToFile', () => {
  // The test server speaks plain http, which the address check refuses unless this flag is set and
  // the host is a loopback one.
  const loopback = { allowLoopbackHttp: true };

  // The address ends in .png but the body starts with ff d8 ff, so the file is named .jpg.
  test('a 200 image lands in the cache folder named by its real format', async () => {
    const file = await downloadImageToFile(`${base}/named.png`, true, loopback);
    expect(file).toMatch(/AppCache\/Vistrel_\d+\.jpg$/);
    expect(readFileSync(file!).equals(jpeg)).toBe(true);
    expect(services.toast.shown).toEqual([]);
  });

  // Each row fails at a different point: the reply's status, the signature check on the first
  // bytes, the size limit (over 300,000 bytes against 100,000) and the address check, which runs
  // before any request. None counts as a connection failure, hence the same toast, and the empty
  // folder shows that the partial download is removed.
  test.each([
    ['404', '/missing', loopback, MSG_TRY_AGAIN_LATER],
    ['not an image', '/page', loopback, MSG_TRY_AGAIN_LATER],
    ['too big', '/big', { ...loopback, maxBytes: 100_000 }, MSG_TRY_AGAIN_LATER],
    [
      'plain http outside development',
      '/photo.jpg',
      { allowLoopbackHttp: false },
      MSG_TRY_AGAIN_LATER,
    ],
  ])('%s: nothing, the later toast and no file left', async (_c, path, options, message) => {
    expect(await downloadImageToFile(`${base}${path}`, true, options)).toBeUndefined();
    expect(services.toast.shown).toEqual([message]);
    const { fileSystem } = services;
    expect(
      await fileSystem.list(fileSystem.join(fileSystem.temporaryDirectory(), 'AppCache')),
    ).toEqual([]);
  });

  test('a refused connection gives the internet toast; with toasts off, none', async () => {
    // Opening and closing a server yields a port that was just free, so the request is refused
    // instead of getting an HTTP status. That lack of a status selects the internet toast.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    const url = `http://127.0.0.1:${port}/x.png`;
    expect(await downloadImageToFile(url, true, loopback)).toBeUndefined();
    expect(services.toast.shown).toEqual([MSG_OOPS_CHECK_CONNECTION]);
    expect(await downloadImageToFile(url, false, loopback)).toBeUndefined();
    // Still the one toast from the first call: the flag silences the message but not the undefined
    // answer.
    expect(services.toast.shown).toHaveLength(1);
  });
});

test('the avatar viewer’s Save fetches, saves and says "Image Saved", hiding its overlay', async () => {
  const steps: string[] = [];
  const screen = {
    logSingleImageSave: () => steps.push('event'),
    showLoading: () => steps.push('show'),
    hideLoading: () => steps.push('hide'),
    isMounted: () => true,
  };
  // Tests run as a development build, where loopback http is allowed.
  await saveResultFromPreview(screen, `${base}/photo.jpg`);
  expect(steps).toEqual(['event', 'show', 'hide']);
  expect(services.toast.shown).toEqual(['Image Saved']);
  expect(readFileSync(services.gallery.saved[0]!.path).equals(jpeg)).toBe(true);
  await saveResultFromPreview(screen, `${base}/missing`);
  // Skips the three steps of the first run. The overlay hides after a failed download too, because
  // hiding sits in a `finally`.
  expect(steps.slice(3)).toEqual(['event', 'show', 'hide']);
  expect(services.toast.shown).toEqual(['Image Saved', MSG_TRY_AGAIN_LATER]);
});
