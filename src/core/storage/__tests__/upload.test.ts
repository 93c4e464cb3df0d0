/*
 * Exercises object naming and the whole upload path against a store reached over HTTP. The key
 * tests call the builder directly with a fixed user and clock, so they need no running app. The
 * upload tests start the app first, because the uploader takes its store settings and platform
 * services from it. They then write a local file, send it by presigned PUT and fetch the returned
 * address to compare bytes and type. The failure tests wrap the file uploader or change the store
 * settings, and expect null rather than an exception from `uploadFileToBucket`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { AwsClient } from 'aws4fetch';

import { RequestFailure } from '@/core/backend';
import { PrefKey } from '@/core/preferences';
import { NodeFileUploader } from '@/platform/fileUpload/fake';

import { roadSettings, startApp, setUpRoad, STORE_KEY_ID } from '@test/fixtures/road';
import { fetchRaw } from '@test/fixtures/http';
import { buildStorageObjectKey, getFileExtension } from '../objectKey';
import {
  getStorageUploader,
  StorageUploader,
  uploadFileOrThrow,
  uploadFileToBucket,
} from '../uploader';

const road = setUpRoad();
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vistrel-upload-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string, bytes: Buffer): string => {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
};

/** An instant as a device in a zone so many minutes ahead of UTC sees it. */
const inZone = (instant: string, minutesAhead: number): Date => {
  // `getTimezoneOffset` counts minutes behind UTC, hence the minus. The key builder reads only
  // this and `getTime()`, so the expected keys hold whatever zone the test machine is in.
  const d = new Date(instant);
  d.getTimezoneOffset = () => -minutesAhead;
  return d;
};

describe('object key', () => {
  // The date folder follows local time, not UTC: in the -05:00 row, 03:00 on 1 January less 300
  // minutes is 22:00 on 31 December, so both the folder and the name say 2023-12-31. The -03:30
  // row guards the sign and the halves: 210 minutes must split into 03 and 30, with the minus put
  // in front once.
  it.each([
    [
      '+05:30',
      330,
      '2024-03-05T08:37:09.123Z',
      'IMG_1234.jpg',
      null,
      'image_upscale/input_image/2024-03-05/IMG_1234_2024-03-05T14:07:09.123+05:30_abc.jpg',
    ],
    [
      'UTC',
      0,
      '2024-03-05T23:59:59.000Z',
      'IMG_1234.jpg',
      null,
      'image_upscale/input_image/2024-03-05/IMG_1234_2024-03-05T23:59:59.000+00:00_abc.jpg',
    ],
    [
      '+00:30',
      30,
      '2024-03-05T10:00:00.000Z',
      'a.jpg',
      null,
      'image_upscale/input_image/2024-03-05/a_2024-03-05T10:30:00.000+00:30_abc.jpg',
    ],
    [
      '-03:30',
      -210,
      '2024-01-10T12:00:00.005Z',
      'shot.png',
      '-mask',
      'image_upscale/input_image/2024-01-10/shot_2024-01-10T08:30:00.005-03:30_abc-mask.png',
    ],
    [
      '-05:00',
      -300,
      '2024-01-01T03:00:00.000Z',
      'no_extension',
      '-input',
      'image_upscale/input_image/2023-12-31/no_extension_2023-12-31T22:00:00.000-05:00_abc-input',
    ],
  ])('in a %s zone', (_zone, minutesAhead, instant, name, suffix, key) => {
    const now = inZone(instant, minutesAhead);
    expect(
      buildStorageObjectKey(`/data/media/${name}`, 'imageUpscale', suffix, { userId: 'abc', now }),
    ).toBe(key);
  });

  it('names the tool folder and keeps every extension', () => {
    const now = new Date();
    expect(
      buildStorageObjectKey('/a/clip.mp4', 'enhanceVideo', null, { userId: 'u', now }),
    ).toMatch(/^video_enhancer\/input_image\/.*_u\.mp4$/);
    // A file address is decoded before it goes into the key, so `%23` becomes a plain "#" and must
    // not cut the name short.
    expect(
      buildStorageObjectKey('file:///a/my%20photo%23%F0%9F%98%80.jpg', 'colorize', null, {
        userId: 'u',
        now,
      }),
    ).toMatch(/^color_restoration\/input_image\/[\d-]+\/my photo#😀_.*_u\.jpg$/);
    // Only the last segment counts, so the dot in the folder `a.b` gives no extension; of several
    // dots in a name, the last one wins.
    expect(getFileExtension('/a.b/file')).toBe('');
    expect(getFileExtension('/x/archive.tar.gz')).toBe('.gz');
  });
});

describe('upload to the object store', () => {
  it.each([
    ['plain.jpg', 'image/jpeg'],
    ['with space #1 + more.png', 'image/png'],
    ['fête déjà vu – 写真.webp', 'image/webp'],
    ['clip (1).mp4', 'video/mp4'],
  ])('round-trips %s through its public address', async (name, type) => {
    const services = await startApp(roadSettings(road), {}, { [PrefKey.userId]: 'user+1:x' });
    // As 7 and 256 share no factor, the pattern runs through all 256 byte values, so a transfer
    // that treated the file as text would show up in the comparison.
    const bytes = Buffer.from(Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256));
    const progress: number[] = [];
    const url = await uploadFileToBucket(getStorageUploader(), file(name, bytes), 'enhanceImage', {
      onProgress: (f) => progress.push(f),
    });
    expect(url).not.toBeNull();
    expect(url).toMatch(
      new RegExp(`^${road.store.endpoint}/vistrel-app/image_enhancer/input_image/`),
    );
    expect(url).toContain('%2B'); // the zone offset's "+" and the user id's are encoded
    const served = await fetchRaw(url!);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.body.equals(bytes)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    // Strictly rising, not just never falling: `report` drops a fraction equal to the last one, so
    // the closing `report(1)` adds no second 1.
    expect(progress.every((p, i) => i === 0 || p > progress[i - 1]!)).toBe(true);
    expect(services.devLog.lines.some((l) => l.name === `_objectId ${type}`)).toBe(true);
  });

  it('names the object after the file, not its file:// address', async () => {
    await startApp(roadSettings(road));
    const bytes = Buffer.from('picked through a file address');
    const address = pathToFileURL(file('from picker ü.jpg', bytes)).href;
    const url = await uploadFileToBucket(getStorageUploader(), address, 'enhanceImage');
    // The name is decoded for the key and encoded once for the public address. Without the
    // decoding, the space would come out as `%2520` instead of `%20`.
    expect(url).toContain('/from%20picker%20%C3%BC_');
    const served = await fetchRaw(url!);
    expect([served.headers['content-type'], served.body.equals(bytes)]).toEqual([
      'image/jpeg',
      true,
    ]);
  });

  it('uploads an empty file, reporting 1 without dividing by zero', async () => {
    await startApp(roadSettings(road));
    const progress: number[] = [];
    const url = await uploadFileToBucket(
      getStorageUploader(),
      file('empty.txt', Buffer.alloc(0)),
      'colorize',
      {
        onProgress: (f) => progress.push(f),
      },
    );
    // Exactly one report: with length 0 a progress event counts as 1, and the closing `report(1)`
    // is then a repeat and is dropped.
    expect(progress).toEqual([1]);
    expect((await fetchRaw(url!)).body.length).toBe(0);
  });

  it('reports fractions of the file length when the transport does not know its total', async () => {
    const node = new NodeFileUploader();
    await startApp(roadSettings(road), {
      fileUploader: {
        fileSize: (p) => node.fileSize(p),
        // Hides the total by passing -1. The fraction must therefore come from `fileSize`, which
        // is why that call still goes to the real uploader.
        upload: (req) => node.upload({ ...req, onProgress: (sent) => req.onProgress?.(sent, -1) }),
      },
    });
    const progress: number[] = [];
    const url = await uploadFileToBucket(
      getStorageUploader(),
      file('unknown-total.bin', Buffer.alloc(300_000, 7)),
      'colorize',
      { onProgress: (f) => progress.push(f) },
    );
    expect(url).not.toBeNull();
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[0]).toBeLessThan(1);
    expect(progress.at(-1)).toBe(1);
  });

  it('uploads a file of an unknown type without a content type of ours', async () => {
    await startApp(roadSettings(road));
    const url = await uploadFileToBucket(
      getStorageUploader(),
      file('data.xyz1', Buffer.from('abc')),
      'colorize',
    );
    // The extension is not in the type table, so the PUT carries no Content-Type header and the
    // store's own choice stands.
    const served = await fetchRaw(url!);
    expect(served.body.toString()).toBe('abc');
    expect(served.headers['content-type']).not.toBe('image/jpeg');
  });

  it('is refused by the store for a wrong secret: 403 SignatureDoesNotMatch', async () => {
    // Signing is done locally and succeeds with any secret. The key id is the right one, so only
    // the signature is wrong, and the refusal comes when the PUT is sent.
    const signer = new AwsClient({
      accessKeyId: STORE_KEY_ID,
      secretAccessKey: 'x'.repeat(40),
      service: 's3',
      region: 'us-east-1',
    });
    const put = await signer.sign(`${road.store.endpoint}/vistrel-app/probe.txt`, {
      method: 'PUT',
      aws: { signQuery: true },
    });
    await startApp(roadSettings(road));
    const response = await new NodeFileUploader().upload({
      url: put.url,
      filePath: file('probe.txt', Buffer.from('x')),
      method: 'PUT',
      headers: {},
    });
    expect(response.status).toBe(403);
    expect(response.body).toContain('SignatureDoesNotMatch');
  });

  it.each([
    ['a wrong secret', { secretAccessKey: 'y'.repeat(40) }],
    ['an unknown key id', { accessKeyId: 'AKUNKNOWN00000000000' }],
    ['a stopped store', { endpoint: 'http://127.0.0.1:9' }],
  ])(
    'gives no address for %s, and the shared failure through uploadFileOrThrow',
    async (_n, change) => {
      const settings = roadSettings(road);
      const services = await startApp({
        ...settings,
        objectStore: { ...settings.objectStore, ...change },
      });
      const path = file('refused.jpg', Buffer.from('bytes'));
      // The constructor reads the store settings, so it has to run after `startApp` has put the
      // changed ones in place.
      expect(await uploadFileToBucket(new StorageUploader(), path, 'removeObject')).toBeNull();
      expect(services.devLog.lines.some((l) => l.name === 'wasabi')).toBe(true);
      await expect(uploadFileOrThrow(path, 'removeObject', { suffix: '-input' })).rejects.toEqual(
        new RequestFailure('Something went wrong. Please try again later.'),
      );
      // The store's answer goes to the log only; the failure handed to callers carries no status
      // code.
      const thrown = await uploadFileOrThrow(path, 'removeObject').catch((e: unknown) => e);
      expect((thrown as RequestFailure).statusCode).toBeUndefined();
    },
  );

  it('stops on its signal mid-file: no address, and the store keeps nothing of it', async () => {
    const node = new NodeFileUploader();
    const sent: string[] = [];
    const services = await startApp(roadSettings(road), {
      fileUploader: {
        fileSize: (p) => node.fileSize(p),
        upload: (req) => {
          sent.push(req.url);
          return node.upload(req);
        },
      },
    });
    const stop = new AbortController();
    const progress: number[] = [];
    const url = await uploadFileToBucket(
      getStorageUploader(),
      file('stopped.mp4', Buffer.alloc(3_000_000, 9)),
      'enhanceVideo',
      {
        signal: stop.signal,
        // Aborting inside the first report leaves exactly one entry: the upload's progress
        // callback checks the signal before it reports, so later events are dropped. The file is
        // large enough for that first fraction to be below 1.
        onProgress: (f) => {
          progress.push(f);
          stop.abort();
        },
      },
    );
    expect(url).toBeNull();
    expect(progress).toHaveLength(1);
    expect(progress[0]).toBeLessThan(1);
    expect(services.devLog.lines.filter((l) => l.name === 'wasabi').map((l) => l.message)).toEqual(
      expect.arrayContaining(['upload stopped']),
    );
    // The pathname leaves out the signing query but keeps the encoded object path, so this asks
    // for the very object the stopped PUT was writing.
    const objectPath = new URL(sent[0]!).pathname;
    expect((await fetchRaw(`${road.store.endpoint}${objectPath}`)).status).toBe(404);

    // Stopped before it began: nothing is sent at all.
    const early = new AbortController();
    early.abort();
    const none = await uploadFileToBucket(
      getStorageUploader(),
      file('never.mp4', Buffer.from('x')),
      'enhanceVideo',
      { signal: early.signal },
    );
    // The signal is checked before the key is built or the address signed, so `sent` still holds
    // just the one URL from the first upload.
    expect([none, sent.length]).toEqual([null, 1]);
  });

  // Building the key and signing need only the path, so the missing file is first noticed by the
  // platform uploader, and that failure too becomes null.
  it('gives no address for a file that does not exist', async () => {
    await startApp(roadSettings(road));
    expect(
      await uploadFileToBucket(getStorageUploader(), join(dir, 'missing.jpg'), 'colorize'),
    ).toBeNull();
  });
});
