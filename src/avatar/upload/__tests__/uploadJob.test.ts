/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';

import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { SharpImageCompression } from '@/platform/imageCompression/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { makeUploadHandler } from '@/platform/uploadWorker/core';
import { ThreadUploadWorkers } from '@/platform/uploadWorker/fake';
import type { UploadWorkers, WorkerMessage } from '@/platform/uploadWorker/types';

import { AVATAR_BUCKET, type AvatarStandIn } from '../../../../standins/avatar';
import { startFaultSwitch, type FaultSwitch } from '../../../../standins/faultSwitch';
import { startObjectStoreStandIn, type ObjectStoreStandIn } from '../../../../standins/objectStore';
import { avatarRig, startTestAvatarStandIn, type AvatarRig } from '@test/fixtures/avatar';
import { AvatarSessionStore } from '../../session/AvatarSessionStore';
import { orderToJson, type AvatarOrder } from '../../session/order';
import { AvatarUploadJob } from '../AvatarUploadJob';
import { InProcessServiceChannel, type EventPayload } from '../channel';
import { compressToWebp } from '../compress';
import { createAvatarNotificationChannel, showAvatarNotification } from '../notifications';

jest.setTimeout(60_000);

const keys = {
  accessKeyId: 'AVATARJOBKEY00000001',
  secretAccessKey: 'avatar-job-secret-0000000000000000000000',
};
let store: ObjectStoreStandIn;
let gate: FaultSwitch;
let standIn: AvatarStandIn;
let rig: AvatarRig;
const photosDir = mkdtempSync(join(tmpdir(), 'vistrel-avatar-photos-'));

beforeAll(async () => {
  store = await startObjectStoreStandIn({ ...keys, bucket: AVATAR_BUCKET });
  gate = await startFaultSwitch(store.endpoint);
  standIn = await startTestAvatarStandIn({ endpoint: gate.endpoint, region: 'us-east-1', ...keys });
  rig = await avatarRig(standIn);
});
afterAll(async () => {
  await standIn.close();
  await gate.close();
  await store.close();
});

let photoCount = 0;
async function photo(dir = photosDir, name = `p${++photoCount}.jpg`): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  await sharp({ create: { width: 800, height: 600, channels: 3, background: '#5080c0' } })
    .jpeg()
    .toFile(path);
  return path;
}

type Run = {
  order: AvatarOrder;
  session: AvatarSessionStore;
  job: AvatarUploadJob;
  uploads: Record<string, unknown>[];
  statuses: EventPayload[];
  notifications: FakeLocalNotifications;
  logLines: string[];
  /** Resolves when the job has stopped its channel. */
  ended: Promise<void>;
};

let orderNo = 0;
async function startJob(
  pickedCount: number,
  prepare: (order: AvatarOrder) => Promise<void> = async () => {},
  workers: UploadWorkers = new ThreadUploadWorkers(),
  session?: AvatarSessionStore,
): Promise<Run> {
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  const id = `job-${++orderNo}`;
  session ??= new AvatarSessionStore({
    openDatabase: () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db')),
    fs,
    appName: () => 'Vistrel',
    avatarCount: () => '20',
    makeOrderId: () => id,
  });
  let order = session.currentOrNone;
  if (!order) {
    const picked = await Promise.all(Array.from({ length: pickedCount }, () => photo()));
    order = await session.startAvatarSession('Male', picked);
  }
  await prepare(order);
  await session.save(order);
  const channel = new InProcessServiceChannel();
  const notifications = new FakeLocalNotifications();
  await createAvatarNotificationChannel(notifications);
  const logLines: string[] = [];
  const uploads: Record<string, unknown>[] = [];
  const statuses: EventPayload[] = [];
  const current = order;
  channel.on('key_ready', () =>
    channel.invoke('key_started', {
      total_images: current.userImages,
      avatar_model: orderToJson(current),
    }),
  );
  channel.on('key_upload_status', (p) => uploads.push(p ?? {}));
  channel.on('key_avatar_status', (p) => statuses.push(p));
  const ended = new Promise<void>((resolve) => channel.on('key_stop_service', () => resolve()));
  const cache = fs.join(fs.root, 'cache');
  mkdirSync(cache, { recursive: true });
  let n = 0;
  const job = new AvatarUploadJob({
    channel,
    client: rig.api.client,
    workers,
    store: { endpoint: gate.endpoint, region: 'us-east-1', ...keys },
    compress: (path) =>
      compressToWebp(
        {
          fs,
          compression: new SharpImageCompression(),
          log: rig.log,
          cachePath: (ext) => join(cache, `c${++n}.${ext}`),
        },
        path,
      ),
    saveOrder: (o) => session.saveJobOrder(o),
    notify: (o, text) => showAvatarNotification(notifications, o, text),
    log: {
      write: (name, message) => {
        logLines.push(`${name} ${message}`);
      },
    } as AvatarRig['log'],
    testMode: false,
  });
  job.start();
  return { order, session, job, uploads, statuses, notifications, logLines, ended };
}

async function inputUrlFor(order: AvatarOrder): Promise<string> {
  const reply = await rig.api.client.post('/v0/get-wasabi-input-url', {
    order_id: order.orderId,
    number_of_images: order.userImages.length,
    choice: 'Male',
    gender: 'Male',
  });
  if (!reply.ok) throw reply.failure;
  return (reply.value.data as { wasabi_input_url: string }).wasabi_input_url;
}

async function storeObject(url: string, name: string): Promise<void> {
  const s3 = new AwsClient({ ...keys, region: 'us-east-1', service: 's3' });
  // Presigned, then sent by node:http: jest's realm hands fetch bodies it does not take.
  // Straight to the store, so the gate records only the job's own uploads.
  const direct = url.replace(gate.endpoint, store.endpoint);
  const signed = await s3.sign(`${direct}/${name}`, { method: 'PUT', aws: { signQuery: true } });
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(signed.url, { method: 'PUT', headers: { 'Content-Length': 1 } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end('x');
  });
  expect(status).toBe(200);
}

const baseName = (p: string): string => p.slice(p.lastIndexOf('/') + 1);
const creations = (order: AvatarOrder): number =>
  standIn
    .requestsTo('/v0/create-avatar')
    .filter((r) => (r.body as { order_id?: string }).order_id === order.orderId).length;
const putsFor = (order: AvatarOrder): string[] =>
  gate.storedPuts.filter((p) => p.includes(order.orderId));
const statusIndexes = (run: Run): unknown[] => run.statuses.map((s) => s?.status);

type Case = {
  name: string;
  photos: number;
  prepare?: (order: AvatarOrder) => Promise<void>;
  check: (run: Run) => Promise<void> | void;
};

const cases: Case[] = [
  {
    name: 'every object already stored: ten completes, one success, the order created',
    photos: 10,
    prepare: async (order) => {
      order.wasabiInputUrl = await inputUrlFor(order);
      for (const p of order.userImages) await storeObject(order.wasabiInputUrl, baseName(p));
    },
    check: async (run) => {
      expect(putsFor(run.order)).toEqual([]);
      expect(run.uploads.map((u) => u.status)).toEqual([...Array(9).fill(0), 1]);
      expect(run.logLines.filter((l) => l.startsWith('Complete '))).toHaveLength(10);
      expect(creations(run.order)).toBe(1);
      // uploadInProgress with its address, nine counts, uploadComplete, creationInProgress
      expect(statusIndexes(run)).toEqual([1, ...Array(9).fill(1), 3, 4]);
      expect(run.statuses[0]?.data).toBe(run.order.wasabiInputUrl);
    },
  },
  {
    name: 'a photo refused four times after its body: one error, a failure, no order',
    photos: 3,
    prepare: async (order) => {
      order.wasabiInputUrl = await inputUrlFor(order);
      gate.failPut(baseName(order.userImages[1]!), 4);
    },
    check: async (run) => {
      const last = run.uploads.at(-1)!;
      expect(last).toMatchObject({ status: 2, message: expect.stringContaining('500') });
      expect(last.errorImages).toHaveLength(1);
      expect(last.successImages).toHaveLength(2);
      expect(run.uploads).toHaveLength(3);
      expect(creations(run.order)).toBe(0);
      expect(statusIndexes(run).at(-1)).toBe(2);
      expect(run.notifications.shown.get(880)?.title).toBe('There was error uploading images!');
      expect(run.notifications.shown.has(888)).toBe(false);
    },
  },
  {
    name: 'one refusal is resent silently and the order is created once',
    photos: 2,
    prepare: async (order) => {
      gate.failPut(baseName(order.userImages[0]!), 1);
    },
    check: async (run) => {
      expect(run.uploads.map((u) => u.status)).toEqual([0, 1]);
      expect(creations(run.order)).toBe(1);
      // initial, the fetched address, a count, uploadComplete, creationInProgress
      expect(statusIndexes(run)).toEqual([0, 1, 1, 3, 4]);
      expect(run.notifications.shown.get(880)).toMatchObject({
        title: 'Crafting Avatars',
        body: 'Will take 15-45 min',
        ongoing: false,
        payload: 'ai-avatar',
      });
      expect(run.notifications.cancelled).toContain(888);
    },
  },
];

it.each(cases)('$name', async ({ photos, prepare, check }) => {
  const run = await startJob(photos, prepare);
  await run.ended;
  await check(run);
  const stored = await run.session.restoreCachedAvatarSession();
  expect(stored?.avatarStatus).toBe(run.order.avatarStatus);
});

it('names objects under the address path and counts the compressed file', async () => {
  const run = await startJob(0, async (order) => {
    order.userImages = [await photo(join(photosDir, 'x', 'y'), 'photo.jpg')];
    order.wasabiInputUrl = `${gate.endpoint}/${AVATAR_BUCKET}/a/b`;
  });
  await run.ended;
  expect(gate.storedPuts).toContain(`/${AVATAR_BUCKET}/a/b/photo.jpg`);
  const success = run.uploads.at(-1)!;
  expect(success.status).toBe(1);
  expect(String((success.successImages as string[])[0])).toMatch(/\.webp$/);
});

/** Real worker threads whose job hears each message, then `after` runs for each Complete. */
function afterEachComplete(
  after: (forward: (message: WorkerMessage) => void, complete: WorkerMessage) => void,
): UploadWorkers {
  const threads = new ThreadUploadWorkers();
  return {
    start: () => {
      const w = threads.start();
      return {
        ...w,
        onMessage: (listener) =>
          w.onMessage((m) => {
            listener(m);
            if (m.kind === 'complete') after(listener, m);
          }),
      };
    },
  };
}

it('counts a repeated Complete once and creates the order once', async () => {
  const doubling = afterEachComplete((forward, complete) => forward(complete));
  const run = await startJob(3, undefined, doubling);
  await run.ended;
  expect(creations(run.order)).toBe(1);
  expect(run.uploads.filter((u) => u.status === 1)).toHaveLength(1);
  expect(run.uploads).toHaveLength(3);
});

it('a job stopped mid-upload sends and writes nothing; the next one skips stored photos', async () => {
  let stopAfterFirst: (() => void) | null = null;
  const stopping = afterEachComplete(() => stopAfterFirst?.());
  const first = await startJob(3, undefined, stopping);
  stopAfterFirst = () => first.job.stop();
  await first.ended;
  const sentBeforeStop = first.uploads.length;
  const saved = (await first.session.restoreCachedAvatarSession())!;
  await new Promise((r) => setTimeout(r, 300));
  expect(first.uploads).toHaveLength(sentBeforeStop);
  expect(saved.avatarStatus).toBe('uploadInProgress');
  expect(creations(first.order)).toBe(0);
  const putBefore = putsFor(first.order).length;
  expect(putBefore).toBeGreaterThanOrEqual(1);

  // Resumed from the stored record: photos already stored are not sent again.
  const second = await startJob(0, undefined, new ThreadUploadWorkers(), first.session);
  await second.ended;
  expect(new Set(putsFor(first.order)).size).toBe(putsFor(first.order).length);
  expect(putsFor(first.order)).toHaveLength(3);
  expect(creations(first.order)).toBe(1);
  expect((await first.session.restoreCachedAvatarSession())?.avatarStatus).toBe(
    'creationInProgress',
  );
});

it.each([
  ['ftp://host/ai-avatar/a'],
  ['http://host/ai-avatar/a/../../other'],
  ['http://host/ai-avatar/a/./b'],
  ['http://host/ai-avatar/a//b'],
  ['http://host/ai-avatar/a\\b'],
  ['http://host/ai-avatar/a%2F..%2Fb'],
  ['http://host/ai-avatar/a%00b'],
  ['http://host/ai-avatar/a\nb'],
  ['http://host/ai-avatar'],
  ['not an address'],
])('refuses the input address %j with uploadError and no upload', async (address) => {
  const run = await startJob(1, async (order) => {
    order.wasabiInputUrl = address;
  });
  await run.ended;
  expect(statusIndexes(run)).toEqual([2]);
  expect(run.uploads).toEqual([]);
  expect(putsFor(run.order)).toEqual([]);
});

it('compresses upright, without EXIF, and never enlarges', async () => {
  const source = join(photosDir, 'rotated.jpg');
  // Stored 300×200 with orientation 6: it shows 200×300.
  await sharp({ create: { width: 300, height: 200, channels: 3, background: '#ff0000' } })
    .composite([
      {
        input: { create: { width: 30, height: 200, channels: 3, background: '#0000ff' } },
        left: 0,
        top: 0,
      },
    ])
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toFile(source);
  const fs = new FakeFileSystem();
  const target = join(photosDir, 'rotated-out.webp');
  const out = await compressToWebp(
    { fs, compression: new SharpImageCompression(), log: rig.log, cachePath: () => target },
    source,
  );
  expect(out).toBe(target);
  const meta = await sharp(target).metadata();
  expect([meta.format, meta.width, meta.height, meta.exif, meta.orientation]).toEqual([
    'webp',
    200,
    300,
    undefined,
    undefined,
  ]);
  // The blue stripe on the stored left edge is at the top once upright.
  const { data } = await sharp(target).raw().toBuffer({ resolveWithObject: true });
  expect(data[2]).toBeGreaterThan(200);
  const missing = await compressToWebp(
    { fs, compression: new SharpImageCompression(), log: rig.log, cachePath: () => target },
    join(photosDir, 'none.jpg'),
  );
  expect(missing).toBeNull();
});

it.each([
  [5, 'webp'],
  [6, 'photo'],
])('an encoder failing %i times in a row gives the %s', async (failures, expected) => {
  const source = await photo();
  const real = new SharpImageCompression();
  let calls = 0;
  const flaky = {
    compressToWebp: async (...args: Parameters<SharpImageCompression['compressToWebp']>) => {
      if (++calls <= failures) throw new Error('out of memory');
      return real.compressToWebp(...args);
    },
  };
  const target = join(photosDir, `flaky-${failures}.webp`);
  const out = await compressToWebp(
    { fs: new FakeFileSystem(), compression: flaky, log: rig.log, cachePath: () => target },
    source,
  );
  expect(out).toBe(expected === 'webp' ? target : null);
  expect(calls).toBe(6);
});

it.each([
  ['a PUT refused after its last byte', 500, ['progress', 'error']],
  ['a PUT the store took', 200, ['progress', 'complete', 'done']],
])('the worker reports %s only after the store answered', async (_, status, kinds) => {
  const sent: { kind: string }[] = [];
  const handle = makeUploadHandler(
    {
      head: async () => 404,
      put: async (_url, _path, _type, onProgress) => {
        onProgress(0.5);
        onProgress(1);
        onProgress(1.2);
        return { status, body: '' };
      },
    },
    (m) => sent.push(m as { kind: string }),
  );
  handle({
    operation: 'upload',
    fileName: 'a.webp',
    filePath: '/a.webp',
    headUrl: 'h',
    putUrl: 'p',
  });
  handle({ operation: 'other' });
  await new Promise((r) => setTimeout(r, 20));
  expect(sent.map((m) => m.kind)).toEqual(kinds);
});
