import {
  SEG_INPUT_SIZE,
  SEG_MASK_SIZE,
  UnsupportedModelError,
  type SegmentationAnswer,
} from './types';

/** One output tensor as the runtime gives it. */
export type OutputTensor = { shape: readonly number[]; data: Float32Array };

export type DecodeOptions = {
  scoreThreshold: number;
  iouThreshold: number;
  maskThreshold: number;
  maxObjects: number;
};

export const DEFAULT_DECODE: DecodeOptions = {
  scoreThreshold: 0.25,
  iouThreshold: 0.45,
  maskThreshold: 0.5,
  maxObjects: 100,
};

const CLASSES = 80;
const COEFFS = 32;

/** Where each value of the detection tensor lives: element (candidate i, feature f). */
type DetectionLayout = {
  candidates: number;
  features: number;
  objectness: boolean;
  at: (i: number, f: number) => number;
};

type ProtoLayout = { at: (k: number, pixel: number) => number };

/**
 * Reads the layout from the output shapes: a detection tensor [1, N, F] or [1, F, N] with
 * F = 4 box + (1 objectness) + 80 scores + 32 coefficients, and prototypes [1, 160, 160, 32]
 * or [1, 32, 160, 160]. Anything else is refused.
 */
function layoutOf(outputs: readonly OutputTensor[]): { det: DetectionLayout; proto: ProtoLayout } {
  if (outputs.length !== 2)
    throw new UnsupportedModelError(`expected 2 outputs, got ${outputs.length}`);
  const protoT = outputs.find((o) => o.shape.length === 4);
  const detT = outputs.find((o) => o.shape.length === 3);
  if (!protoT || !detT) throw new UnsupportedModelError(`unexpected output ranks`);
  const [pb, p1, p2, p3] = protoT.shape as [number, number, number, number];
  const P = SEG_MASK_SIZE * SEG_MASK_SIZE;
  let proto: ProtoLayout;
  const pd = protoT.data;
  if (pb === 1 && p1 === SEG_MASK_SIZE && p2 === SEG_MASK_SIZE && p3 === COEFFS) {
    proto = { at: (k, pixel) => pd[pixel * COEFFS + k] as number };
  } else if (pb === 1 && p1 === COEFFS && p2 === SEG_MASK_SIZE && p3 === SEG_MASK_SIZE) {
    proto = { at: (k, pixel) => pd[k * P + pixel] as number };
  } else {
    throw new UnsupportedModelError(`prototype shape ${protoT.shape.join('x')}`);
  }
  if (pd.length < P * COEFFS) throw new UnsupportedModelError('prototype tensor too short');
  const [db, d1, d2] = detT.shape as [number, number, number];
  const isFeatures = (f: number) => f === 4 + CLASSES + COEFFS || f === 5 + CLASSES + COEFFS;
  const dd = detT.data;
  let det: DetectionLayout;
  // A feature count on the last axis is taken first; candidates outnumber features in practice.
  if (db === 1 && isFeatures(d2) && !isFeatures(d1)) {
    det = {
      candidates: d1,
      features: d2,
      objectness: d2 === 5 + CLASSES + COEFFS,
      at: (i, f) => dd[i * d2 + f] as number,
    };
  } else if (db === 1 && isFeatures(d1)) {
    det = {
      candidates: d2,
      features: d1,
      objectness: d1 === 5 + CLASSES + COEFFS,
      at: (i, f) => dd[f * d2 + i] as number,
    };
  } else {
    throw new UnsupportedModelError(`detection shape ${detT.shape.join('x')}`);
  }
  if (dd.length < det.candidates * det.features)
    throw new UnsupportedModelError('detection tensor too short');
  return { det, proto };
}

type Candidate = {
  cls: number;
  score: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  index: number;
};

const iou = (a: Candidate, b: Candidate): number => {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  if (w <= 0 || h <= 0) return 0;
  const inter = w * h;
  const union = (a.x1 - a.x0) * (a.y1 - a.y0) + (b.x1 - b.x0) * (b.y1 - b.y0) - inter;
  return union > 0 ? inter / union : 0;
};

/**
 * Turns the raw outputs of a YOLO-style segmentation model into the answer: candidates over the
 * score threshold, non-maximum suppression within each class, then each kept box's mask as
 * sigmoid(prototypes · coefficients), cut to the box and thresholded. Boxes are centre and size,
 * in input pixels or, when every coordinate is at most 1.5, in fractions of the input.
 */
export function decodeSegmentation(
  outputs: readonly OutputTensor[],
  options: DecodeOptions = DEFAULT_DECODE,
): SegmentationAnswer {
  const { det, proto } = layoutOf(outputs);
  const scoreBase = det.objectness ? 5 : 4;
  const coeffBase = scoreBase + CLASSES;
  let normalised = true;
  for (let i = 0; i < det.candidates && normalised; i++) {
    for (let f = 0; f < 4; f++) if (Math.abs(det.at(i, f)) > 1.5) normalised = false;
  }
  const unit = normalised ? SEG_INPUT_SIZE : 1;
  const found: Candidate[] = [];
  for (let i = 0; i < det.candidates; i++) {
    const obj = det.objectness ? det.at(i, 4) : 1;
    let cls = 0;
    let best = -Infinity;
    for (let c = 0; c < CLASSES; c++) {
      const s = det.at(i, scoreBase + c);
      if (s > best) {
        best = s;
        cls = c;
      }
    }
    const score = best * obj;
    if (!(score >= options.scoreThreshold)) continue;
    const cx = det.at(i, 0) * unit;
    const cy = det.at(i, 1) * unit;
    const w = det.at(i, 2) * unit;
    const h = det.at(i, 3) * unit;
    found.push({
      cls,
      score,
      x0: cx - w / 2,
      y0: cy - h / 2,
      x1: cx + w / 2,
      y1: cy + h / 2,
      index: i,
    });
  }
  found.sort((a, b) => b.score - a.score || a.index - b.index);
  const kept: Candidate[] = [];
  for (const c of found) {
    if (kept.length >= options.maxObjects) break;
    if (kept.some((k) => k.cls === c.cls && iou(k, c) > options.iouThreshold)) continue;
    kept.push(c);
  }
  const masks = kept.map((c) => maskOf(c, det, proto, coeffBase, options.maskThreshold));
  return { count: kept.length, classIds: Int32Array.from(kept, (k) => k.cls), masks };
}

function maskOf(
  c: Candidate,
  det: DetectionLayout,
  proto: ProtoLayout,
  coeffBase: number,
  threshold: number,
): Uint8Array {
  const S = SEG_MASK_SIZE;
  const coeffs = new Float32Array(COEFFS);
  for (let k = 0; k < COEFFS; k++) coeffs[k] = det.at(c.index, coeffBase + k);
  // sigmoid(v) > t  ⇔  v > logit(t): no exponent per pixel.
  const limit = Math.log(threshold / (1 - threshold));
  const scale = S / SEG_INPUT_SIZE;
  const x0 = Math.max(0, Math.floor(c.x0 * scale));
  const y0 = Math.max(0, Math.floor(c.y0 * scale));
  const x1 = Math.min(S, Math.ceil(c.x1 * scale));
  const y1 = Math.min(S, Math.ceil(c.y1 * scale));
  const out = new Uint8Array(S * S);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Only mask cells whose centre lies inside the box.
      const mx = (x + 0.5) / scale;
      const my = (y + 0.5) / scale;
      if (mx < c.x0 || mx > c.x1 || my < c.y0 || my > c.y1) continue;
      const pixel = y * S + x;
      let v = 0;
      for (let k = 0; k < COEFFS; k++) v += (coeffs[k] as number) * proto.at(k, pixel);
      if (v > limit) out[pixel] = 255;
    }
  }
  return out;
}
