// Trim benchmark: 13 s of a generated 30 s 1080p clip, cut by stream copy through the app's path
// (working copy in the cache, then the ffmpeg face) beside a bare `ffmpeg -ss -to -i -c copy`
// and a libx264 re-encode of the same part, best of 3 each, in one run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';

import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFfmpeg } from '@/platform/ffmpeg/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { formatFfmpegTime } from '@/video_enhancer/trim/cutArguments';
import { runVideoCutCommand } from '@/video_enhancer/trim/runCut';

/**
 * At 30 fps with `-g 30` a keyframe comes at least once a second, which matters because a stream
 * copy can only start cleanly on one.
 */
const START_MS = 8_000;
const END_MS = 21_000;
const RUNS = 3;

/**
 * Runs go one after another and the fastest counts, so a slow outlier drops out. The clock gives
 * nanoseconds: 1,500,000,000 / 1e6 = 1500 ms. A rejected run ends the whole benchmark.
 */
async function best(run: () => Promise<unknown>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const t = process.hrtime.bigint();
    await run();
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - t) / 1e6);
  }
  return fastest;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vistrel-bench-trim-'));
  try {
    const clip = join(dir, 'clip.mp4');
    console.log('making a 30 s 1080p clip...');
    execFileSync(ffmpeg.path, [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=1920x1080:rate=30',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:sample_rate=44100',
      '-t',
      '30',
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-g',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      clip,
    ]);
    const files = new FakeFileSystem(dir);
    const ours = new NodeFfmpeg();
    // Shared by the work ids and both kinds of output name, so no run writes over another's file;
    // the numbers in one series may have gaps.
    let n = 0;
    const deps = {
      ffmpeg: ours,
      files,
      log: new FakeDevLog(),
      cacheDirectory: async () => dir,
      newId: () => `work-${++n}`,
    };
    // A function, so each run gets a fresh output name. The box fills the view at the clip's own
    // shape: 360 x 1080 / 1920 = 202.5.
    const request = () => ({
      input: clip,
      output: join(dir, `ours-${++n}.mp4`),
      cropMode: false,
      ratio: null,
      startMs: START_MS,
      endMs: END_MS,
      video: { durationMs: 30_000, width: 1920, height: 1080 },
      box: { left: 0, top: 0, width: 360, height: 202.5 },
      view: { width: 360, height: 202.5 },
    });
    // Returns a closure that `best` can repeat. `-ss` and `-to` stand before `-i`, so both are
    // positions in the source: 8 s to 21 s gives 13 s. The call blocks until ffmpeg exits, so
    // process start is timed too.
    const bare = (extra: string[]) => () => {
      execFileSync(ffmpeg.path, [
        '-v',
        'error',
        '-y',
        '-ss',
        formatFfmpegTime(START_MS),
        '-to',
        formatFfmpegTime(END_MS),
        '-i',
        clip,
        ...extra,
        join(dir, `bare-${++n}.mp4`),
      ]);
      return Promise.resolve();
    };
    // As the picker leaves it: the picked file already in the app cache.
    const oursMs = await best(async () => {
      // A falsy result must throw, or a cut that gave up early would count as the fastest run.
      if (!(await runVideoCutCommand(deps, request()))) throw new Error('our cut failed');
    });
    // A file from elsewhere (a gallery path): the working copy is made first.
    const elsewhere = join(dir, 'gallery', 'clip.mp4');
    // Both folders must exist before `cp` and the cuts use them; this setup stays outside the
    // timing.
    mkdirSync(join(dir, 'gallery'));
    mkdirSync(join(dir, 'cache'));
    execFileSync('cp', [clip, elsewhere]);
    const copiedMs = await best(async () => {
      // The cache moves to its own subfolder here, so the input lies outside it.
      const r = { ...request(), input: elsewhere };
      if (
        !(await runVideoCutCommand({ ...deps, cacheDirectory: async () => join(dir, 'cache') }, r))
      )
        throw new Error('our cut failed');
    });
    const copyMs = await best(bare(['-c', 'copy']));
    const encodeMs = await best(bare(['-c:v', 'libx264', '-preset', 'veryfast', '-c:a', 'aac']));
    console.log(`13 s of a 30 s 1080p clip, best of ${RUNS}:`);
    console.log(`  ours, picked file in the cache (face):   ${oursMs.toFixed(0)} ms`);
    console.log(`  ours, file elsewhere (copy + face):      ${copiedMs.toFixed(0)} ms`);
    console.log(`  bare ffmpeg -ss -to -i -c copy:          ${copyMs.toFixed(0)} ms`);
    console.log(`  libx264 re-encode (veryfast):            ${encodeMs.toFixed(0)} ms`);
    // For example, 60 ms against 40 ms gives 1.50x. The goal is only printed; missing it does not
    // fail the run.
    const ratio = oursMs / copyMs;
    console.log(`  ours / bare copy: ${ratio.toFixed(2)}x (goal: at most 1.5x)`);
    console.log(`  ours with the copy first / bare copy: ${(copiedMs / copyMs).toFixed(2)}x`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
