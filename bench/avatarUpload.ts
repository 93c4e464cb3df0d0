// Avatar upload benchmark: 20 photos through the upload job and its worker thread to the
// signature-checking S3 stand-in, beside the same 20 presigned PUTs sent in turn with node:http.
// Compression is left out of both (the job sends each photo as is) so the figures are the job's
// and worker's own cost. The store runs in a child process of its own, so the bytes it receives
// are never counted on either side.
//
// Time: photos of about 3 MB; each side runs ROUNDS times, alternating, after one warm-up each,
// into fresh object names; the medians are compared.
//
// Memory: for each of three photo sizes, each side runs once in a fresh child process (REPEATS
// times, median taken). The child first sends one photo the same way (modules loaded, the worker's
// script compiled, sockets open), collects garbage, takes its RSS as the baseline, then sends the
// 20 photos. Its peak is the kernel's maxRSS when that rose during the run, else the highest RSS
// sampled every 5 ms; the worker thread lives in the same process, so its memory is counted.
import { fork, type ChildProcess } from 'node:child_process';
import { copyFileSync, createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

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
const REPEATS = 3;
/** Noisy JPEGs of about 1.5, 3 and 9 MB. */
const SIZES: [number, number][] = [
  [1600, 1200],
  [2300, 1725],
  [4000, 3000],
];
const keys = {
  accessKeyId: 'AVATARBENCHKEY000001',
  secretAccessKey: 'avatarBenchSecret0123456789abcdefghijklm',
};
const MB = 2 ** 20;

type Side = 'ours' | 'reference';

/** COUNT copies of one noisy JPEG (a photo's bytes, quickly made). */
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

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

let round = 0;
const fresh = (): string => `${process.pid}-${++round}`;

/** The same PUTs, presigned, sent in turn with node:http, each file streamed from disk. */
async function reference(endpoint: string, paths: string[]): Promise<void> {
  const s3 = new AwsClient({ ...keys, region: 'us-east-1', service: 's3' });
  const prefix = `ref-${fresh()}`;
  for (const path of paths) {
    const signed = await s3.sign(`${endpoint}/ai-avatar/${prefix}/${basename(path)}`, {
      method: 'PUT',
      aws: { signQuery: true },
    });
    await new Promise<void>((resolve, reject) => {
      const req = request(signed.url, {
        method: 'PUT',
        headers: { 'Content-Length': String(statSync(path).size), 'Content-Type': 'image/jpeg' },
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
}

/** The upload job with its worker thread, until it reports every photo stored (not the order). */
async function ours(endpoint: string, paths: string[]): Promise<void> {
  const order: AvatarOrder = {
    directoryName: 'bench',
    userImages: paths,
    category: 'Male',
    orderId: 'bench-order',
    avatarCount: '20',
    avatarStatus: 'initial',
    wasabiInputUrl: `${endpoint}/ai-avatar/job-${fresh()}`,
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
    store: { endpoint, region: 'us-east-1', ...keys },
    compress: async () => null,
    saveOrder: async () => {},
    notify: async () => {},
    log: new FakeDevLog(),
    testMode: false,
  });
  job.start();
  try {
    await done;
  } finally {
    job.stop();
  }
}

const sides: Record<Side, (endpoint: string, paths: string[]) => Promise<void>> = {
  ours,
  reference,
};

async function timed(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

// ---- child roles -------------------------------------------------------------------------------

/** Child: the store, alone in its process. */
async function storeChild(): Promise<void> {
  const store = await startObjectStoreStandIn({ ...keys, bucket: 'ai-avatar' });
  process.send!({ endpoint: store.endpoint });
  process.on('disconnect', () => void store.close().then(() => process.exit(0)));
}

/** Child: one side's peak memory growth over 20 photos, in MB. */
async function sideChild(side: Side, endpoint: string, paths: string[]): Promise<void> {
  await sides[side](endpoint, paths.slice(0, 1));
  // Let the warm-up's worker end and its sockets close before the baseline.
  await new Promise((r) => setTimeout(r, 200));
  global.gc!();
  const base = process.memoryUsage().rss;
  const maxBefore = process.resourceUsage().maxRSS * 1024;
  let sampled = base;
  const timer = setInterval(() => (sampled = Math.max(sampled, process.memoryUsage().rss)), 5);
  const seconds = await timed(() => sides[side](endpoint, paths));
  clearInterval(timer);
  sampled = Math.max(sampled, process.memoryUsage().rss);
  const maxAfter = process.resourceUsage().maxRSS * 1024;
  const peak = maxAfter > maxBefore ? maxAfter : sampled;
  process.send!({
    growthMb: (peak - base) / MB,
    sampledOnly: maxAfter > maxBefore ? 0 : 1,
    seconds,
  });
  process.disconnect();
}

// ---- parent ------------------------------------------------------------------------------------

function child(args: string[]): {
  proc: ChildProcess;
  first: Promise<Record<string, number> & { endpoint?: string }>;
} {
  const proc = fork(__filename, args, { execArgv: [...process.execArgv, '--expose-gc'] });
  const first = new Promise<Record<string, number> & { endpoint?: string }>((resolve, reject) => {
    proc.once('message', (m) => resolve(m as Record<string, number>));
    proc.once('exit', (code) => reject(new Error(`bench child ${args[0]} exited ${code}`)));
  });
  return { proc, first };
}

/** Least-squares slope of y over x. */
function slope(xs: number[], ys: number[]): number {
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i]! - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vistrel-bench-avatar-'));
  const store = child(['store']);
  try {
    const { endpoint } = await store.first;
    const sets = [];
    for (const [w, h] of SIZES) sets.push(await photos(dir, w, h));
    const photoMb = (ps: string[]) => statSync(ps[0]!).size / MB;

    // Time, on the ~3 MB set, in this process.
    const mid = sets[1]!;
    await reference(endpoint!, mid);
    await ours(endpoint!, mid);
    const refTimes: number[] = [];
    const ourTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      refTimes.push(await timed(() => reference(endpoint!, mid)));
      ourTimes.push(await timed(() => ours(endpoint!, mid)));
    }
    const ref = median(refTimes);
    const our = median(ourTimes);
    const list = (xs: number[]) => xs.map((s) => s.toFixed(2)).join(' ');
    console.log(`photos: ${COUNT} × ${photoMb(mid).toFixed(1)} MB, ${ROUNDS} rounds each`);
    console.log(
      `reference (presigned PUTs in turn, node:http): median ${ref.toFixed(2)} s  [${list(refTimes)}]`,
    );
    console.log(
      `ours (job + worker thread, HEAD + PUT each):   median ${our.toFixed(2)} s  [${list(ourTimes)}]`,
    );
    console.log(`ratio: ${(our / ref).toFixed(2)}x (goal <= 1.2x)`);

    // Memory: a fresh child per side, size and repeat; the store stays in its own process.
    const growth: Record<Side, number[]> = { ours: [], reference: [] };
    const sampledOnly: Record<Side, boolean[]> = { ours: [], reference: [] };
    for (const paths of sets) {
      for (const side of ['ours', 'reference'] as Side[]) {
        const runs: number[] = [];
        let sampled = false;
        for (let i = 0; i < REPEATS; i++) {
          const run = child(['side', side, endpoint!, JSON.stringify(paths)]);
          const answer = await run.first;
          runs.push(answer.growthMb!);
          sampled ||= answer.sampledOnly === 1;
          await new Promise((r) => run.proc.once('exit', r));
        }
        growth[side].push(median(runs));
        sampledOnly[side].push(sampled);
      }
    }
    const sizes = sets.map(photoMb);
    console.log(
      `\npeak RSS growth over 20 photos (fresh process each, median of ${REPEATS}; store in its own process)`,
    );
    console.log('photo size | ours (job + worker) | reference (node:http)');
    const cell = (side: Side, i: number, width: number) =>
      `+${growth[side][i]!.toFixed(1)} MB${sampledOnly[side][i] ? '*' : ''}`.padStart(width);
    sizes.forEach((s, i) =>
      console.log(
        `${`${s.toFixed(1)} MB`.padStart(10)} | ${cell('ours', i, 19)} | ${cell('reference', i, 21)}`,
      ),
    );
    if ([...sampledOnly.ours, ...sampledOnly.reference].some(Boolean))
      console.log('* the run stayed under the start-up peak: highest RSS sampled every 5 ms');
    const steps = (side: Side) =>
      sizes
        .slice(1)
        .map((s, i) => slope([sizes[i]!, s], [growth[side][i]!, growth[side][i + 1]!]).toFixed(2))
        .join(', ');
    const ourSlope = slope(sizes, growth.ours);
    const refSlope = slope(sizes, growth.reference);
    // Holding one whole photo in memory adds at least 1 MB per MB of photo, at every step.
    const lastStep = slope(sizes.slice(-2), growth.ours.slice(-2));
    console.log(
      `slope, MB of peak per MB of photo (fit; steps): ours ${ourSlope.toFixed(2)} (${steps('ours')}),` +
        ` reference ${refSlope.toFixed(2)} (${steps('reference')})`,
    );
    console.log(
      ourSlope < 0.5
        ? 'ours is flat in photo size'
        : lastStep < 0.5
          ? `ours rises from ${sizes[0]!.toFixed(1)} to ${sizes[1]!.toFixed(1)} MB photos, then stays flat up to ${sizes[2]!.toFixed(1)} MB: not proportional to the photo`
          : 'ours GROWS with photo size',
    );
  } finally {
    store.proc.disconnect();
    rmSync(dir, { recursive: true, force: true });
  }
}

const [role, ...rest] = process.argv.slice(2);
if (role === 'store') void storeChild();
else if (role === 'side')
  void sideChild(rest[0] as Side, rest[1]!, JSON.parse(rest[2]!) as string[]);
else void main();
