// Avatar upload benchmark: 20 photos of about 3 MB through the upload job and its worker thread
// to the signature-checking S3 stand-in, beside the same 20 presigned PUTs sent in turn with
// node:http, in one run. Compression is left out of both (the job sends each photo as is) so the
// figure is the job's and worker's own cost. Each side runs ROUNDS times, alternating, after one
// warm-up each, into fresh object names; the medians are compared. Peak memory is measured for
// photos of two sizes, to show it does not grow with the photo.
import { copyFileSync, createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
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
const ROUNDS = 5;
const keys = {
  accessKeyId: 'AVATARBENCHKEY000001',
  secretAccessKey: 'avatarBenchSecret0123456789abcdefghijklm',
};

/** COUNT copies of one noisy JPEG of about `megapixels` (a photo's bytes, quickly made). */
async function photos(dir: string, width: number, height: number): Promise<string[]> {
  const noise = Buffer.alloc(width * height * 3);
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
  const first = join(dir, `photo_${width}_0.jpg`);
  await sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toFile(first);
  const paths = [first];
  for (let i = 1; i < COUNT; i++) {
    const path = join(dir, `photo_${width}_${i}.jpg`);
    copyFileSync(first, path);
    paths.push(path);
  }
  return paths;
}

async function measure(run: () => Promise<void>): Promise<{ seconds: number; peakRssMb: number }> {
  global.gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  const start = process.hrtime.bigint();
  await run();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  clearInterval(timer);
  return { seconds, peakRssMb: (Math.max(peak, process.memoryUsage().rss) - base) / 2 ** 20 };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vistrel-bench-avatar-'));
  const store = await startObjectStoreStandIn({ ...keys, bucket: 'ai-avatar' });
  const s3 = new AwsClient({ ...keys, region: 'us-east-1', service: 's3' });
  let round = 0;

  const reference = (paths: string[]) => async () => {
    const prefix = `ref-${++round}`;
    for (const path of paths) {
      const signed = await s3.sign(
        `${store.endpoint}/ai-avatar/${prefix}/${path.slice(dir.length + 1)}`,
        { method: 'PUT', aws: { signQuery: true } },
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
  };

  // Until the job reports every photo stored (the order's creation is not upload time).
  const ours = (paths: string[]) => async () => {
    const order: AvatarOrder = {
      directoryName: 'bench',
      userImages: paths,
      category: 'Male',
      orderId: 'bench-order',
      avatarCount: '20',
      avatarStatus: 'initial',
      wasabiInputUrl: `${store.endpoint}/ai-avatar/job-${++round}`,
    };
    const channel = new InProcessServiceChannel();
    channel.on('key_ready', () =>
      channel.invoke('key_started', { total_images: paths, avatar_model: orderToJson(order) }),
    );
    const done = new Promise<void>((resolve, reject) =>
      channel.on('key_upload_status', (p) => {
        if (p?.status === 1) resolve();
        if (p?.status === 2) reject(new Error(String(p.message)));
      }),
    );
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
    job.stop();
  };

  try {
    const big = await photos(dir, 2400, 1800);
    const small = await photos(dir, 1700, 1275);
    const mb = (ps: string[]) => ps.reduce((s, p) => s + statSync(p).size, 0) / 2 ** 20;

    // Warm-up: the worker's script compiled, sockets and the store's folders made.
    await measure(reference(big));
    await measure(ours(big));
    await measure(ours(small));
    const refRuns: { seconds: number; peakRssMb: number }[] = [];
    const ourRuns: { seconds: number; peakRssMb: number }[] = [];
    const smallRuns: { seconds: number; peakRssMb: number }[] = [];
    // Interleaved, so that neither photo size always runs on a heap the other has grown.
    for (let i = 0; i < ROUNDS; i++) {
      refRuns.push(await measure(reference(big)));
      ourRuns.push(await measure(ours(big)));
      smallRuns.push(await measure(ours(small)));
    }

    const ref = median(refRuns.map((r) => r.seconds));
    const our = median(ourRuns.map((r) => r.seconds));
    const list = (runs: { seconds: number }[]) => runs.map((r) => r.seconds.toFixed(2)).join(' ');
    console.log(`photos: ${COUNT} × ${(mb(big) / COUNT).toFixed(1)} MB, ${ROUNDS} rounds each`);
    console.log(
      `reference (presigned PUTs in turn, node:http): median ${ref.toFixed(2)} s  [${list(refRuns)}]`,
    );
    console.log(
      `ours (job + worker thread, HEAD + PUT each):   median ${our.toFixed(2)} s  [${list(ourRuns)}]`,
    );
    console.log(`ratio: ${(our / ref).toFixed(2)}x (goal <= 1.2x)`);
    console.log(
      `peak RSS, ours: +${median(ourRuns.map((r) => r.peakRssMb)).toFixed(1)} MB with ${(mb(big) / COUNT).toFixed(1)} MB photos, ` +
        `+${median(smallRuns.map((r) => r.peakRssMb)).toFixed(1)} MB with ${(mb(small) / COUNT).toFixed(1)} MB photos ` +
        `(reference +${median(refRuns.map((r) => r.peakRssMb)).toFixed(1)} MB)`,
    );
  } finally {
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
