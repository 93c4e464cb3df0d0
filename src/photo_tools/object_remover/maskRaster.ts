/**
 * Mask export without antialiasing: a mask pixel is set when its centre lies inside a mark.
 * Every mark is turned into row intervals filled with `TypedArray.fill`, so the cost is in rows
 * and edges, never in pixels one at a time.
 */

export type MaskPoint = { readonly x: number; readonly y: number };

/** One brush stroke: round-capped, round-joined segments through the points. */
export type MaskStroke = {
  readonly kind: 'stroke';
  readonly points: readonly MaskPoint[];
  readonly width: number;
};
/** A closed lasso: its polygon filled (non-zero winding) plus its outline at the given width. */
export type MaskLasso = {
  readonly kind: 'lasso';
  readonly points: readonly MaskPoint[];
  readonly width: number;
};
/**
 * A selected object's mask, `width` × `height` bytes covering the whole painting area; a value
 * above 127 marks the pixel.
 */
export type MaskObject = {
  readonly kind: 'object';
  readonly alphaMask: Uint8Array;
  readonly width: number;
  readonly height: number;
};
export type MaskMark = MaskStroke | MaskLasso | MaskObject;

export type MaskRequest = {
  /** Mask size in pixels: the shown image's size. */
  readonly width: number;
  readonly height: number;
  /** Size of the painting area whose coordinates the marks use. */
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly marks: readonly MaskMark[];
  /** Transparent background (alpha 0) instead of opaque black. */
  readonly transparent: boolean;
};

// RGBA bytes read as one little-endian 32-bit word.
const OPAQUE_BLACK = 0xff000000;
const OPAQUE_WHITE = 0xffffffff;
const CLEAR = 0;

type SpanSink = (row: number, fromX: number, toXInclusive: number) => void;

/** The mask as RGBA bytes, rows from the top: marks white and opaque, the rest black or clear. */
export function rasteriseMask(req: MaskRequest): Uint8Array {
  const width = Math.floor(req.width);
  const height = Math.floor(req.height);
  const words = new Uint32Array(width * height);
  words.fill(req.transparent ? CLEAR : OPAQUE_BLACK);
  const sink: SpanSink = (row, a, b) => {
    const from = Math.max(0, a);
    const to = Math.min(width - 1, b);
    if (row < 0 || row >= height || from > to) return;
    words.fill(OPAQUE_WHITE, row * width + from, row * width + to + 1);
  };
  const sx = req.areaWidth > 0 ? width / req.areaWidth : 0;
  const sy = req.areaHeight > 0 ? height / req.areaHeight : 0;
  // Strokes are scaled by the mean of the two axes: the area shows the image at its own aspect.
  const sw = (sx + sy) / 2;
  for (const mark of req.marks) {
    if (mark.kind === 'object') {
      fillObject(mark, width, height, sink);
      continue;
    }
    const pts = mark.points.map((p) => ({ x: p.x * sx, y: p.y * sy }));
    const radius = (mark.width * sw) / 2;
    if (mark.kind === 'lasso') {
      fillPolygon(pts, height, sink);
      strokePolyline(closeRing(pts), radius, height, sink);
    } else {
      strokePolyline(pts, radius, height, sink);
    }
  }
  return new Uint8Array(words.buffer);
}

const closeRing = (pts: MaskPoint[]): MaskPoint[] =>
  pts.length > 1 ? [...pts, pts[0] as MaskPoint] : pts;

/** Pixels whose centre x lies in [left, right]. */
function closedSpan(row: number, left: number, right: number, sink: SpanSink): void {
  const a = Math.ceil(left - 0.5);
  const b = Math.floor(right - 0.5);
  if (a <= b) sink(row, a, b);
}

function rowRange(minY: number, maxY: number, height: number): [number, number] {
  return [Math.max(0, Math.ceil(minY - 0.5)), Math.min(height - 1, Math.floor(maxY - 0.5))];
}

function strokePolyline(
  pts: readonly MaskPoint[],
  r: number,
  height: number,
  sink: SpanSink,
): void {
  if (pts.length === 0 || r <= 0) return;
  if (pts.length === 1) {
    const p = pts[0] as MaskPoint;
    capsule(p, p, r, height, sink);
    return;
  }
  for (let i = 1; i < pts.length; i++)
    capsule(pts[i - 1] as MaskPoint, pts[i] as MaskPoint, r, height, sink);
}

/**
 * The points within r of segment AB. A capsule is convex, so each row meets it in one interval:
 * the hull of what the two end discs and the middle band give on that row.
 */
function capsule(A: MaskPoint, B: MaskPoint, r: number, height: number, sink: SpanSink): void {
  const [y0, y1] = rowRange(Math.min(A.y, B.y) - r, Math.max(A.y, B.y) + r, height);
  const dx = B.x - A.x;
  const dy = B.y - A.y;
  const len = Math.hypot(dx, dy);
  const r2 = r * r;
  for (let row = y0; row <= y1; row++) {
    const yc = row + 0.5;
    let lo = Infinity;
    let hi = -Infinity;
    for (const c of [A, B]) {
      const d = yc - c.y;
      const h2 = r2 - d * d;
      if (h2 >= 0) {
        const h = Math.sqrt(h2);
        lo = Math.min(lo, c.x - h);
        hi = Math.max(hi, c.x + h);
      }
    }
    if (len > 0) {
      // 0 ≤ t ≤ 1 along AB and |cross| ≤ r·len across it; both are linear in x on this row.
      let a = -Infinity;
      let b = Infinity;
      const ey = yc - A.y;
      // t·len² = dx·(x − Ax) + dy·ey
      if (dx !== 0) {
        const t0 = A.x + (0 - dy * ey) / dx;
        const t1 = A.x + (len * len - dy * ey) / dx;
        a = Math.max(a, Math.min(t0, t1));
        b = Math.min(b, Math.max(t0, t1));
      } else if (dy * ey < 0 || dy * ey > len * len) {
        a = Infinity;
      }
      // cross = dx·ey − dy·(x − Ax)
      if (dy !== 0) {
        const c0 = A.x + (dx * ey - r * len) / dy;
        const c1 = A.x + (dx * ey + r * len) / dy;
        a = Math.max(a, Math.min(c0, c1));
        b = Math.min(b, Math.max(c0, c1));
      } else if (Math.abs(dx * ey) > r * len) {
        a = Infinity;
      }
      if (a <= b) {
        lo = Math.min(lo, a);
        hi = Math.max(hi, b);
      }
    }
    if (lo <= hi) closedSpan(row, lo, hi, sink);
  }
}

/** Non-zero winding fill; a pixel counts when its centre is inside (edges half-open in y). */
function fillPolygon(pts: readonly MaskPoint[], height: number, sink: SpanSink): void {
  const n = pts.length;
  if (n < 3) return;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of pts) {
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const [y0, y1] = rowRange(minY, maxY, height);
  const xs: number[] = [];
  const dirs: number[] = [];
  const order: number[] = [];
  for (let row = y0; row <= y1; row++) {
    const yc = row + 0.5;
    xs.length = 0;
    dirs.length = 0;
    for (let i = 0; i < n; i++) {
      const p = pts[i] as MaskPoint;
      const q = pts[(i + 1) % n] as MaskPoint;
      if (p.y <= yc && q.y > yc) {
        xs.push(p.x + ((yc - p.y) * (q.x - p.x)) / (q.y - p.y));
        dirs.push(1);
      } else if (q.y <= yc && p.y > yc) {
        xs.push(p.x + ((yc - p.y) * (q.x - p.x)) / (q.y - p.y));
        dirs.push(-1);
      }
    }
    if (xs.length < 2) continue;
    order.length = 0;
    for (let i = 0; i < xs.length; i++) order.push(i);
    order.sort((i, j) => (xs[i] as number) - (xs[j] as number));
    let winding = 0;
    let start = 0;
    for (const i of order) {
      const x = xs[i] as number;
      const before = winding;
      winding += dirs[i] as number;
      if (before === 0 && winding !== 0) start = x;
      else if (before !== 0 && winding === 0) {
        // Centres in [start, x): the crossing at x itself lies outside.
        const a = Math.ceil(start - 0.5);
        const b = Math.ceil(x - 0.5) - 1;
        if (a <= b) sink(row, a, b);
      }
    }
  }
}

/**
 * Nearest-neighbour scaling of the object's grid onto the mask, in integers: mask pixel px reads
 * object column ⌊(2px + 1)·w / 2W⌋, so a run [a, b) of object columns covers the mask columns
 * from ⌈(2a·W − w) / 2w⌉ to ⌈(2b·W − w) / 2w⌉ − 1.
 */
function fillObject(obj: MaskObject, W: number, H: number, sink: SpanSink): void {
  const w = obj.width;
  const h = obj.height;
  if (w <= 0 || h <= 0 || obj.alphaMask.length < w * h) return;
  const firstCol = (a: number): number => Math.ceil((2 * a * W - w) / (2 * w));
  const runsByRow = new Map<number, number[]>();
  for (let py = 0; py < H; py++) {
    const oy = Math.floor(((2 * py + 1) * h) / (2 * H));
    let runs = runsByRow.get(oy);
    if (!runs) {
      runs = objectRuns(obj.alphaMask, oy * w, w);
      runsByRow.set(oy, runs);
    }
    for (let i = 0; i < runs.length; i += 2) {
      sink(py, firstCol(runs[i] as number), firstCol(runs[i + 1] as number) - 1);
    }
  }
}

/** Runs [a, b) of values above 127 in one row of an object mask. */
function objectRuns(mask: Uint8Array, offset: number, w: number): number[] {
  const runs: number[] = [];
  let x = 0;
  while (x < w) {
    while (x < w && (mask[offset + x] as number) <= 127) x++;
    if (x >= w) break;
    const a = x;
    while (x < w && (mask[offset + x] as number) > 127) x++;
    runs.push(a, x);
  }
  return runs;
}
