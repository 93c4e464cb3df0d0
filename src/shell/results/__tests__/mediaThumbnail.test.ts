/*
 * Checks video thumbnails on a real clip: ffmpeg generates it once, and the tests then extract
 * frames from it through the fake platform services. They cover where a frame is written and how
 * it is named, the fallback when no frame can be made, and the thumbnail the history store keeps
 * for a saved video. The services and the clip are shared by all the tests and are not reset
 * between them.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import ffmpeg from '@ffmpeg-installer/ffmpeg';

import { installSettings } from '@/core/settings';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { SavedResultsStore } from '../../history/SavedResultsStore';
import { getVideoThumbnail, prepareMediaThumbnail } from '../mediaThumbnail';

/**
 * The first four bytes of the PNG signature, enough to show that a real image was written and not
 * just a file with that extension.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
let services: FakePlatformServices;
let video: string;

// The settings and services are installed before any test because the code under test looks them
// up globally, for example through platform() and appConfig().
beforeAll(async () => {
  const settings = testSettings();
  installSettings(settings);
  services = createFakeServices({ settings });
  installPlatformServices(services);
  const dir = path.join(services.fileSystem.root, 'in');
  await fs.mkdir(dir, { recursive: true });
  video = path.join(dir, 'clip.mp4');
  // Makes a one-second 64x48 test pattern at 5 frames per second, so there is a frame at time 0 to
  // extract.
  await promisify(execFile)(ffmpeg.path, [
    ...['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=5:duration=1'],
    ...['-pix_fmt', 'yuv420p', video],
  ]);
});

const isPng = async (p: string) => (await fs.readFile(p)).subarray(0, 4).equals(PNG);
/**
 * Functions and not constants, because the services do not exist until beforeAll has run.
 */
const docs = () => services.fileSystem.documentsDirectory();
const tmp = () => services.fileSystem.temporaryDirectory();

describe('video frames', () => {
  type Options = Parameters<typeof getVideoThumbnail>[1];
  // Jest builds this table while collecting tests, before beforeAll, so options and folders are
  // wrapped in functions and evaluated inside the test. Names are patterns because they hold a
  // random UUID or the current time.
  it.each<[string, () => Options, () => string, RegExp]>([
    [
      'the results folder by default',
      () => ({}),
      () => path.join(docs(), 'enhanced_images'),
      /^[0-9a-f-]{36}\.png$/,
    ],
    [
      'the cache folder when asked',
      () => ({ inCache: true }),
      () => path.join(tmp(), 'AppCache'),
      /^[0-9a-f-]{36}\.png$/,
    ],
    [
      'a given folder under a run-id name',
      () => ({ targetFolder: path.join(docs(), 'run') }),
      () => path.join(docs(), 'run'),
      /^vistrel_\d+\.png$/,
    ],
  ])('go to %s as PNG', async (_c, options, folder, name) => {
    // getVideoThumbnail uses a given target folder as it is and has no step of its own to create
    // it. The recursive option lets the call repeat for each row.
    await fs.mkdir(path.join(docs(), 'run'), { recursive: true });
    const frame = await getVideoThumbnail(video, options(), services.fileSystem);
    expect(path.dirname(frame ?? '')).toBe(folder());
    expect(path.basename(frame ?? '')).toMatch(name);
    expect(await isPng(frame ?? '')).toBe(true);
  });

  it('answer nothing for a file that is not a video, and the picture of an image is itself', async () => {
    const fake = path.join(services.fileSystem.root, 'in', 'fake.mp4');
    await fs.writeFile(fake, 'not a video');
    // The failure comes back as undefined plus a log entry, not as a rejection.
    expect(await getVideoThumbnail(fake, {}, services.fileSystem)).toBeUndefined();
    expect(services.devLog.lines.map((l) => l.name)).toContain('getVideoThumbnail');
    // The .mp4 extension selects the video branch; when no frame can be made, the path itself is
    // the answer.
    expect(await prepareMediaThumbnail(fake, services.fileSystem)).toBe(fake);
    // This path need not exist: a type that is not video returns the path before any file is
    // touched.
    expect(await prepareMediaThumbnail('/in/a.jpg', services.fileSystem)).toBe('/in/a.jpg');
    expect(path.dirname(await prepareMediaThumbnail(video, services.fileSystem))).toBe(
      path.join(tmp(), 'AppCache'),
    );
  });

  it('a saved video keeps a frame of the saved copy in the results folder as its thumbnail', async () => {
    const documentStore = new SqliteDocumentStore();
    const history = new SavedResultsStore({
      documentStore,
      files: services.fileSystem,
      log: services.devLog,
    });
    // The run id becomes the name of the subfolder that holds the saved copy.
    const saved = await history.saveResultToHistory(
      { tool: 'enhanceVideo', runId: 'vistrel_5' },
      video,
    );
    expect(saved.mediaType).toBe('video');
    expect(path.dirname(saved.enhancedImagePath)).toBe(
      path.join(docs(), 'enhanced_images', 'vistrel_5'),
    );
    // The thumbnail sits one level above the saved copy, directly in the results folder and not in
    // the run's subfolder.
    expect(path.dirname(saved.thumbnailPath ?? '')).toBe(path.join(docs(), 'enhanced_images'));
    expect(await isPng(saved.thumbnailPath ?? '')).toBe(true);
    documentStore.close();
  });
});
