/*
 * Checks rasteriseMask against a slow second implementation that works from geometry alone. The
 * reference scales the marks to photo pixels, then tests each pixel centre by its distance to the
 * segments, by winding number or by a lookup in the object's mask. The main test compares both
 * results pixel by pixel on a scene with all three kinds of mark. Smaller cases pin down the
 * background and the colour of a mark.
 */
import { rasteriseMask, type MaskMark, type MaskPoint } from '../maskRaster';

// Independent per-pixel reference: every pixel centre tested against every mark.
function distToSegment(px: number, py: number, a: MaskPoint, b: MaskPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  // t is the place of the nearest point along the segment, held between its ends. From (0, 0) to
  // (10, 0), the point (13, 4) gives t = 1 and a distance of 5. A segment without length uses its
  // single point and avoids a division by zero.
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / l2));
  return Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
}

/**
 * Counts how often the closed outline goes round the point, with a sign for the direction; any
 * result but 0 means inside.
 */
function winding(px: number, py: number, pts: readonly MaskPoint[]): number {
  let w = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!;
    const q = pts[(i + 1) % pts.length]!;
    const side = (q.x - p.x) * (py - p.y) - (px - p.x) * (q.y - p.y);
    // One end is included and the other is not, so a corner lying exactly at this height is
    // counted once and not twice.
    if (p.y <= py && q.y > py && side > 0) w++;
    else if (q.y <= py && p.y > py && side < 0) w--;
  }
  return w;
}

function reference(
  W: number,
  H: number,
  areaW: number,
  areaH: number,
  marks: readonly MaskMark[],
): Uint8Array {
  const out = new Uint8Array(W * H);
  const sx = W / areaW;
  const sy = H / areaH;
  const shapes = marks.map((m) => {
    if (m.kind === 'object') return { m, pts: [], segs: [], r: 0 };
    const pts = m.points.map((p) => ({ x: p.x * sx, y: p.y * sy }));
    // A lasso gets its first point again at the end, so the closing edge is drawn too.
    const ring = m.kind === 'lasso' ? [...pts, pts[0]!] : pts;
    // A single point becomes a segment from itself to itself, which the distance test turns into a
    // round dot.
    const segs =
      ring.length === 1 ? [[ring[0]!, ring[0]!]] : ring.slice(1).map((p, i) => [ring[i]!, p]);
    // The radius is half the width times the mean of both scales: width 8 with scales 2 and 3
    // gives 8 × 5 / 4 = 10.
    return { m, pts, segs, r: (m.width * (sx + sy)) / 4 };
  });
  for (const { m, pts, segs, r } of shapes) {
    for (let y = 0; y < H; y++) {
      const cy = y + 0.5;
      for (let x = 0; x < W; x++) {
        const cx = x + 0.5;
        let hit: boolean;
        if (m.kind === 'object') {
          // Takes the mask cell under the pixel's centre: with W 1001 and a mask 333 wide, x 500
          // gives 500.5 × 333 / 1001 = 166.5, so cell 166.
          const ox = Math.floor((cx * m.width) / W);
          const oy = Math.floor((cy * m.height) / H);
          hit = m.alphaMask[oy * m.width + ox]! > 127;
        } else {
          // Fewer than three points enclose nothing and leave just the outline, which the loop
          // below tests for strokes and lassos alike.
          hit = m.kind === 'lasso' && pts.length >= 3 && winding(cx, cy, pts) !== 0;
          for (let i = 0; !hit && i < segs.length; i++) {
            hit = distToSegment(cx, cy, segs[i]![0]!, segs[i]![1]!) <= r;
          }
        }
        // Marks only ever add white, so their order makes no difference.
        if (hit) out[y * W + x] = 255;
      }
    }
  }
  return out;
}

function objectMask(w: number, h: number, inside: (x: number, y: number) => boolean): Uint8Array {
  const m = new Uint8Array(w * h);
  // Both values are above zero but lie on either side of 127, so a test for "not zero" instead of
  // the threshold would fail.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) m[y * w + x] = inside(x, y) ? 200 : 90;
  return m;
}

const channel = (rgba: Uint8Array, c: number): Uint8Array => rgba.filter((_, i) => i % 4 === c);

describe('rasteriseMask', () => {
  // A 1001 × 751 photo painted in a 333.3 × 250.7 area: scales of about 3.003 and 2.996.
  const W = 1001;
  const H = 751;
  const areaW = 333.3;
  const areaH = 250.7;
  const marks: MaskMark[] = [
    { kind: 'stroke', points: [{ x: 20.3, y: 30.7 }], width: 15 },
    {
      kind: 'stroke',
      points: [
        { x: 40.2, y: 40.1 },
        { x: 120.7, y: 44.9 },
        { x: 121.1, y: 130.3 },
        { x: 60.4, y: 130.3 },
        { x: 61.9, y: 200.6 },
      ],
      width: 7.5,
    },
    // A self-crossing lasso: the non-zero rule fills its middle too.
    {
      kind: 'lasso',
      points: [
        { x: 200.5, y: 20.2 },
        { x: 240.3, y: 120.8 },
        { x: 150.1, y: 60.4 },
        { x: 260.7, y: 60.9 },
        { x: 170.2, y: 121.3 },
      ],
      width: 2,
    },
    {
      kind: 'object',
      width: 333,
      height: 250,
      alphaMask: objectMask(
        333,
        250,
        (x, y) => (x - 280) ** 2 + (y - 200) ** 2 < 900 || (x === 10 && y > 200),
      ),
    },
  ];

  it('matches a per-pixel reference exactly and holds only 0 and 255', () => {
    const rgba = rasteriseMask({
      width: W,
      height: H,
      areaWidth: areaW,
      areaHeight: areaH,
      marks,
      transparent: false,
    });
    expect(rgba.length).toBe(W * H * 4);
    const red = channel(rgba, 0);
    const expected = reference(W, H, areaW, areaH, marks);
    let diff = 0;
    for (let i = 0; i < red.length; i++) if (red[i] !== expected[i]) diff++;
    expect(diff).toBe(0);
    // No grey values are allowed, so edges must not be smoothed.
    expect(new Set(rgba)).toEqual(new Set([0, 255]));
    expect(channel(rgba, 3).every((a) => a === 255)).toBe(true);
    // The lasso's inside is set, not only its outline: the centre of the star.
    const cx = Math.floor(205 * (W / areaW));
    // The area point (205, 80) lands on pixel (615, 239), in the middle of the star and away from
    // its lines.
    const cy = Math.floor(80 * (H / areaH));
    expect(red[cy * W + cx]).toBe(255);
    // A one-column object line survives the scaling without gaps.
    const col = Math.floor(10.5 * (W / 333));
    // Mask column 10 maps to photo column 31, and its rows from 201 on start at photo row 604.
    // Each row from there to the bottom must be white.
    for (let y = Math.ceil(201 * (H / 250)); y < H; y++) expect(red[y * W + col]).toBe(255);
  });

  it.each([
    ['black', false, [0, 0, 0, 255]],
    ['clear', true, [0, 0, 0, 0]],
  ])('with no marks the mask is all %s', (_name, transparent, pixel) => {
    const rgba = rasteriseMask({
      width: 7,
      height: 5,
      areaWidth: 3,
      areaHeight: 2,
      marks: [],
      transparent,
    });
    // i % 4 picks the channel, so every pixel is compared with the same four expected bytes.
    for (let i = 0; i < rgba.length; i++) expect(rgba[i]).toBe(pixel[i % 4]);
  });

  it('marks are opaque white on a clear background', () => {
    const rgba = rasteriseMask({
      width: 10,
      height: 10,
      areaWidth: 10,
      areaHeight: 10,
      marks: [
        {
          kind: 'stroke',
          points: [
            { x: 0, y: 5 },
            { x: 10, y: 5 },
          ],
          width: 2,
        },
      ],
      transparent: true,
    });
    const px = (x: number, y: number) =>
      Array.from(rgba.slice((y * 10 + x) * 4, (y * 10 + x) * 4 + 4));
    // At scale 1 the stroke reaches 1 to each side of y 5. Row 4 has its centre at 4.5 and is hit;
    // row 2 has its centre 2.5 away and stays clear.
    expect(px(3, 4)).toEqual([255, 255, 255, 255]);
    expect(px(3, 2)).toEqual([0, 0, 0, 0]);
  });
});
