/*
 * Checks the trimming and cropping of a video, from the arithmetic up to finished files. The first
 * groups call the helpers for times, trim length, crop boxes, codec options and the need for a cut
 * directly, with tables of inputs and results. The last group sends whole requests through
 * runVideoCutCommand and probes the clips that come out. Its tests share one ffmpeg object, one
 * file system and one counter, so a test that changes the ffmpeg's state has to clear or restore
 * it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFfmpeg } from '@/platform/ffmpeg/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { makeVideo } from '@test/fixtures/videos';
import {
  cropInVideo,
  dragCropBox,
  encodableCrop,
  fitCropBox,
  scaleCropBox,
  VIDEO_CROP_PRESETS,
  type CropBox,
} from '../trim/cropBox';
import {
  codecArguments,
  formatFfmpegTime,
  maximumTrimSeconds,
  workingCopyExtension,
} from '../trim/cutArguments';
import { needsCut, runVideoCutCommand, type CutRequest } from '../trim/runCut';

describe('formatFfmpegTime', () => {
  it.each([
    [0, '0:0:0.00'],
    [75_500, '0:1:15.50'],
    [59_999, '0:1:0.00'],
    [119_995, '0:2:0.00'],
    [3_599_999, '1:0:0.00'],
    [3_661_230, '1:1:1.23'],
    [1_004, '0:0:1.00'],
  ])('%d ms reads %s', (ms, text) => {
    // Hours, minutes and seconds carry no leading zeros, and the rounding to hundredths has to
    // carry upwards: 119_995 ms is 1 min 59.995 s, which becomes 0:2:0.00, while 1_004 ms drops to
    // 1.00.
    expect(formatFfmpegTime(ms)).toBe(text);
  });

  it('never prints 60 seconds', () => {
    // Steps of 7 ms land on values such as 59_997, where splitting off the minutes before rounding
    // would turn 59.997 s into 60.00.
    for (let ms = 0; ms < 200_000; ms += 7) expect(formatFfmpegTime(ms)).not.toMatch(/:60\./);
  });
});

describe('maximum trim length', () => {
  it.each([
    ['10 s of 50 MB', 50_000_000, 10_000, 20],
    ['2 s of 200 MB', 200_000_000, 2_000, 1],
    ['a small video', 2_000_000, 30_000, 60],
    ['half a second of 1 MB', 1_000_000, 500, 60],
    ['half a second of 300 MB', 300_000_000, 500, 1],
    ['an empty file', 0, 10_000, 60],
  ])('%s gives %d s', (_, bytes, ms, seconds) => {
    // The first two rows fit a budget of about 100 MB: 50 MB in 10 s is 5 MB/s, so 20 s. The
    // results stay between 1 and 60 s, and an empty file gets the full 60 instead of a division by
    // zero. Clips under a second do not follow the plain rate, since 1 MB in 0.5 s would then give
    // 50 s, not 60.
    expect(maximumTrimSeconds(bytes, ms)).toBe(seconds);
  });
});

describe('crop box', () => {
  const view = { width: 360, height: 640 };
  it.each([
    [0, true, 360, 640],
    [3, true, 360, 640],
    [4, true, 360, 202.5],
    [1, true, 360, 360],
    [9, true, 360, 144],
    [14, true, 320, 640],
    [4, false, 360, 640],
  ])('preset %d (crop mode %s) fits %d x %d', (preset, cropMode, width, height) => {
    // The box is the largest one of the preset's ratio that fits the view. Preset 4 keeps the
    // width of 360 and gets the height 202.5, while preset 14 is limited by the height of 640 and
    // narrows to 320. Outside crop mode the preset is ignored and the box is the whole view.
    const box = fitCropBox(view, VIDEO_CROP_PRESETS[preset] ?? null, cropMode);
    expect(box).toEqual({ left: 0, top: 0, width, height });
  });

  it('maps the box into the video and keeps encodable sides', () => {
    // Half the view in each direction; the video is three times the view's size, so 180 x 320
    // becomes 540 x 960.
    const box: CropBox = { left: 0, top: 0, width: 180, height: 320 };
    expect(cropInVideo(box, view, { width: 1080, height: 1920 })).toEqual({
      width: 540,
      height: 960,
      x: 0,
      y: 0,
    });
    // With odd sides, the whole picture of 641 x 359 has to come down to the even 640 x 358.
    // Rounding up would reach outside the video.
    const whole = cropInVideo({ left: 0, top: 0, ...view }, view, { width: 641, height: 359 });
    expect(encodableCrop(whole, { width: 641, height: 359 })).toEqual({
      width: 640,
      height: 358,
      x: 0,
      y: 0,
    });
  });
});

describe('moving and resizing the crop box', () => {
  const view = { width: 360, height: 640 };
  const box = { left: 100, top: 100, width: 160, height: 160 };
  it.each([
    ['a drag', 10, -20, { left: 110, top: 80 }],
    ['a drag past the top-left corner stops at 0', -500, -500, { left: 0, top: 0 }],
    ['a drag onto the right edge is not taken', 100, 0, { left: 100, top: 100 }],
    ['a drag onto the bottom edge is not taken', 0, 380, { left: 100, top: 100 }],
  ])('%s', (_, dx, dy, expected) => {
    // The edges are treated differently: going past the left or top stops at 0, but a move that
    // would bring the far side to the view's edge leaves the box where it was. Here 100 + 160 +
    // 100 is exactly 360, so touching the edge already counts.
    expect(dragCropBox(box, view, dx, dy)).toEqual({ ...box, ...expected });
  });

  it.each<[string, number | null, number, number, object]>([
    ['free: spread grows each side by its step', null, 3, 2, { width: 163, height: 162 }],
    ['free: a pinch shrinks by -1/s', null, 0.5, 0.5, { width: 158, height: 158 }],
    ['ratio 1: the width grows, the height follows', 1, 4, 1, { width: 164, height: 164 }],
    ['free: a scale of exactly 1 still steps by one', null, 1, 1, { width: 161, height: 161 }],
  ])('%s', (_, ratio, sx, sy, expected) => {
    // A scale factor becomes a step in view units, not a multiplier: from 1 upwards the side grows
    // by the factor itself, and below 1 it shrinks by 1/s, so 0.5 takes 2 off 160. With a ratio,
    // sy has no say in the height: 4 and 1 give 164 x 164.
    expect(scaleCropBox(box, view, ratio, sx, sy)).toMatchObject(expected);
  });

  it('a box at its smallest keeps its size; at the right edge it moves left instead', () => {
    const small = { left: 0, top: 0, width: 80, height: 80 };
    // At 80 a side the pinch would take off 2 and give 78, so the box is returned unchanged.
    expect(scaleCropBox(small, view, 1, 0.5, 0.5)).toEqual(small);
    const edge = { left: 200, top: 0, width: 160, height: 160 };
    // The box already ends at 200 + 160 = 360, so the step of 3 goes into left and the size stays
    // 160.
    expect(scaleCropBox(edge, view, 1, 3, 3)).toEqual({ ...edge, left: 197 });
  });
});

describe('codec arguments', () => {
  const stream = (codecType: string, codecName: string, bitRate: string | null) => ({
    index: 0,
    codecType,
    codecName,
    bitRate,
    width: null,
    height: null,
  });
  it('take the first video stream, not the first stream', () => {
    const info = {
      durationMs: 1000,
      streams: [stream('audio', 'aac', '64000'), stream('video', 'h264', '900000')],
    };
    // The bit rate must come from the video stream as well: taking the first entry would give aac
    // at 64000.
    expect(codecArguments(info)).toEqual(['-c:v', 'h264', '-b:v', '900000', '-map_metadata', '0']);
    // An empty list means no codec options are passed on. It results from this second argument,
    // and also from a video stream whose bit rate is unknown.
    expect(codecArguments(info, 23)).toEqual([]);
    expect(codecArguments({ durationMs: 1, streams: [stream('video', 'h264', null)] })).toEqual([]);
  });

  it.each([
    ['clip.MOV', '.mov'],
    ['clip.webm', '.webm'],
    ['clip.mp4;rm -rf', '.mp4'],
    ['no-extension', '.mp4'],
    ['clip.exe', '.mp4'],
  ])('a working copy of %s is named %s', (name, ext) => {
    // A known extension is kept in lower case; whatever follows the last dot otherwise, or no dot
    // at all, falls back to .mp4, so the copy's name takes nothing else from the picked name.
    expect(workingCopyExtension(`/picked/${name}`)).toBe(ext);
  });
});

describe('whether a cut is needed', () => {
  const whole = { left: 0, top: 0, width: 360, height: 640 };
  // The times span the full duration and the box covers the full view, so each row's outcome comes
  // from its own overrides.
  const base = {
    input: 'in.mp4',
    output: 'out.mp4',
    video: { durationMs: 5000, width: 720, height: 1280 },
    view: { width: 360, height: 640 },
    startMs: 0,
    endMs: 5000,
    ratio: null,
    box: whole,
  };
  it.each<[string, Partial<CutRequest>, boolean]>([
    ['the whole video, trim mode', { cropMode: false }, false],
    ['the whole video, free crop of the whole view', { cropMode: true }, false],
    ['a later start', { cropMode: false, startMs: 1 }, true],
    ['a fixed ratio', { cropMode: true, ratio: 1 }, true],
    // A free box the user shrank is a crop, though no preset was chosen.
    ['a shrunk free box', { cropMode: true, box: { ...whole, width: 200 } }, true],
    ['a moved box outside crop mode', { cropMode: false, box: { ...whole, left: 20 } }, false],
  ])('%s: %s', (_, over, expected) => {
    // Overrides are spread last so that they win. A fixed ratio asks for a cut even when the box
    // still covers the view, whereas a box moved outside crop mode has no effect.
    expect(needsCut({ cropMode: false, ...base, ...over })).toBe(expected);
  });
});

describe('cutting with the real ffmpeg', () => {
  let dir: string;
  const ffmpeg = new NodeFfmpeg();
  const files = new FakeFileSystem();
  const log = new FakeDevLog();
  // Counts for both the output names and the ids of working copies, so no name comes up twice
  // within the group.
  let n = 0;
  const deps = {
    ffmpeg,
    files,
    log,
    cacheDirectory: async () => {
      const d = join(files.root, 'cache');
      await files.ensureDirectory(d);
      return d;
    },
    newId: () => `copy-${++n}`,
  };
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vistrel-cut-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const request = (input: string, over: Partial<CutRequest>): CutRequest => ({
    input,
    output: join(dir, `out-${++n}.mp4`),
    cropMode: false,
    ratio: null,
    startMs: 0,
    endMs: 0,
    video: { durationMs: 0, width: 0, height: 0 },
    box: { left: 0, top: 0, width: 360, height: 640 },
    view: { width: 360, height: 640 },
    ...over,
  });

  it.each([
    [
      'vertical with sound',
      'vertical clip.mp4',
      { width: 360, height: 640, seconds: 4, audio: true },
    ],
    ['audio first', 'audio-first.mp4', { width: 320, height: 240, seconds: 4, audioFirst: true }],
    ['641 x 359', '-odd "size" it\'s.mp4', { width: 641, height: 359, seconds: 4 }],
    ['VP9 WebM', 'clip.webm', { width: 320, height: 240, seconds: 4, webm: true }],
  ])('%s: trim and crop give code 0, the length and the size', async (_, name, spec) => {
    const input = makeVideo(dir, name, spec);
    const info = await ffmpeg.probe(input);
    const video = { durationMs: info.durationMs ?? 0, width: spec.width, height: spec.height };
    // The view is half the video's size, so a box that was not scaled up would give a picture of
    // the wrong size.
    const view = { width: spec.width / 2, height: spec.height / 2 };

    const trim = request(input, { startMs: 1000, endMs: 3000, video, view });
    expect(await runVideoCutCommand(deps, trim)).toBe(true);
    const trimmed = await ffmpeg.probe(trim.output);
    expect(trimmed.durationMs).toBeGreaterThanOrEqual(1500);
    expect(trimmed.durationMs).toBeLessThanOrEqual(2600);

    const crop = request(input, {
      cropMode: true,
      ratio: 1,
      startMs: 0,
      endMs: 2000,
      video,
      view,
      box: fitCropBox(view, 1, true),
    });
    // Halving the fitted square makes the crop smaller than the picture in both directions. On a
    // 320 x 240 clip the view is 160 x 120, the square 120, the halved box 60 and the cropped
    // picture 120.
    crop.box = { ...crop.box!, width: crop.box!.width / 2, height: crop.box!.height / 2 };
    expect(await runVideoCutCommand(deps, crop)).toBe(true);
    const cropped = await ffmpeg.probe(crop.output);
    const picture = cropped.streams.find((s) => s.codecType === 'video');
    // Clearing the lowest bit gives the even side expected from the encoder: for 641 x 359, half
    // of 359 floors to 179 and becomes 178.
    const side = Math.floor(Math.min(spec.width, spec.height) / 2) & ~1;
    expect([picture?.width, picture?.height]).toEqual([side, side]);
    expect(Math.abs((cropped.durationMs ?? 0) - 2000)).toBeLessThanOrEqual(300);
  });

  it('a picked file already in the cache is cut as it is and kept; others get a working copy', async () => {
    const cache = await deps.cacheDirectory();
    const picked = makeVideo(cache, 'picked.mp4', { width: 160, height: 120, seconds: 3 });
    const video = { durationMs: 3000, width: 160, height: 120 };
    // Earlier tests ran cuts on the same ffmpeg object, so its record is emptied to make runs[0]
    // the cut below.
    ffmpeg.runs.length = 0;
    expect(
      await runVideoCutCommand(deps, request(picked, { startMs: 500, endMs: 2000, video })),
    ).toBe(true);
    expect(ffmpeg.runs[0]).toContain(picked);
    expect(await files.exists(picked)).toBe(true);

    // This file is in the cache too, but its extension is not one that ffmpeg is given, so the cut
    // has to go through a copy.
    const odd = join(cache, 'picked.mp4.exe');
    await files.copy(picked, odd);
    expect(await runVideoCutCommand(deps, request(odd, { startMs: 500, endMs: 2000, video }))).toBe(
      true,
    );
    expect(ffmpeg.runs[1]).not.toContain(odd);
    // Both originals remain and the working copy is gone again. The output is written to dir, so
    // it does not show up here.
    expect((await files.list(cache)).sort()).toEqual(['picked.mp4', 'picked.mp4.exe']);
  });

  it('a cut ending at 59.999 s is accepted', async () => {
    const input = makeVideo(dir, 'long.mp4', { width: 64, height: 48, seconds: 59.999, rate: 5 });
    const info = await ffmpeg.probe(input);
    // By the table for formatFfmpegTime, this end reads 0:1:0.00, slightly later than the 59_999
    // ms asked for.
    const r = request(input, {
      startMs: 58_000,
      endMs: 59_999,
      video: { durationMs: (info.durationMs ?? 0) + 1, width: 64, height: 48 },
    });
    expect(await runVideoCutCommand(deps, r)).toBe(true);
  });

  it('a failing command, an unreadable input or a missing box gives false', async () => {
    const junk = join(dir, 'junk.mp4');
    writeFileSync(junk, 'not a video');
    const video = { durationMs: 5000, width: 320, height: 240 };
    const r = request(junk, { startMs: 1000, endMs: 2000, video });
    expect(await runVideoCutCommand(deps, r)).toBe(false);
    // A failed cut must not leave a partial output that could pass for a result.
    expect(await files.exists(r.output)).toBe(false);

    const good = makeVideo(dir, 'good.mp4', { width: 320, height: 240, seconds: 2 });
    expect(await runVideoCutCommand(deps, request(good, { box: null, startMs: 500 }))).toBe(false);
    ffmpeg.unavailable = true;
    try {
      const cut = request(good, {
        startMs: 500,
        endMs: 1500,
        video: { ...video, durationMs: 2000 },
      });
      expect(await runVideoCutCommand(deps, cut)).toBe(false);
      // A whole, uncropped video needs no encoder and still goes.
      const whole = request(good, {
        cropMode: true,
        endMs: 2000,
        video: { ...video, durationMs: 2000 },
      });
      whole.box = { left: 0, top: 0, width: 360, height: 640 };
      expect(await runVideoCutCommand(deps, whole)).toBe(true);
    } finally {
      // The flag sits on the shared object, so it is reset even when an expectation above throws.
      ffmpeg.unavailable = false;
    }
  });
});
