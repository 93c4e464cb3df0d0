/**
 * @jest-environment node
 */
// The app killed at each stored state of an avatar order: a fresh process on the same SQLite
// file and the same stand-ins takes the order up again, and it ends right, created once, with
// every photo sent once.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { Broadcast } from '@/core/streams/Broadcast';
import { refusingBackgroundService } from '@/platform/backgroundService/refusing';
import { FakeDevLog } from '@/platform/devLog/fake';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import type { DocumentDatabase, DocumentValue } from '@/platform/documentStore/types';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { SharpImageCompression } from '@/platform/imageCompression/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';
import { ThreadUploadWorkers } from '@/platform/uploadWorker/fake';
import type { UploadWorker, UploadWorkers } from '@/platform/uploadWorker/types';

import { AVATAR_BUCKET, type AvatarStandIn } from '../../../../standins/avatar';
import { startFaultSwitch, type FaultSwitch } from '../../../../standins/faultSwitch';
import { startObjectStoreStandIn, type ObjectStoreStandIn } from '../../../../standins/objectStore';
import { avatarRig, startTestAvatarStandIn, type AvatarRig } from '@test/fixtures/avatar';
import { fetchOrderStatus } from '../../client/orders';
import type { AvatarHost } from '../../host/AvatarHost';
import { AvatarHostBridge } from '../../host/AvatarHostBridge';
import { syncAvatarSessionStatus } from '../../module/services';
import { AvatarSessionStore, SESSION_KEY } from '../../session/AvatarSessionStore';
import { OrderStatusFollower } from '../../session/OrderStatusFollower';
import { makeStatusPublisher } from '../../session/publishStatus';
import type { AvatarOrder } from '../../session/order';
import { AvatarSessionController } from '../AvatarSessionController';
import { AvatarUploadJob } from '../AvatarUploadJob';
import { compressToWebp } from '../compress';
import { showAvatarNotification } from '../notifications';

jest.setTimeout(240_000);

const keys = {
  accessKeyId: 'AVATARKILLKEY0000001',
  secretAccessKey: 'avatar-kill-secret-000000000000000000000',
};
const PHOTOS = 3;
let store: ObjectStoreStandIn;
let gate: FaultSwitch;
let standIn: AvatarStandIn;
let rig: AvatarRig;
const photosDir = mkdtempSync(join(tmpdir(), 'vistrel-kill-photos-'));
const photos: string[] = [];

beforeAll(async () => {
  store = await startObjectStoreStandIn({ ...keys, bucket: AVATAR_BUCKET });
  gate = await startFaultSwitch(store.endpoint);
  standIn = await startTestAvatarStandIn({ endpoint: gate.endpoint, region: 'us-east-1', ...keys });
  rig = await avatarRig(standIn);
  mkdirSync(photosDir, { recursive: true });
  for (let i = 0; i < PHOTOS; i++) {
    const path = join(photosDir, `photo-${i}.jpg`);
    await sharp({ create: { width: 640, height: 480, channels: 3, background: '#4070a0' } })
      .jpeg()
      .toFile(path);
    photos.push(path);
  }
});
afterAll(async () => {
  await standIn.close();
  await gate.close();
  await store.close();
});

const never = <T>(): Promise<T> => new Promise<T>(() => {});
const statusOf = (value: DocumentValue): AvatarStatus =>
  AvatarStatuses.fromIndex((value as { avatarStatus: number }).avatarStatus) ?? 'initial';

type Process = {
  session: AvatarSessionStore;
  controller: AvatarSessionController;
  follower: OrderStatusFollower;
  /** Every upload job this process started. */
  jobs: AvatarUploadJob[];
  /** The statuses of "session_data" in the order this process wrote them. */
  written: AvatarStatus[];
  /** Resolves when the process dies at its kill point. */
  killed: Promise<void>;
  kill(): Promise<void>;
};

/**
 * One run of the app over the files in `root`. With `killAt` n, the process dies right after
 * its n-th write of "session_data" has landed: it writes, sends and uploads nothing more.
 */
function bootProcess(root: string, orderId: string, killAt?: number): Process {
  const fs = new FakeFileSystem(root);
  const documents = new SqliteDocumentStore();
  const log = new FakeDevLog();
  const written: AvatarStatus[] = [];
  const jobs: AvatarUploadJob[] = [];
  let dead = false;
  let onKilled: () => void = () => {};
  const killed = new Promise<void>((resolve) => (onKilled = resolve));
  const workers: UploadWorker[] = [];
  const threads = new ThreadUploadWorkers();
  const trackedWorkers: UploadWorkers = {
    start: () => {
      const w = threads.start();
      workers.push(w);
      return w;
    },
  };
  let controller: AvatarSessionController | null = null;
  let follower: OrderStatusFollower | null = null;
  const kill = async (): Promise<void> => {
    dead = true;
    follower?.stopStatusPollTimer();
    await Promise.all(workers.map((w) => w.terminate()));
    onKilled();
  };
  const openDatabase = async (): Promise<DocumentDatabase> => {
    const db = await documents.open(join(fs.documentsDirectory(), 'ai_avatar.db'));
    return {
      path: db.path,
      get: (s, k) => (dead ? never() : db.get(s, k)),
      findAll: (s) => (dead ? never() : db.findAll(s)),
      add: (s, v) => (dead ? never() : db.add(s, v)),
      delete: (s, k) => (dead ? never() : db.delete(s, k)),
      put: async (s, k, v) => {
        if (dead) return never();
        await db.put(s, k, v);
        if (k !== SESSION_KEY) return;
        written.push(statusOf(v));
        if (written.length === killAt) {
          await kill();
          return never();
        }
      },
    };
  };
  const session = new AvatarSessionStore({
    openDatabase,
    fs,
    appName: () => 'Vistrel',
    avatarCount: () => '20',
    makeOrderId: () => orderId,
  });
  const notifications = new FakeLocalNotifications();
  const bridge = new AvatarHostBridge({} as AvatarHost);
  const prefsReady = PreferenceStore.load(new FakePreferenceStorage(), log);
  const applyStatus = async (status: AvatarStatus, notify: boolean): Promise<void> =>
    makeStatusPublisher({
      notifications,
      statuses: new Broadcast<AvatarStatus>(),
      session,
      bridge,
      prefs: await prefsReady,
    })(status, notify);
  follower = new OrderStatusFollower({
    session,
    fetchOrderStatus: (id) => fetchOrderStatus(rig.api.client, id, log),
    applyStatus,
    showOrderWaitTime: () => {},
    startUploadTracking: () => void controller?.startUploadTracking(),
  });
  const cache = join(root, 'cache');
  mkdirSync(cache, { recursive: true });
  let n = 0;
  controller = new AvatarSessionController({
    session,
    follower,
    service: refusingBackgroundService('no service in tests'),
    startService: async () => {
      throw new Error('no service in tests');
    },
    startInProcessJob: (channel) => {
      if (dead) return { stop: () => {} };
      const job = new AvatarUploadJob({
        channel,
        client: rig.api.client,
        workers: trackedWorkers,
        store: { endpoint: gate.endpoint, region: 'us-east-1', ...keys },
        compress: (path) =>
          compressToWebp(
            {
              fs,
              compression: new SharpImageCompression(),
              log,
              cachePath: (ext) => join(cache, `${orderId}-${++n}.${ext}`),
            },
            path,
          ),
        saveOrder: (o) => (dead ? never() : session.saveJobOrder(o)),
        notify: (o, text) => showAvatarNotification(notifications, o, text),
        log,
        testMode: false,
      });
      jobs.push(job);
      job.start();
      return job;
    },
    applyStatus: (status) => applyStatus(status, false),
    showOrderWaitTime: () => {},
    logEvent: () => {},
  });
  return { session, controller, follower, jobs, written, killed, kill };
}

const SETTLED: ReadonlySet<AvatarStatus> = new Set([
  'creationInProgress',
  'creationInProgressTooLong',
  'creationComplete',
  'uploadError',
  'creationError',
]);

/** Waits until the process's order has settled and every job of it has stopped. */
async function settled(p: Process, timeoutMs = 60_000): Promise<AvatarStatus | undefined> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const status = p.session.currentOrNone?.avatarStatus;
    if (status && SETTLED.has(status) && p.jobs.every((j) => j.isStopped)) {
      // Late events of a stopped job would land within its 500 ms stop.
      await new Promise((r) => setTimeout(r, 700));
      return p.session.currentOrNone?.avatarStatus;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return p.session.currentOrNone?.avatarStatus;
}

/** The app's first run of an order: photos picked, the order stored, the upload started. */
async function placeOrder(p: Process): Promise<AvatarOrder> {
  const order = await p.session.startAvatarSession('Male', photos);
  // The first write may be the last one of this process.
  let dead = false;
  await Promise.race([p.session.save(order), p.killed.then(() => (dead = true))]);
  if (!dead) void p.controller.startUploadTracking();
  return order;
}

/** The next launch: the stored order followed again, as start-up does. */
async function relaunch(root: string, orderId: string): Promise<Process> {
  const p = bootProcess(root, orderId);
  await syncAvatarSessionStatus({
    session: p.session,
    follower: p.follower,
    publishStatus: async () => {},
    resumeUpload: () => void p.controller.startUploadTracking(),
  });
  return p;
}

const createdOk = (orderId: string): number =>
  standIn
    .requestsTo('/v0/create-avatar')
    .filter((r) => (r.body as { order_id?: string }).order_id === orderId && r.status === 200)
    .length;
const putsOf = (orderId: string): string[] => gate.storedPuts.filter((p) => p.includes(orderId));

let runs = 0;
function freshRun(): { root: string; orderId: string } {
  runs += 1;
  return { root: mkdtempSync(join(tmpdir(), 'vistrel-kill-')), orderId: `kill-${runs}` };
}

async function expectEndedRight(orderId: string, after: Process): Promise<void> {
  expect(await settled(after)).toBe('creationInProgress');
  expect(createdOk(orderId)).toBe(1);
  const puts = putsOf(orderId);
  expect(puts).toHaveLength(PHOTOS);
  expect(new Set(puts).size).toBe(PHOTOS);
  await after.kill();
}

describe('a kill at each stored state of the order', () => {
  let plain: AvatarStatus[] = [];

  it('an uninterrupted order writes its states and is created once', async () => {
    const { root, orderId } = freshRun();
    const p = bootProcess(root, orderId);
    await placeOrder(p);
    expect(await settled(p)).toBe('creationInProgress');
    expect(createdOk(orderId)).toBe(1);
    expect(putsOf(orderId)).toHaveLength(PHOTOS);
    plain = [...p.written];
    await p.kill();
    for (const s of ['initial', 'uploadInProgress', 'uploadComplete', 'creationInProgress']) {
      expect(plain).toContain(s);
    }
  });

  it('after every write: the next launch ends the order right, without a second order or upload', async () => {
    const seen: string[] = [];
    for (let write = 1; write <= plain.length; write++) {
      const { root, orderId } = freshRun();
      const first = bootProcess(root, orderId, write);
      await placeOrder(first);
      await first.killed;
      const stored = first.written[write - 1];
      seen.push(`${write}:${stored}`);
      const next = await relaunch(root, orderId);
      try {
        await expectEndedRight(orderId, next);
      } catch (error) {
        throw new Error(`killed after write ${write} (${stored}): ${String(error)}`);
      }
    }
    expect(seen).toHaveLength(plain.length);
  });

  it.each<[string, () => void, AvatarStatus]>([
    [
      'a photo the store refused four times',
      () => gate.failPut('photo-fails.jpg', 4),
      'uploadError',
    ],
    [
      'an order the backend refused',
      () => standIn.failNext('/v0/create-avatar', { kind: 'status', status: 500 }),
      'creationError',
    ],
  ])('killed in its failure state after %s', async (_, fail, failure) => {
    const { root, orderId } = freshRun();
    fail();
    const first = bootProcess(root, orderId);
    const order = await first.session.startAvatarSession('Male', photos);
    if (failure === 'uploadError') {
      // The refused photo is the one the gate is told to refuse.
      await renameLast(root, order);
    }
    await first.session.save(order);
    void first.controller.startUploadTracking();
    expect(await settled(first)).toBe(failure);
    await first.kill();
    const next = await relaunch(root, orderId);
    await expectEndedRight(orderId, next);
  });
});

/** Renames the order's last photo copy so that its object name ends "photo-fails.jpg". */
async function renameLast(root: string, order: AvatarOrder): Promise<void> {
  const fs = new FakeFileSystem(root);
  const last = order.userImages[order.userImages.length - 1]!;
  const renamed = last.replace(/[^/]+$/, 'photo-fails.jpg');
  await fs.copy(last, renamed);
  order.userImages[order.userImages.length - 1] = renamed;
}
