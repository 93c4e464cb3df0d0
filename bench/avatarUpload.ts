// Avatar upload benchmark: 20 photos of about 3 MB through the upload job and its worker thread
// to the signature-checking S3 stand-in, beside the same 20 presigned PUTs sent in turn with
// node:http, in one run. Compression is left out of both (the job sends each photo as is) so the
// figure is the job's and worker's own cost.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';

import { AvatarUploadJob } from '@/avatar/upload/AvatarUploadJob';
import { InProcessServiceChannel } from '@/avatar/upload/channel';
import { orderToJson, type AvatarOrder } from '@/avatar/session/order';
import type { AvatarBackendClient } from '@/avatar/client/client';
import { FakeDevLog } from '@/platform/devLog/fake';
import { ThreadUploadWorkers } from '@/platform/uploadWorker/fake';

import { startObjectStoreStandIn } from '../standins/objectStore';

const COUNT = 20;
const keys = {
  accessKeyId: 'AVATARBENCHKEY000001',
  secretAccessKey: 'avatarBenchSecret0123456789abcdefghijklm',
};

async function photos(dir: string): Promise<string[]> {
  const width = 2400;
  const height = 1800;
  const noise = Buffer.alloc(width * height * 3);
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
  const paths: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    const path = join(dir, `photo_${i}.jpg`);
    noise[0] = i;
    await sharp(noise, { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 92 })
      .toFile(path);
    paths.push(path);
  }
  return paths;
}

async function measure(run: () => Promise<void>): Promise<{ seconds: number; peakRssMb: number }> {
  global.gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  const start = process.hrtime.bigint();
  await run();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  clearInterval(timer);
  return { seconds, peakRssMb: (Math.max(peak, process.memoryUsage().rss) - base) / 2 ** 20 };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vistrel-bench-avatar-'));
  const store = await startObjectStoreStandIn({ ...keys, bucket: 'ai-avatar' });
  try {
    const paths = await photos(dir);
    const mb = paths.reduce((s, p) => s + statSync(p).size, 0) / 2 ** 20;
    const s3 = new AwsClient({ ...keys, region: 'us-east-1', service: 's3' });

    // Compile the worker's script once before either run (the app builds it ahead of time).
    await new ThreadUploadWorkers().start().terminate();

    const reference = await measure(async () => {
      for (const path of paths) {
        const signed = await s3.sign(
          `${store.endpoint}/ai-avatar/ref/${path.slice(dir.length + 1)}`,
          {
            method: 'PUT',
            aws: { signQuery: true },
          },
        );
        await new Promise<void>((resolve, reject) => {
          const req = request(signed.url, {
            method: 'PUT',
            headers: {
              'Content-Length': String(statSync(path).size),
              'Content-Type': 'image/jpeg',
            },
          });
          req.on('response', (res) => {
            res.resume();
            res.on('end', () =>
              res.statusCode === 200 ? resolve() : reject(new Error(`${res.statusCode}`)),
            );
          });
          req.on('error', reject);
          createReadStream(path).pipe(req);
        });
      }
    });

    const ours = await measure(async () => {
      const order: AvatarOrder = {
        directoryName: 'bench',
        userImages: paths,
        category: 'Male',
        orderId: 'bench-order',
        avatarCount: '20',
        avatarStatus: 'initial',
        wasabiInputUrl: `${store.endpoint}/ai-avatar/job`,
      };
      const channel = new InProcessServiceChannel();
      channel.on('key_ready', () =>
        channel.invoke('key_started', { total_images: paths, avatar_model: orderToJson(order) }),
      );
      const done = new Promise<void>((resolve) => channel.on('key_stop_service', () => resolve()));
      const client = {
        post: async () => ({ ok: true, value: { message: 'ok', data: { status: 'queued' } } }),
      } as unknown as AvatarBackendClient;
      const job = new AvatarUploadJob({
        channel,
        client,
        workers: new ThreadUploadWorkers(),
        store: { endpoint: store.endpoint, region: 'us-east-1', ...keys },
        compress: async () => null,
        saveOrder: async () => {},
        notify: async () => {},
        log: new FakeDevLog(),
        testMode: false,
      });
      job.start();
      await done;
    });
    // The job stops its channel 500 ms after the order is made: that wait is not upload time.
    ours.seconds -= 0.5;

    const ratio = ours.seconds / reference.seconds;
    console.log(`photos: ${COUNT}, ${mb.toFixed(1)} MB in all`);
    console.log(
      `reference (20 presigned PUTs, node:http): ${reference.seconds.toFixed(2)} s, peak RSS +${reference.peakRssMb.toFixed(1)} MB`,
    );
    console.log(
      `ours (job + worker thread):               ${ours.seconds.toFixed(2)} s, peak RSS +${ours.peakRssMb.toFixed(1)} MB`,
    );
    console.log(`ratio: ${ratio.toFixed(2)}x (goal <= 1.2x)`);
  } finally {
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
