/*
 * Feeds hand-built detection and prototype tensors to `decodeSegmentation` and checks the classes,
 * the masks and the refusals. `boxes` describes one scene in input pixels; `detections` and
 * `prototypes` write it in either memory order, with or without objectness, as pixels or as
 * fractions. The same expectations must therefore hold for both layouts. `ones` and `rowsSet`
 * reduce a mask to numbers that can be worked out by hand.
 */
import { decodeSegmentation, type OutputTensor } from '../decode';
import { UnsupportedModelError } from '../types';

type Box = {
  cx: number;
  cy: number;
  w: number;
  h: number;
  cls: number;
  score: number;
  coeffs: number[];
  obj?: number;
};

const S = 160;
// Prototype 0 is +8 everywhere; prototype 1 is +8 in the top half and −8 below.
function prototypes(channelFirst: boolean): OutputTensor {
  const data = new Float32Array(S * S * 32);
  for (let p = 0; p < S * S; p++) {
    const top = Math.floor(p / S) < 80;
    const v0 = 8;
    const v1 = top ? 8 : -8;
    if (channelFirst) {
      data[p] = v0;
      data[S * S + p] = v1;
    } else {
      data[p * 32] = v0;
      data[p * 32 + 1] = v1;
    }
  }
  return { shape: channelFirst ? [1, 32, S, S] : [1, S, S, 32], data };
}

function detections(
  boxes: Box[],
  opts: { featuresFirst: boolean; objectness: boolean; fraction: boolean },
): OutputTensor {
  // Gives 116 or 117, the two widths the decoder recognises. With only a few boxes, the candidate
  // axis cannot be mistaken for this one.
  const F = (opts.objectness ? 5 : 4) + 80 + 32;
  const N = boxes.length;
  const data = new Float32Array(N * F);
  const set = (i: number, f: number, v: number) => {
    data[opts.featuresFirst ? f * N + i : i * F + f] = v;
  };
  boxes.forEach((b, i) => {
    // In fractions 480 becomes 0.75. The decoder scales by 640 only when no coordinate exceeds
    // 1.5, so both branches of that test get exercised.
    const u = opts.fraction ? 1 / 640 : 1;
    [b.cx, b.cy, b.w, b.h].forEach((v, f) => set(i, f, v * u));
    const base = opts.objectness ? 5 : 4;
    if (opts.objectness) set(i, 4, b.obj ?? 1);
    // The other classes get 0.01, so the highest score is the box's own class.
    for (let c = 0; c < 80; c++) set(i, base + c, c === b.cls ? b.score : 0.01);
    b.coeffs.forEach((v, k) => set(i, base + 80 + k, v));
  });
  return { shape: opts.featuresFirst ? [1, F, N] : [1, N, F], data };
}

const full = [1];
/**
 * The first two boxes share 150 × 155 pixels: 23250 / 27950 is an IoU of about 0.83, over the
 * default limit of 0.45.
 */
const boxes: Box[] = [
  { cx: 200, cy: 200, w: 160, h: 160, cls: 0, score: 0.9, coeffs: full },
  // Same class, mostly over the first: suppressed.
  { cx: 210, cy: 205, w: 160, h: 160, cls: 0, score: 0.8, coeffs: full },
  // Another class in the same place: kept.
  { cx: 205, cy: 200, w: 160, h: 160, cls: 41, score: 0.7, coeffs: full },
  // Under the score threshold.
  { cx: 500, cy: 500, w: 40, h: 40, cls: 2, score: 0.1, coeffs: full },
  // Top-half prototype only, box across the middle: the mask stops at row 80.
  { cx: 480, cy: 320, w: 80, h: 160, cls: 0, score: 0.6, coeffs: [0, 1] },
];

const ones = (m: Uint8Array) => m.reduce((n, v) => n + (v === 255 ? 1 : 0), 0);
const rowsSet = (m: Uint8Array) => {
  const rows = new Set<number>();
  m.forEach((v, i) => v && rows.add(Math.floor(i / S)));
  return [Math.min(...rows), Math.max(...rows)];
};

describe('decodeSegmentation', () => {
  it.each([
    { featuresFirst: true, objectness: false, fraction: true, channelFirst: false },
    { featuresFirst: false, objectness: true, fraction: false, channelFirst: true },
  ])('decodes the layout %o', ({ channelFirst, ...opts }) => {
    const answer = decodeSegmentation([detections(boxes, opts), prototypes(channelFirst)]);
    expect(answer.count).toBe(3);
    // Ordered by score: 0.9, 0.7, 0.6.
    expect(Array.from(answer.classIds)).toEqual([0, 41, 0]);
    const [a, b, c] = answer.masks as [Uint8Array, Uint8Array, Uint8Array];
    expect(a.length).toBe(S * S);
    // A 160-pixel box is 40 × 40 mask cells, cut to the box.
    expect(ones(a)).toBe(40 * 40);
    // Cell 50 has its centre at input pixel 202, inside the box's 120 to 280; cell 20 has it at
    // 82, outside.
    expect(a[50 * S + 50]).toBe(255);
    expect(a[20 * S + 20]).toBe(0);
    expect(ones(b)).toBe(40 * 40);
    // The box covers input rows 240 to 400, which are cells 60 to 99. From row 80 on the weighted
    // sum is −8, under the limit of 0 that a 0.5 threshold gives.
    expect(rowsSet(c)).toEqual([60, 79]);
    expect(new Set([...a, ...b, ...c])).toEqual(new Set([0, 255]));
  });

  it('objectness scales the class score', () => {
    // 0.9 × 0.2 = 0.18 falls under the 0.25 threshold, although the class score alone would pass.
    const one = [{ ...boxes[0]!, obj: 0.2 }];
    const answer = decodeSegmentation([
      detections(one, { featuresFirst: false, objectness: true, fraction: false }),
      prototypes(false),
    ]);
    expect(answer.count).toBe(0);
    expect(answer.masks).toEqual([]);
  });

  it.each([
    ['one output', () => [prototypes(false)]],
    [
      'a detection width of another model',
      () => [{ shape: [1, 6, 90], data: new Float32Array(540) }, prototypes(false)],
    ],
    [
      'prototypes of another size',
      () => [
        detections(boxes, { featuresFirst: true, objectness: false, fraction: true }),
        { shape: [1, 80, 80, 32], data: new Float32Array(80 * 80 * 32) },
      ],
    ],
  ])('refuses %s', (_name, outputs) => {
    expect(() => decodeSegmentation(outputs() as OutputTensor[])).toThrow(UnsupportedModelError);
  });
});
