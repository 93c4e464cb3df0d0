/*
 * Runs proposeObjects from a photo file to the finished object list, with hand-made segmentation
 * answers instead of a model, then checks the mask steps by themselves. Each test writes a
 * generated photo into a fake file system, sets the answer through setup and reads labels, sizes,
 * rectangles and thumbnails from the result. Masks go in on a 160 × 160 grid, and objects come out
 * at the size of the photo fitted into the given area. One test supplies raw tensors, so that
 * decoding is covered too.
 */
import sharp from 'sharp';

import { FakeDevLog } from '@/platform/devLog/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { SharpImageCodec } from '@/platform/imageCodec/fake';
import type { OutputTensor } from '@/platform/segmentation/decode';
import { FakeSegmentation } from '@/platform/segmentation/fake';
import type { SegmentationAnswer } from '@/platform/segmentation/types';

import { dilate7, maskOffsets, resizeBilinear } from '../objects';
import { proposeObjects } from '../proposal';

const S = 160;
const codec = new SharpImageCodec();

async function photo(
  fs: FakeFileSystem,
  name: string,
  width: number,
  height: number,
  orientation?: number,
) {
  let img = sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } },
  }).jpeg();
  // Only the metadata changes; the stored pixels keep the given width and height.
  if (orientation) img = img.withMetadata({ orientation });
  const path = fs.join(fs.documentsDirectory(), name);
  await fs.ensureDirectory(fs.documentsDirectory());
  await fs.writeBytes(path, new Uint8Array(await img.toBuffer()));
  return path;
}

/** A model answer with square masks: each [x0, y0, x1, y1) in mask cells, or none. */
function answer(
  classIds: number[],
  boxes: ([number, number, number, number] | null)[],
): SegmentationAnswer {
  const masks = boxes.map((b) => {
    const m = new Uint8Array(S * S);
    // Both ends are exclusive: [10, 10, 50, 50] sets 40 cells in each of 40 rows. A null box
    // leaves the mask empty.
    if (b) for (let y = b[1]; y < b[3]; y++) m.fill(255, y * S + b[0], y * S + b[2]);
    return m;
  });
  return { count: classIds.length, classIds: Int32Array.from(classIds), masks };
}

/**
 * The outputs may be a finished answer, or raw tensors that still have to pass through the
 * decoder.
 */
function setup(outputs: () => OutputTensor[] | SegmentationAnswer) {
  const fs = new FakeFileSystem();
  const devLog = new FakeDevLog();
  const segmentation = new FakeSegmentation(outputs);
  return {
    fs,
    devLog,
    segmentation,
    deps: { fileSystem: fs, imageCodec: codec, segmentation, devLog },
  };
}

const handle = { modelPath: '/models/seg.tflite' };

describe('proposeObjects', () => {
  it('numbers labels, sets kinds and sizes objects to the fitted area', async () => {
    const t = setup(() =>
      answer(
        [0, 41, 0],
        [
          [10, 10, 50, 50],
          [60, 60, 100, 120],
          [0, 0, 160, 160],
        ],
      ),
    );
    const path = await photo(t.fs, 'big.jpg', 4000, 3000);
    // The area's height comes before its width. A 4000 × 3000 photo in an area 400 wide and 600
    // high is scaled by 0.1 to 400 × 300.
    const objects = (await proposeObjects(t.deps, handle, 600, 400, path))!;
    // Numbers count within a label, so the third object is Person 2 although a cup stands between.
    // The order of the answer is kept.
    expect(objects.map((o) => [o.label, o.type, o.isSelected])).toEqual([
      ['Person 1', 'person', 'unselected'],
      ['Cup 1', 'others', 'unselected'],
      ['Person 2', 'person', 'unselected'],
    ]);
    for (const o of objects)
      expect([o.width, o.height, o.alphaMask.length]).toEqual([400, 300, 120000]);
    // The mask cells 10..49 cover 25..124 of the 400-wide fit, grown by the 7 × 7 dilation.
    const first = objects[0]!;
    // Cell 10 begins at 10 × 400 / 160 = 25, and three pixels of growth give 22. The range allows
    // for the edge that the bilinear resize softens.
    expect(first.rect.left).toBeGreaterThanOrEqual(20);
    expect(first.rect.left).toBeLessThanOrEqual(24);
    expect(first.offsetCount * 2).toBe(first.offsets.length);
    expect(first.thumbnail).not.toBeNull();
    // The rectangle includes its last column and row, hence the + 1 in the expected thumbnail
    // size.
    const meta = await sharp(first.thumbnail!).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([
      'jpeg',
      first.rect.right - first.rect.left + 1,
      first.rect.bottom - first.rect.top + 1,
    ]);
    expect(String(first)).toMatch(
      /^ObjectClassifierModel\{label: Person 1, alphaMask: 120000, width: 400, height: 300, type: ImageObjectType.person, isSelected: ObjectSelectionState.unselected, offsets: \d+, rect: Rect.fromLTRB\(/,
    );
    expect(t.segmentation.runs[0]!.modelPath).toBe(handle.modelPath);
  });

  // An empty list says that the run worked and found nothing, while null says that there is no
  // usable result. Class ids run from 0 to 79, so 80 is the first without a label.
  it.each([
    ['a count of 0 gives an empty list', () => answer([], []), []],
    ['a class id of 80 gives nothing', () => answer([80], [[0, 0, 10, 10]]), null],
  ])('%s', async (_name, out, expected) => {
    const t = setup(out);
    const path = await photo(t.fs, 'p.jpg', 64, 48);
    expect(await proposeObjects(t.deps, handle, 100, 100, path)).toEqual(expected);
  });

  it('a file that does not decode gives nothing and logs', async () => {
    const t = setup(() => answer([], []));
    const path = t.fs.join(t.fs.documentsDirectory(), 'junk.jpg');
    await t.fs.ensureDirectory(t.fs.documentsDirectory());
    await t.fs.writeBytes(path, new TextEncoder().encode('not an image'));
    expect(await proposeObjects(t.deps, handle, 100, 100, path)).toBeNull();
    expect(t.devLog.lines.map((l) => l.name)).toEqual(['magic eraser bloc']);
  });

  it('an empty object has no offsets, a zero rect and no thumbnail; a one-pixel-wide one works', async () => {
    const t = setup(() => answer([2, 3], [null, [0, 0, 160, 160]]));
    // 4 × 400 in a 1 × 100 area: a fit one pixel wide.
    const path = await photo(t.fs, 'thin.jpg', 4, 400);
    const [empty, thin] = (await proposeObjects(t.deps, handle, 100, 1, path))!;
    // With inclusive edges a zero rectangle also describes the single pixel at (0, 0), so an empty
    // object is told by its offset count, not by its rectangle.
    expect([empty!.offsetCount, empty!.rect, empty!.thumbnail]).toEqual([
      0,
      { left: 0, top: 0, right: 0, bottom: 0 },
      null,
    ]);
    // The fit is one column of 100 rows, all covered. Its left and right edges are both 0, which
    // must still give a thumbnail one pixel wide.
    expect([thin!.width, thin!.height, thin!.offsetCount]).toEqual([1, 100, 100]);
    expect((await sharp(thin!.thumbnail!).metadata()).width).toBe(1);
  });

  it('fits an EXIF-turned photo by its upright size', async () => {
    const t = setup(() => answer([0], [[0, 0, 160, 160]]));
    // Stored 300 × 200, shown 200 × 300 (orientation 6 turns it a quarter).
    const path = await photo(t.fs, 'turned.jpg', 300, 200, 6);
    // Upright, the photo fills the 200 × 300 area exactly. Fitted by its stored size it would come
    // out about 200 × 133.
    const [o] = (await proposeObjects(t.deps, handle, 300, 200, path))!;
    expect([o!.width, o!.height]).toEqual([200, 300]);
  });

  it('runs the real decoder on hand-made tensors', async () => {
    // One box over the whole input, of class 16, with a prototype that is on everywhere.
    const F = 4 + 80 + 32;
    // One candidate holds 4 box values, 80 class scores and 32 mask weights, in that order.
    const det = new Float32Array(F);
    det.set([0.5, 0.5, 1, 1]);
    det[4 + 16] = 0.9;
    // Only the first mask weight is set, and the first of each cell's 32 prototype values is 5.
    // The weighted sum is therefore 5 in each cell, which turns the whole mask on.
    det[4 + 80] = 1;
    const protos = new Float32Array(S * S * 32);
    for (let p = 0; p < S * S; p++) protos[p * 32] = 5;
    const t = setup(() => [
      { shape: [1, F, 1], data: det },
      { shape: [1, S, S, 32], data: protos },
    ]);
    const path = await photo(t.fs, 'p.jpg', 80, 60);
    const [dog] = (await proposeObjects(t.deps, handle, 60, 80, path))!;
    expect(dog!.label).toBe('Dog 1');
    expect(dog!.offsetCount).toBe(80 * 60);
  });
});

describe('object mask steps', () => {
  // Takes the largest value of the window straight from the definition, at up to 49 reads a pixel,
  // as a plain reference for dilate7.
  function naiveDilate(src: Uint8Array, w: number, h: number): Uint8Array {
    const out = new Uint8Array(w * h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let m = 0;
        for (let dy = -3; dy <= 3; dy++)
          for (let dx = -3; dx <= 3; dx++) {
            const yy = y + dy;
            const xx = x + dx;
            // Cells outside the image are skipped; without the test on xx, a window at the left or
            // right edge would read from a neighbouring row.
            if (yy >= 0 && yy < h && xx >= 0 && xx < w) m = Math.max(m, src[yy * w + xx]!);
          }
        out[y * w + x] = m;
      }
    return out;
  }

  // The last two sizes are narrower or lower than the window, so it hangs over both edges at once.
  it.each([
    [37, 23],
    [1, 9],
    [5, 1],
  ])('separable dilation equals the 7 × 7 window on %i × %i', (w, h) => {
    // The seed depends only on the size, so a failure repeats with the same pixels. About one
    // pixel in seven gets a value, and the values vary, which tests the maximum on greys as well.
    let seed = w * 31 + h;
    const src = Uint8Array.from({ length: w * h }, () =>
      (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 7 === 0 ? seed % 256 : 0,
    );
    expect(dilate7(src, w, h)).toEqual(naiveDilate(src, w, h));
  });

  it('bilinear resize keeps a flat mask flat and offsets follow scan order', () => {
    // Going from 4 × 4 to 9 × 3 enlarges one side and shrinks the other; weights that did not add
    // up to one would show as a value other than 200.
    expect(resizeBilinear(new Uint8Array(16).fill(200), 4, 4, 9, 3).every((v) => v === 200)).toBe(
      true,
    );
    // The rows are 0, 128, 0 and 255, 127, 0. 128 counts as covered and 127 does not, leaving (1,
    // 0) and (0, 1), whose joint bounds are 0 to 1 both ways.
    const m = Uint8Array.from([0, 128, 0, 255, 127, 0]);
    const { offsets, rect } = maskOffsets(m, 3, 2);
    expect(Array.from(offsets)).toEqual([1, 0, 0, 1]);
    expect(rect).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
  });
});
