// Mask benchmark, one run: (a) mask export of a 4000 × 3000 photo (strokes, a lasso, three
// selected objects) beside sharp compositing the same marks to PNG; (b) making ten objects for a
// 400 × 600 area beside sharp's linear resize + dilate + threshold of the same masks; (c) one
// decode of a model output alone. Times are medians of a few repeats; memory is the growth of the
// heap plus external buffers while a step runs (sampled), and of the resident size, which is the
// only place libvips' own working memory shows.
import sharp from 'sharp';

import { SharpImageCodec } from '@/platform/imageCodec/fake';
import { decodeSegmentation, type OutputTensor } from '@/platform/segmentation/decode';

import {
  rasteriseMask,
  type MaskLasso,
  type MaskMark,
  type MaskStroke,
} from '../src/photo_tools/object_remover/maskRaster';
import { dilate7, maskOffsets, resizeBilinear } from '../src/photo_tools/object_remover/objects';

/**
 * Needs to be 1 or more, because with no timed run the median is undefined and the report cannot
 * format it.
 */
const REPEATS = Number(process.env.BENCH_REPEATS ?? 5);

/**
 * The time is a median, but both memory figures are the highest growth seen in any repeat, in
 * units of 2 ** 20 bytes.
 */
type Figure = { ms: number; peakMb: number; rssMb: number };

/**
 * Memory readings cover the whole process, so two measurements must not overlap. Each repeat takes
 * its own baseline, while the peaks carry over from one repeat to the next.
 */
async function measure(run: () => Promise<unknown>): Promise<Figure> {
  const times: number[] = [];
  let peak = 0;
  let rssPeak = 0;
  for (let i = 0; i < REPEATS; i++) {
    // The gc function exists only when Node runs with --expose-gc. Without it the call is skipped,
    // and garbage from an earlier repeat may still be part of the baseline.
    global.gc?.();
    const base = process.memoryUsage();
    const baseline = base.heapUsed + base.external + base.arrayBuffers;
    // The timer fires only while the event loop is free, so it samples during awaited work such as
    // sharp's but not inside a synchronous loop.
    const sample = setInterval(() => {
      const m = process.memoryUsage();
      peak = Math.max(peak, m.heapUsed + m.external + m.arrayBuffers - baseline);
      rssPeak = Math.max(rssPeak, m.rss - base.rss);
    }, 2);
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
    clearInterval(sample);
    const m = process.memoryUsage();
    // A run that never yields gives the timer no chance to fire, so this reading after it picks up
    // what is still allocated at the end.
    peak = Math.max(peak, m.heapUsed + m.external + m.arrayBuffers - baseline);
  }
  times.sort((a, b) => a - b);
  return {
    ms: times[Math.floor(times.length / 2)]!,
    peakMb: peak / 2 ** 20,
    rssMb: rssPeak / 2 ** 20,
  };
}

/**
 * A ratio above 1 means ours took longer than the reference.
 */
const line = (name: string, ours: Figure, ref: Figure) =>
  console.log(
    `${name}\n  ours      ${ours.ms.toFixed(1).padStart(8)} ms  peak +${ours.peakMb.toFixed(1)} MB (rss +${ours.rssMb.toFixed(1)} MB)\n` +
      `  reference ${ref.ms.toFixed(1).padStart(8)} ms  peak +${ref.peakMb.toFixed(1)} MB (rss +${ref.rssMb.toFixed(1)} MB)  (ours/ref ${(ours.ms / ref.ms).toFixed(2)}×)`,
  );

// (a) A 4000 × 3000 photo painted in a 400 × 300 area.
const W = 4000;
const H = 3000;
/**
 * The area has the photo's 4:3 shape, so one factor of 10 maps both axes.
 */
const AW = 400;
const AH = 300;
/**
 * The mask is row-major, one byte per area pixel. The comparison is strict, so with r = 30 a pixel
 * exactly 30 away from the centre stays 0.
 */
function disc(cx: number, cy: number, r: number): Uint8Array {
  const m = new Uint8Array(AW * AH);
  for (let y = 0; y < AH; y++)
    for (let x = 0; x < AW; x++) if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) m[y * AW + x] = 255;
  return m;
}
const strokes: MaskStroke[] = Array.from({ length: 6 }, (_, s) => ({
  kind: 'stroke',
  points: Array.from({ length: 40 }, (_, i) => ({
    x: 20 + i * 8,
    y: 30 + s * 40 + 15 * Math.sin(i / 3),
  })),
  width: 15,
}));
/**
 * The ellipse spans x 230 to 370 and y 60 to 240, inside the area. Its last point stops one step
 * short of the first, so the SVG path closes it with Z.
 */
const lasso: MaskLasso = {
  kind: 'lasso',
  points: Array.from({ length: 120 }, (_, i) => ({
    x: 300 + 70 * Math.cos((i / 120) * 2 * Math.PI),
    y: 150 + 90 * Math.sin((i / 120) * 2 * Math.PI),
  })),
  width: 2,
};
const objects: MaskMark[] = [disc(80, 240, 40), disc(200, 200, 30), disc(340, 60, 35)].map(
  (alphaMask) => ({ kind: 'object', alphaMask, width: AW, height: AH }),
);
const marks = [...strokes, lasso, ...objects];

async function oursMask(): Promise<Uint8Array> {
  const data = rasteriseMask({
    width: W,
    height: H,
    areaWidth: AW,
    areaHeight: AH,
    marks,
    transparent: false,
  });
  return new SharpImageCodec().encodePng({ width: W, height: H, data });
}

async function sharpMask(): Promise<Buffer> {
  const s = W / AW;
  const path = (pts: readonly { x: number; y: number }[]) =>
    pts.map((p, i) => `${i ? 'L' : 'M'}${p.x * s} ${p.y * s}`).join(' ');
  // The stroke width 15 is written out here and not read from the marks, so it must change
  // together with the strokes above. At scale 10 it becomes 150 photo pixels, and the lasso's
  // outline of 2 becomes 20.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" shape-rendering="crispEdges">${strokes
    .map(
      (m) =>
        `<path d="${path(m.points)}" stroke="#fff" stroke-width="${15 * s}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    )
    .join(
      '',
    )}<path d="${path(lasso.points)} Z" fill="#fff" stroke="#fff" stroke-width="${2 * s}"/></svg>`;
  // Nearest-neighbour scaling turns each mask pixel into a 10 × 10 block and keeps the values at 0
  // or 255. The lighten blend keeps the brighter value, so a layer's black background does not
  // wipe out the marks below it.
  const layers = await Promise.all(
    objects.map(async (o) => ({
      input: await sharp(Buffer.from((o as { alphaMask: Uint8Array }).alphaMask), {
        raw: { width: AW, height: AH, channels: 1 },
      })
        .resize(W, H, { kernel: 'nearest' })
        .png()
        .toBuffer(),
      blend: 'lighten' as const,
    })),
  );
  return sharp({ create: { width: W, height: H, channels: 4, background: '#000000' } })
    .composite([{ input: Buffer.from(svg) }, ...layers])
    .png()
    .toBuffer();
}

// (b) Ten 160 × 160 model masks made into objects of a 400 × 600 area (fit 400 × 300).
const FW = 400;
const FH = 300;
/**
 * Each mask is a disc of radius 20 whose centre moves 16 pixels right per mask, from x = 10 to x =
 * 154, so the first and last are cut off by the edge.
 */
const modelMasks = Array.from({ length: 10 }, (_, k) => {
  const m = new Uint8Array(160 * 160);
  for (let y = 0; y < 160; y++)
    for (let x = 0; x < 160; x++)
      if ((x - 16 * k - 10) ** 2 + (y - 80) ** 2 < 400) m[y * 160 + x] = 255;
  return m;
});

async function oursObjects(): Promise<number> {
  let n = 0;
  for (const m of modelMasks) {
    const grown = dilate7(resizeBilinear(m, 160, 160, FW, FH), FW, FH);
    n += maskOffsets(grown, FW, FH).offsets.length;
  }
  return n;
}

/**
 * The fill fit stretches the square mask to 400 × 300 without cropping or padding. The returned
 * total counts raw output bytes, whereas ours counts offsets, so the two totals are not
 * comparable.
 */
async function sharpObjects(): Promise<number> {
  let n = 0;
  for (const m of modelMasks) {
    const out = await sharp(Buffer.from(m), { raw: { width: 160, height: 160, channels: 1 } })
      .resize(FW, FH, { kernel: 'linear', fit: 'fill' })
      .dilate(3)
      .threshold(128)
      .raw()
      .toBuffer();
    n += out.length;
  }
  return n;
}

// (c) A YOLO-style output: 8400 candidates × 116 features (channel first), 160 × 160 × 32 prototypes.
const N = 8400;
const F = 116;
const det = new Float32Array(N * F);
// Feature f of candidate i sits at f * N + i. The 116 features are 4 box values, 80 class scores
// and 32 mask coefficients.
for (let i = 0; i < N; i++) {
  // Positions follow an 80-column grid with a step of 8 out of 640. Candidate 97 falls in column
  // 17, row 1, giving 140 / 640 and 8 / 640. Rows wrap after 6400 candidates, so later ones repeat
  // earlier positions.
  det[0 * N + i] = ((i % 80) * 8 + 4) / 640;
  det[1 * N + i] = ((Math.floor(i / 80) % 80) * 8) / 640;
  det[2 * N + i] = 0.1;
  det[3 * N + i] = 0.1;
  // This low score must be written first, since the next step overwrites one class for every 97th
  // candidate. Candidate 97 gets 0.9 in class 1.
  for (let c = 0; c < 80; c++) det[(4 + c) * N + i] = 0.01;
  // A few hundred candidates over the threshold, about twenty objects after NMS.
  if (i % 97 === 0) det[(4 + (i % 3)) * N + i] = 0.3 + (i % 7) / 10;
  for (let k = 0; k < 32; k++) det[(84 + k) * N + i] = Math.sin(i + k);
}
const protos = new Float32Array(160 * 160 * 32).map((_, j) => Math.cos(j / 97));
/**
 * The shapes must match how the arrays were filled: features before candidates in the first, the
 * 32 channels last in the second.
 */
const tensors: OutputTensor[] = [
  { shape: [1, F, N], data: det },
  { shape: [1, 160, 160, 32], data: protos },
];

async function main(): Promise<void> {
  console.log(`bench:mask (median of ${REPEATS} runs; Node ${process.version})`);
  // Arguments are awaited from left to right, so ours finishes before the reference starts.
  line(`(a) mask export ${W} × ${H}, PNG`, await measure(oursMask), await measure(sharpMask));
  line(
    `(b) ten objects for a 400 × 600 area`,
    await measure(oursObjects),
    await measure(sharpObjects),
  );
  // Each repeat decodes the same tensors and overwrites the count, so the report shows the last
  // run's value.
  let count = 0;
  const decode = await measure(async () => {
    count = decodeSegmentation(tensors).count;
  });
  console.log(
    `(c) one model-output decode (${N} candidates, ${count} objects)\n  ours      ${decode.ms.toFixed(1).padStart(8)} ms  peak +${decode.peakMb.toFixed(1)} MB`,
  );
}

void main();
