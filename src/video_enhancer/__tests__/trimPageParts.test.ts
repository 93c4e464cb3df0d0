/*
 * Tests two parts of the trimming page: moving the crop box with fingers, and building the strip
 * of video frames. In the first, lists of finger positions go through a tracker that turns them
 * into steps, and the page's controller applies each step to its box, which is then compared. In
 * the second, clips are generated into a temporary folder shared by the suite, made into one
 * picture by ffmpeg and measured with sharp. The controller's cutting and output ports are stubs,
 * since no test here cuts a video.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFfmpeg } from '@/platform/ffmpeg/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { makeVideo, type VideoSpec } from '@test/fixtures/videos';
import { CropGestureTracker, type Point } from '../trim/cropGesture';
import {
  makeStripFrames,
  STRIP_FRAME_COUNT,
  STRIP_FRAME_HEIGHT,
  stripFrameArguments,
  stripFrameTimes,
} from '../trim/stripFrames';
import { TrimController } from '../trim/TrimController';

/** A crop-mode page's controller on a 360 × 640 view, its box set to `box`. */
function cropPage(
  preset: number,
  box: { left: number; top: number; width: number; height: number },
) {
  const c = new TrimController('/v.mp4', true, {
    cut: async () => true,
    outputPath: async () => '/o.mp4',
    event: () => {},
    log: () => {},
  });
  c.loaded(4000, { width: 1080, height: 1920 }, 1000);
  c.setView({ width: 360, height: 640 });
  c.choosePreset(preset);
  // Placed last, so that a box set by the earlier calls cannot replace it; setView, for one, gives
  // the whole view outside crop mode.
  c.moveBox(box);
  return c;
}

/** Plays finger frames (each a list of points) through the tracker into the page's controller. */
function play(c: TrimController, frames: Point[][]): void {
  // One tracker for the whole sequence, because each step is measured against the frame before it.
  const tracker = new CropGestureTracker();
  for (const points of frames) {
    const step = tracker.update(points);
    // A frame that only sets a baseline, such as the first touch, yields no step and leaves the
    // box alone.
    if (step) c.cropGesture(step);
  }
}

describe('fingers on the crop box', () => {
  // Square from the start, so choosing the square preset gives no reason to reshape it before the
  // gesture.
  const box = { left: 100, top: 100, width: 160, height: 160 };
  // The number is the preset: 0 leaves the box free, 1 keeps it square. In the first row the
  // finger moves +5, -3 and then +10, -5, together +15, -8, so 100, 100 becomes 115, 92. In the
  // last row the span halves from 200 to 100, so s is 0.5 and -1/s takes 2 off each side: 160
  // becomes 158.
  it.each<[string, number, Point[][], object]>([
    [
      'one finger drags by its movement',
      0,
      [[{ x: 10, y: 10 }], [{ x: 15, y: 7 }], [{ x: 25, y: 2 }]],
      { left: 115, top: 92, width: 160, height: 160 },
    ],
    [
      'two fingers spreading sideways widen a free box; their still span keeps its height step',
      0,
      [
        [{ x: 100, y: 200 }],
        [
          { x: 100, y: 200 },
          { x: 200, y: 200 },
        ],
        [
          { x: 50, y: 200 },
          { x: 250, y: 200 },
        ],
      ],
      // Span 100 → 200 gives a step of 2 across; no vertical span keeps the scale at 1 (step 1).
      { left: 100, top: 100, width: 162, height: 161 },
    ],
    [
      'two fingers pinching in shrink a square box by -1/s and keep its ratio',
      1,
      [
        [
          { x: 0, y: 0 },
          { x: 200, y: 200 },
        ],
        [
          { x: 50, y: 50 },
          { x: 150, y: 150 },
        ],
      ],
      { left: 100, top: 100, width: 158, height: 158 },
    ],
  ])('%s', (_, preset, frames, expected) => {
    const c = cropPage(preset, box);
    play(c, frames);
    expect(c.state.box).toEqual(expected);
  });

  it('a finger coming or going starts a new baseline: the box does not jump', () => {
    const c = cropPage(0, box);
    // Each change in the number of fingers would give a large false movement if measured against
    // the old ones: 290 when the finger at 10 lifts and the one at 300 stays, or -250 when a new
    // touch lands at 50.
    play(c, [
      [{ x: 10, y: 10 }],
      [
        { x: 10, y: 10 },
        { x: 300, y: 300 },
      ],
      [{ x: 300, y: 300 }],
      [],
      [{ x: 50, y: 50 }],
    ]);
    expect(c.state.box).toEqual(box);
  });

  it('outside crop mode the box stays the whole view', () => {
    const c = new TrimController('/v.mp4', false, {
      cut: async () => true,
      outputPath: async () => '/o.mp4',
      event: () => {},
      log: () => {},
    });
    c.setView({ width: 360, height: 640 });
    // A drag of 20 each way would move a box in crop mode; here it has no effect.
    play(c, [[{ x: 0, y: 0 }], [{ x: 20, y: 20 }]]);
    expect(c.state.box).toEqual({ left: 0, top: 0, width: 360, height: 640 });
  });
});

describe('the trimming strip frames', () => {
  let dir: string;
  const ffmpeg = new NodeFfmpeg();
  const files = new FakeFileSystem();
  const log = new FakeDevLog();
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vistrel-strip-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are taken from the middle of equal parts, with the paths as separate arguments', () => {
    // Four parts of 2000 ms each, so the first middle is at 1000 and the others follow 2000 apart.
    expect(stripFrameTimes(8000, 4)).toEqual([1000, 3000, 5000, 7000]);
    // Without a count the default applies, and a very short clip still gets the full number of
    // frames.
    expect(stripFrameTimes(500)).toHaveLength(STRIP_FRAME_COUNT);
    // The name starts with a dash and holds quotes and a space, which would break if the arguments
    // were joined into one command line. It appears twice because two frames are asked for.
    const args = stripFrameArguments('-odd "name".mp4', '/out.jpg', 8000, 2);
    expect(args.filter((a) => a === '-odd "name".mp4')).toHaveLength(2);
    expect(args.at(-1)).toBe('/out.jpg');
    // The filter text has a syntax of its own in which quotes carry meaning, so the file name must
    // stay out of it.
    expect(args[args.indexOf('-filter_complex') + 1]).not.toContain('name');
  });

  // The last number is the width of one frame at the strip's fixed height, which follows the
  // clip's shape: 160 × 120 gives 134 and 120 × 160 gives 76.
  it.each<[string, VideoSpec, number]>([
    ['a landscape clip with sound', { width: 160, height: 120, seconds: 6, audio: true }, 134],
    ['a portrait clip, sound first', { width: 120, height: 160, seconds: 3, audioFirst: true }, 76],
    ['a sub-second clip', { width: 160, height: 120, seconds: 0.6 }, 134],
    ['a VP9 WebM', { width: 160, height: 120, seconds: 2, webm: true }, 134],
  ])('make one picture of the frames side by side for %s', async (_, spec, frameWidth) => {
    // Width, length and ending together give each row its own file, since all rows share one
    // folder.
    const name = `clip-${frameWidth}-${spec.seconds}${spec.webm ? '.webm' : '.mp4'}`;
    const input = makeVideo(dir, name, spec);
    // The length is read from the made file, because an encoded clip need not last exactly the
    // seconds asked for.
    const probe = await ffmpeg.probe(input);
    const output = join(dir, `${name}.jpg`);
    const made = await makeStripFrames({ ffmpeg, files, log }, input, probe.durationMs!, output);
    expect(made).toBe(output);
    const meta = await sharp(output).metadata();
    // The frames stand in one row, so only the width grows with their number.
    expect([meta.width, meta.height]).toEqual([frameWidth * STRIP_FRAME_COUNT, STRIP_FRAME_HEIGHT]);
  });

  it('give nothing, and leave no file, for a file that is no video', async () => {
    const input = join(dir, 'not a video.mp4');
    // The name ends like a video, so the failure has to come from the content. The length of 2000
    // passed below is made up, as there is nothing to probe.
    writeFileSync(input, 'hello');
    const output = join(dir, 'none.jpg');
    // The failure comes back as null and not as an exception, with a log line as its trace.
    expect(await makeStripFrames({ ffmpeg, files, log }, input, 2000, output)).toBeNull();
    expect(await files.exists(output)).toBe(false);
    expect(log.lines.some((l) => l.name === 'stripFrames')).toBe(true);
  });
});
