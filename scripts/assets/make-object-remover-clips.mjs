// Draws the object remover's three tutorial clips from one small picture made here: a beach with
// a person, a ball and a sign. Each clip marks one thing the way its mode does, then shows the
// picture without it.
//   ic_magic_eraser_intro.mp4: the proposed objects get their outlines, a tap selects the ball.
//   ic_eraser_intro.mp4: a brush paints over the sign.
//   ic_lasso_intro.mp4: a lasso is drawn round the person and fills.
// Portrait 360x640 at 15 frames a second, H.264 baseline without sound: small and web-playable.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp from 'sharp';

/**
 * Renders each clip frame by frame from a list of scenes. The loop at the end steps through every
 * scene, asks it for a caption, hidden things and an overlay at time t, and has the result drawn
 * as SVG and saved by sharp as a numbered PNG in a temporary folder. Once a clip's frames are all
 * on disk, ffmpeg joins them into one MP4 and the folder is removed. Scenes keep no state between
 * steps: each works out its overlay from t alone, in the picture's own coordinates.
 */
const out = new URL('../../assets/animations/', import.meta.url).pathname;
/**
 * Width and height must stay even, because the yuv420p format used for encoding halves the colour
 * planes in both directions.
 */
const W = 360;
const H = 640;
const FPS = 15;
const PINK = '#F25FAD';
// The picture's place in the frame.
const P = { left: 20, top: 150, width: 320, height: 340 };

const things = {
  person: `<g><circle cx="95" cy="170" r="17" fill="#FFD8A8"/>
    <path d="M72 260 V205 Q72 190 95 190 Q118 190 118 205 V260 Z" fill="#E8590C"/>
    <rect x="78" y="258" width="12" height="42" fill="#364FC7"/><rect x="100" y="258" width="12" height="42" fill="#364FC7"/></g>`,
  ball: `<g><circle cx="215" cy="278" r="24" fill="#FFFFFF"/>
    <path d="M191 278 A24 24 0 0 1 239 278 Z" fill="#F03E3E"/><path d="M203 258 Q215 278 203 298" stroke="#1C7ED6" stroke-width="6" fill="none"/></g>`,
  sign: `<g><rect x="262" y="180" width="8" height="110" fill="#8C5A3C"/>
    <rect x="240" y="160" width="52" height="34" rx="4" fill="#FAB005"/><path d="M250 177 H282" stroke="#5C3D2E" stroke-width="4"/></g>`,
};
// Each thing's box in picture coordinates, for outlines, strokes and lassos.
const boxes = {
  person: { x: 66, y: 148, w: 58, h: 156 },
  ball: { x: 187, y: 250, w: 56, h: 56 },
  sign: { x: 236, y: 156, w: 60, h: 138 },
};

/**
 * `hidden` is a list of keys of `things`. The others are painted in the order they are declared
 * there, on top of the scenery and inside the same rounded clip.
 */
function picture(hidden) {
  const shown = Object.entries(things)
    .filter(([k]) => !hidden.includes(k))
    .map(([, v]) => v)
    .join('');
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4DABF7"/><stop offset="1" stop-color="#D0EBFF"/></linearGradient>
    <clipPath id="pic"><rect width="${P.width}" height="${P.height}" rx="18"/></clipPath></defs>
    <g clip-path="url(#pic)">
      <rect width="${P.width}" height="200" fill="url(#sky)"/>
      <circle cx="250" cy="70" r="30" fill="#FFE066"/>
      <rect y="190" width="${P.width}" height="60" fill="#1971C2"/>
      <path d="M0 200 Q80 192 160 200 T320 200" stroke="#A5D8FF" stroke-width="3" fill="none"/>
      <rect y="245" width="${P.width}" height="${P.height - 245}" fill="#FFE8CC"/>
      <path d="M0 300 Q100 290 200 305 T320 300" stroke="#FFD8A8" stroke-width="4" fill="none"/>
      ${shown}
    </g>`;
}

/**
 * The text goes into the SVG unescaped, so a caption must not contain & or <.
 */
const caption = (text) =>
  `<text x="${W / 2}" y="${P.top - 40}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="20" font-weight="bold" fill="#FFFFFF">${text}</text>`;

/** One frame: `overlay` is drawn over the picture, in picture coordinates. */
async function frame(file, { hidden = [], overlay = '', text = '' }) {
  // The overlay shares the picture's translated group but comes after its clipped part, so it lies
  // on top and may run past the rounded edge.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <rect width="${W}" height="${H}" fill="#111112"/>${caption(text)}
    <g transform="translate(${P.left} ${P.top})">${picture(hidden)}${overlay}</g></svg>`;
  await sharp(Buffer.from(svg)).png().toFile(file);
}

/**
 * t is clamped before the cosine, so callers may pass more than 1: ease(t * 2) reaches 1 at t =
 * 0.5 and stays there instead of falling again.
 */
const ease = (t) => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, t)));
/**
 * The fade-in scene adds its opacity by replacing the text stroke=" in this markup, so the colour
 * attribute must keep that spelling; stroke-width does not match it.
 */
const outline = ({ x, y, w, h }) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${PINK}" stroke-width="2"/>`;

// The scenes of each clip: a number of frames and the frame at step t (0 to 1).
const clips = {
  'ic_magic_eraser_intro.mp4': [
    [8, () => ({ text: 'Magic Eraser' })],
    [10, (t) => ({
      text: 'Magic Eraser',
      overlay: Object.values(boxes).map(outline).join('').replace(/stroke="/g, `stroke-opacity="${ease(t)}" stroke="`),
    })],
    [12, (t) => {
      const b = boxes.ball;
      // The tap ring grows from 8 to 26 while it fades out. The pink fill has radius 56 / 2 - 4 =
      // 24, the same as the ball's own circle.
      const r = 8 + 18 * ease(t);
      return {
        text: 'Tap an object',
        overlay: `${Object.values(boxes).map(outline).join('')}
          <circle cx="${b.x + b.w / 2}" cy="${b.y + b.h / 2}" r="${b.w / 2 - 4}" fill="${PINK}" fill-opacity="${0.55 * ease(t * 2)}"/>
          <circle cx="${b.x + b.w / 2}" cy="${b.y + b.h / 2}" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-opacity="${1 - ease(t)}"/>`,
      };
    }],
    [18, () => ({ text: 'Erased', hidden: ['ball'], overlay: outline(boxes.person) + outline(boxes.sign) })],
  ],
  'ic_eraser_intro.mp4': [
    [6, () => ({ text: 'Brush' })],
    [18, (t) => {
      const b = boxes.sign;
      // A zig-zag over the sign, drawn up to t.
      const rows = 5;
      const pts = [];
      for (let i = 0; i <= rows; i++) {
        // Gives six points from y = 164 to y = 286, 24.4 apart, switching between x = 242 and x =
        // 290.
        const y = b.y + 8 + ((b.h - 16) * i) / rows;
        pts.push([i % 2 ? b.x + b.w - 6 : b.x + 6, y]);
      }
      // Counts segments with a fraction: 2.5 means two whole ones and half of the third, so the
      // stroke ends at (266, 225), midway between (242, 212.8) and (290, 237.2).
      const upto = ease(t) * (pts.length - 1);
      const drawn = pts.slice(0, Math.floor(upto) + 1);
      const k = upto - Math.floor(upto);
      const last = pts[Math.floor(upto) + 1];
      // At t = 1 no next point is left and the path is already whole. At t = 0 the first point is
      // added twice, which the round cap shows as a dot.
      if (last) {
        const prev = drawn[drawn.length - 1];
        drawn.push([prev[0] + (last[0] - prev[0]) * k, prev[1] + (last[1] - prev[1]) * k]);
      }
      const d = drawn.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
      return {
        text: 'Brush over it',
        overlay: `<path d="${d}" fill="none" stroke="${PINK}" stroke-opacity="0.8" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
      };
    }],
    [20, () => ({ text: 'Erased', hidden: ['sign'] })],
  ],
  'ic_lasso_intro.mp4': [
    [6, () => ({ text: 'Lasso' })],
    [18, (t) => {
      const b = boxes.person;
      const cx = b.x + b.w / 2;
      const cy = b.y + b.h / 2;
      const n = 40;
      // At least one segment, so the path has two points even at t = 0.
      const upto = Math.max(1, Math.round(ease(t) * n));
      const pts = Array.from({ length: upto + 1 }, (_, i) => {
        // Starts at the top and runs clockwise, since y grows downwards in SVG.
        const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
        const wobble = 1 + 0.06 * Math.sin(i * 1.7);
        return [cx + (b.w / 2 + 12) * wobble * Math.cos(a), cy + (b.h / 2 + 10) * wobble * Math.sin(a)];
      });
      const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
      // Rounding makes this true a little before t = 1: with 18 frames, the last two are closed
      // and filled. The wobble keeps the last point off the first, so Z draws the short joining
      // line.
      const closed = upto === n;
      return {
        text: 'Outline it',
        overlay: `<path d="${d}${closed ? ' Z' : ''}" fill="${closed ? PINK : 'none'}" fill-opacity="0.5" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>`,
      };
    }],
    [20, () => ({ text: 'Erased', hidden: ['person'] })],
  ],
};

for (const [name, scenes] of Object.entries(clips)) {
  const dir = mkdtempSync(join(tmpdir(), 'eraser-clip-'));
  // Runs on across the clip's scenes, because ffmpeg reads the frames as one unbroken numbered
  // sequence.
  let n = 0;
  for (const [count, at] of scenes) {
    for (let i = 0; i < count; i++) {
      // Dividing by count - 1 makes the last frame land exactly on t = 1; a scene of one frame
      // would divide zero by zero, so it gets 1 directly.
      await frame(join(dir, `f${String(n).padStart(4, '0')}.png`), at(count > 1 ? i / (count - 1) : 1));
      n += 1;
    }
  }
  // Blocks until ffmpeg has finished, so the frames are still there while it reads them.
  execFileSync(ffmpeg.path, [
    '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, 'f%04d.png'),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', '30',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', join(out, name),
  ]);
  rmSync(dir, { recursive: true, force: true });
}
console.log(`object remover clips written: ${Object.keys(clips).length}`);
