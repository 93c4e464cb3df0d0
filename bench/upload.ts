// Upload benchmark: a 200 MB file to the local signature-checking S3 stand-in, through the app's
// uploader (presigned PUT + streaming platform uploader) and through a plain streaming PUT with
// node:http, in one run. The store runs in a child process so only the client's memory is measured.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, mkdtempSync, openSync, rmSync, writeSync, closeSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAppPreferences } from '@/core/preferences';
import { installSettings } from '@/core/settings';
import { StorageUploader, uploadFileToBucket } from '@/core/storage';
import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFileUploader } from '@/platform/fileUpload/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';
import { installPlatformServices, type PlatformServices } from '@/platform/services';

import { testSettings } from '../test/fixtures/settings';
import { startObjectStoreStandIn } from '../standins/objectStore';

/**
 * Megabytes here are 2^20 bytes, so 200 means 209,715,200 bytes.
 */
const SIZE_MB = Number(process.env.BENCH_SIZE_MB ?? 200);
/**
 * Parent and child both load this module, so the store checks signatures against the same pair the
 * uploader signs with.
 */
const KEY_ID = 'AKVISTRELBENCH000001';
const SECRET = 'vistrelBenchSecret0123456789abcdefghijkl';
const BUCKET = 'vistrel-app';

/**
 * The child's side: one JSON line on stdout tells the parent where the store listens, then the
 * process serves until SIGTERM closes it.
 */
async function runStore(): Promise<void> {
  const store = await startObjectStoreStandIn({
    accessKeyId: KEY_ID,
    secretAccessKey: SECRET,
    bucket: BUCKET,
  });
  process.stdout.write(`${JSON.stringify({ endpoint: store.endpoint })}\n`);
  process.on('SIGTERM', () => void store.close().then(() => process.exit(0)));
}

function startStoreProcess(): Promise<{ endpoint: string; child: ChildProcess }> {
  // Runs this same file again with `store` as its argument. Passing on `execArgv` keeps the Node
  // flags, such as a TypeScript loader, that the parent was started with.
  const child = spawn(process.execPath, [...process.execArgv, __filename, 'store'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // The first chunk is parsed as the whole message, so the child must print nothing to stdout
    // before its endpoint line.
    child.stdout?.once('data', (d: Buffer) => resolve({ ...JSON.parse(d.toString()), child }));
    // Catches a store that dies before it reports. Once the promise has resolved this reject does
    // nothing, so the SIGTERM exit at the end is harmless.
    child.once('exit', (code) => reject(new Error(`store exited with ${code}`)));
  });
}

/**
 * Writes one 1 MiB buffer over and over, so making the file does not raise this process's memory
 * by the file's size before the measuring starts.
 */
function makeFile(path: string, megabytes: number): void {
  const chunk = Buffer.alloc(1 << 20);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31) & 0xff;
  const fd = openSync(path, 'w');
  for (let i = 0; i < megabytes; i++) writeSync(fd, chunk);
  closeSync(fd);
}

type Figure = { seconds: number; mbPerSecond: number; peakRssMb: number; rssGrowthMb: number };

async function measure(run: () => Promise<void>): Promise<Figure> {
  // `gc` exists only when Node runs with `--expose-gc`; without it the baseline may still include
  // garbage.
  global.gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  // Memory is sampled every 10 ms while the event loop is free, and once more after the run, so a
  // run shorter than one tick still gets a reading.
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const start = process.hrtime.bigint();
  await run();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  clearInterval(timer);
  peak = Math.max(peak, process.memoryUsage().rss);
  // For example, 200 MB in 4 s is 50 MB/s; a base of 100 MB and a peak of 130 MB give a growth of
  // 30 MB.
  return {
    seconds,
    mbPerSecond: SIZE_MB / seconds,
    peakRssMb: peak / 2 ** 20,
    rssGrowthMb: (peak - base) / 2 ** 20,
  };
}

function plainPut(url: string, path: string, size: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // With the length given, Node sends a plain body; a piped request without it would go out in
    // chunked encoding.
    const req = request(url, {
      method: 'PUT',
      headers: { 'Content-Length': String(size), 'Content-Type': 'video/mp4' },
    });
    req.on('error', reject);
    req.on('response', (res) => {
      // The body has to be drained, or `end` never fires and the promise stays open.
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`PUT ${res.statusCode}`)),
      );
    });
    // `pipe` waits when the socket is full, so the file is never held whole in memory.
    createReadStream(path).pipe(req);
  });
}

async function main(): Promise<void> {
  const { endpoint, child } = await startStoreProcess();
  const dir = mkdtempSync(join(tmpdir(), 'vistrel-bench-'));
  try {
    const path = join(dir, 'bench video.mp4');
    makeFile(path, SIZE_MB);
    const settings = testSettings({
      objectStore: {
        endpoint,
        region: 'us-east-1',
        pathStyle: true,
        bucket: BUCKET,
        accessKeyId: KEY_ID,
        secretAccessKey: SECRET,
        publicBaseUrl: `${endpoint}/${BUCKET}`,
      },
    });
    // Only what an upload touches: the whole fake set pulls in view libraries that Node cannot load.
    const services = {
      buildSettings: { read: () => settings },
      devLog: new FakeDevLog(),
      fileUploader: new NodeFileUploader(),
      preferenceStorage: new FakePreferenceStorage(),
    };
    // The cast hides that the set is partial: an upload that starts to use another service finds
    // it undefined here, and it must be added above.
    installPlatformServices(services as unknown as PlatformServices);
    installSettings(settings);
    await loadAppPreferences(services.preferenceStorage, services.devLog);
    const uploader = new StorageUploader(settings.objectStore);
    const size = SIZE_MB * 2 ** 20;

    const rounds: { plain: Figure; app: Figure }[] = [];
    // The two sides take turns on the same file, so a slow spell of the machine is less likely to
    // hit only one. The plain URL is signed before its timing starts.
    for (let round = 0; round < 2; round++) {
      const plainUrl = await uploader.presignPut(`bench/plain-${round}.mp4`);
      const plain = await measure(() => plainPut(plainUrl, path, size));
      let last = 0;
      const app = await measure(async () => {
        const url = await uploadFileToBucket(uploader, path, 'enhanceVideo', {
          onProgress: (f) => (last = f),
        });
        // An upload counts only if it returned a URL and its last progress report was exactly 1.
        if (!url || last !== 1) throw new Error('upload failed');
      });
      rounds.push({ plain, app });
    }
    // Picks the whole round with the highest throughput, so the memory figure printed belongs to
    // that round and is not the lowest seen.
    const best = (pick: (r: { plain: Figure; app: Figure }) => Figure): Figure =>
      rounds.map(pick).reduce((a, b) => (b.mbPerSecond > a.mbPerSecond ? b : a));
    const plain = best((r) => r.plain);
    const app = best((r) => r.app);
    const row = (name: string, f: Figure): string =>
      `${name.padEnd(28)} ${f.mbPerSecond.toFixed(1).padStart(7)} MB/s ${f.seconds.toFixed(2).padStart(6)} s   peak RSS ${f.peakRssMb.toFixed(0).padStart(4)} MB (+${f.rssGrowthMb.toFixed(0)} MB)`;
    console.log(`upload of ${SIZE_MB} MB to the local S3 stand-in (best of ${rounds.length})`);
    console.log(row('plain node:http PUT (ref.)', plain));
    console.log(row('app uploader', app));
    const ratio = app.mbPerSecond / plain.mbPerSecond;
    console.log(
      `throughput ${(ratio * 100).toFixed(1)} % of the plain PUT (goal >= 90 %); ` +
        `memory growth ${app.rssGrowthMb.toFixed(0)} MB for a ${SIZE_MB} MB file (goal: not growing with the file)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    // A store left running would also keep this process alive, since its handle and pipe stay
    // open.
    child.kill('SIGTERM');
  }
}

// The same file serves as both programs; `startStoreProcess` passes the word that selects the
// store.
if (process.argv[2] === 'store') void runStore();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
