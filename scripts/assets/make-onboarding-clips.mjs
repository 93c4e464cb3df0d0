// Draws the two onboarding clips from pictures made here: a landscape photo shown before and
// after each of the app's jobs (a soft, dull copy made sharp and vivid, a grey one gaining colour,
// a scratched one made clean), revealed by a wipe.
//   ic_onboarding1.mp4: the looping background of the onboarding page, the three wipes in turn.
//   ic_onboarding2.mp4: the intro clip after "Get Started", each job named above the picture
//   (the screen's "Skip" button sits over the clip's lower part), played once.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp from 'sharp';

/**
 * Makes five versions of one drawn photo, then films wipes between pairs of them. The versions are
 * rendered once and kept as PNG buffers that both clips read. For each clip, the scenes run one
 * after another and write numbered frames into a shared temporary folder, each scene handing the
 * next free number to the one after it. Every frame is composed by sharp from the two pictures and
 * an SVG overlay, and ffmpeg encodes the whole sequence before the folder is deleted.
 */
const out = new URL('../../assets/animations/', import.meta.url).pathname;
const W = 360;
const H = 640;
const FPS = 15;
/**
 * Centred in the frame: 24 + 312 + 24 = 360 across and 130 + 380 + 130 = 640 down. The photo's
 * viewBox repeats 312 by 380 as plain numbers, so a change of size here has to be matched there.
 */
const PIC = { left: 24, top: 130, width: 312, height: 380 };
const BACKGROUND = '#181818';

// The photo: evening sky, sun, hills, a lake with the sun's reflection, a tree and a small house.
const photo = `<svg xmlns="http://www.w3.org/2000/svg" width="${PIC.width}" height="${PIC.height}" viewBox="0 0 312 380">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3B5BDB"/><stop offset="0.55" stop-color="#F783AC"/><stop offset="1" stop-color="#FFC078"/></linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F59F00"/><stop offset="1" stop-color="#1864AB"/></linearGradient>
    <radialGradient id="sun"><stop offset="0" stop-color="#FFF9DB"/><stop offset="1" stop-color="#FFD43B"/></radialGradient>
  </defs>
  <rect width="312" height="240" fill="url(#sky)"/>
  <circle cx="200" cy="170" r="42" fill="url(#sun)"/>
  <path d="M0 210 C60 150 110 160 160 200 C210 160 260 150 312 190 V250 H0 Z" fill="#7048E8"/>
  <path d="M0 235 C80 200 180 205 312 230 V260 H0 Z" fill="#5F3DC4"/>
  <rect y="250" width="312" height="130" fill="url(#lake)"/>
  <path d="M180 258 H220 M172 275 H228 M186 292 H214 M190 310 H210" stroke="#FFF3BF" stroke-width="5" stroke-linecap="round"/>
  <path d="M0 330 C90 310 200 320 312 300 V380 H0 Z" fill="#2B8A3E"/>
  <rect x="58" y="262" width="10" height="48" fill="#5C3D2E"/>
  <circle cx="63" cy="248" r="30" fill="#37B24D"/><circle cx="48" cy="262" r="20" fill="#2F9E44"/><circle cx="80" cy="262" r="20" fill="#40C057"/>
  <path d="M236 300 L262 278 L288 300 V326 H236 Z" fill="#FFFFFF"/>
  <path d="M230 302 L262 274 L294 302" fill="none" stroke="#E03131" stroke-width="8" stroke-linejoin="round"/>
  <rect x="256" y="306" width="12" height="20" fill="#E8590C"/>
  <path d="M30 70 q10 -8 20 0 q10 -8 20 0 M110 50 q8 -6 16 0 q8 -6 16 0" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
</svg>`;

// A deterministic stream of numbers, so the scratches come out the same on every run.
function random(seed) {
  let s = seed;
  // Each call replaces s with a whole number below 2147483648, so the result is at least 0 and
  // below 1. Seed 7 first gives 1282168116, or about 0.597.
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

function scratches() {
  // All marks draw from this one stream in a fixed order, so adding or removing a call to r()
  // changes every mark after it. The first scratch starts at x = 0.597 * 312, about 186.3.
  const r = random(7);
  const lines = Array.from({ length: 14 }, () => {
    const x = r() * PIC.width;
    // Scratches start in the upper 60 percent, above y = 228, and are 60 to 280 long; what runs
    // past the bottom is cut off by the SVG's edge.
    const y = r() * PIC.height * 0.6;
    const len = 60 + r() * 220;
    const bend = (r() - 0.5) * 40;
    return `<path d="M${x.toFixed(1)} ${y.toFixed(1)} q${bend.toFixed(1)} ${(len / 2).toFixed(1)} ${(bend / 2).toFixed(1)} ${len.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="${(0.5 + r() * 0.4).toFixed(2)}" stroke-width="${(1 + r() * 1.6).toFixed(1)}" fill="none"/>`;
  });
  const dust = Array.from({ length: 60 }, () =>
    `<circle cx="${(r() * PIC.width).toFixed(1)}" cy="${(r() * PIC.height).toFixed(1)}" r="${(0.6 + r() * 1.8).toFixed(1)}" fill="${r() > 0.5 ? '#FFFFFF' : '#2B2B2B'}" fill-opacity="0.8"/>`,
  );
  // The crease uses no random numbers, so it stays put whatever the seed.
  const crease = `<path d="M0 ${PIC.height * 0.62} C100 ${PIC.height * 0.58} 200 ${PIC.height * 0.7} ${PIC.width} ${PIC.height * 0.64}" stroke="#F1E3C6" stroke-width="3" fill="none" stroke-opacity="0.9"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIC.width}" height="${PIC.height}">${lines.join('')}${dust.join('')}${crease}</svg>`,
  );
}

const rounded = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIC.width}" height="${PIC.height}"><rect width="${PIC.width}" height="${PIC.height}" rx="18" fill="#fff"/></svg>`,
);
/**
 * dest-in keeps the picture only where the mask is opaque, leaving the corners transparent. The
 * result must stay in a format with alpha, such as PNG, for the frame's background to show through
 * there.
 */
const roundCorners = (img) => sharp(img).composite([{ input: rounded, blend: 'dest-in' }]).png().toBuffer();

async function pictures() {
  const base = await sharp(Buffer.from(photo)).png().toBuffer();
  const vivid = await sharp(base).modulate({ saturation: 1.25 }).sharpen({ sigma: 1 }).png().toBuffer();
  // linear(0.7, 30) maps each value v to 0.7v + 30, so black rises to 30 and white drops to about
  // 208, which flattens the contrast.
  const soft = await sharp(base).blur(3.2).modulate({ saturation: 0.45, brightness: 0.92 }).linear(0.7, 30).png().toBuffer();
  const grey = await sharp(base).greyscale().linear(0.85, 20).png().toBuffer();
  const sepia = await sharp(base).greyscale().tint({ r: 150, g: 120, b: 80 }).linear(0.8, 25).png().toBuffer();
  const scratched = await sharp(sepia).composite([{ input: scratches() }]).blur(0.6).png().toBuffer();
  // Corners are cut last, after the blurs and the scratches, so the edge stays crisp and no
  // scratch shows outside it.
  const each = async (b) => roundCorners(b);
  return {
    vivid: await each(vivid),
    soft: await each(soft),
    grey: await each(grey),
    scratched: await each(scratched),
    colour: await each(base),
  };
}

/**
 * x is in frame coordinates, and the baseline lies 14 above the picture, under the caption's at 52
 * above. Like the caption, the text is put into the SVG unescaped.
 */
const label = (text, x, anchor) =>
  `<text x="${x}" y="${PIC.top - 14}" text-anchor="${anchor}" font-family="DejaVu Sans, sans-serif" font-size="15" font-weight="bold" fill="#FFFFFF" fill-opacity="0.85">${text}</text>`;

/** One frame: the "after" picture, with the "before" one still covering it left of `edge`. */
async function frame(before, after, edge, caption, file) {
  // sharp cannot extract a strip of zero width, so at least one column of the "before" picture
  // stays even when the wipe is complete. At the full 312 the overlay leaves out the divider and
  // its handle.
  const cut = Math.max(1, Math.min(PIC.width, Math.round(edge)));
  const left = await sharp(before).extract({ left: 0, top: 0, width: cut, height: PIC.height }).toBuffer();
  // The overlay is as large as the whole frame, so the cut is shifted by the picture's left
  // margin.
  const x = PIC.left + cut;
  const overlay = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    ${caption ? `<text x="${W / 2}" y="${PIC.top - 52}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="22" font-weight="bold" fill="#FFFFFF">${caption}</text>` : ''}
    ${label('Before', PIC.left + 4, 'start')}${label('After', PIC.left + PIC.width - 4, 'end')}
    ${cut < PIC.width ? `<path d="M${x} ${PIC.top - 6} V${PIC.top + PIC.height + 6}" stroke="#FFFFFF" stroke-width="3"/>
    <circle cx="${x}" cy="${PIC.top + PIC.height / 2}" r="15" fill="#FFFFFF"/>
    <path d="M${x - 5} ${PIC.top + PIC.height / 2 - 6} l-6 6 l6 6 M${x + 5} ${PIC.top + PIC.height / 2 - 6} l6 6 l-6 6" stroke="#F25FAD" stroke-width="3" fill="none" stroke-linecap="round"/>` : ''}
  </svg>`);
  // Layers are painted in list order: the strip must follow the full "after" picture to cover it,
  // and the divider and labels come last.
  await sharp({ create: { width: W, height: H, channels: 3, background: BACKGROUND } })
    .composite([
      { input: after, left: PIC.left, top: PIC.top },
      { input: left, left: PIC.left, top: PIC.top },
      { input: overlay, left: 0, top: 0 },
    ])
    .png()
    .toFile(file);
}

/** A wipe there and back (for the loop) or there and held (for the intro). */
async function scene(dir, start, { before, after, caption, seconds, returns }) {
  // 3 seconds make 45 frames and 2.4 seconds make 36.
  const count = Math.round(FPS * seconds);
  for (let i = 0; i < count; i += 1) {
    // t stops short of 1 on purpose of the loop: at t = 1 the returning wipe is back where t = 0
    // began, and the repeated frame would show as a brief halt.
    const t = i / count;
    // The returning edge goes from 312 to 0 at half time and back. The other holds at 312 until t
    // = 0.15, moves left until t = 0.75 and then rests, leaving the last quarter for the finished
    // picture.
    const edge = returns
      ? PIC.width * (0.5 + 0.5 * Math.cos(t * Math.PI * 2))
      : PIC.width * (1 - Math.min(1, Math.max(0, (t - 0.15) / 0.6)));
    // Only the straight-line wipe needs smoothing, as the returning one is a cosine already. A
    // quarter of the way through, edge = 234 becomes about 266.3, while both ends stay at 312 and
    // 0.
    const eased = returns ? edge : PIC.width * (0.5 + 0.5 * Math.cos(Math.PI * (1 - edge / PIC.width)));
    await frame(before, after, eased, caption, join(dir, `f${String(start + i).padStart(4, '0')}.png`));
  }
  // The next scene starts at this number; a gap or an overlap would cut the sequence short or
  // overwrite frames.
  return start + count;
}

async function clip(name, scenes) {
  const dir = mkdtempSync(join(tmpdir(), 'onboarding-'));
  let n = 0;
  // Scenes must run in turn, since each needs the number the one before it returns.
  for (const s of scenes) n = await scene(dir, n, s);
  // The frames are RGB, so yuv420p is asked for explicitly: the baseline profile takes no fuller
  // colour format. faststart moves the index to the front of the file, so playback can begin
  // before all of it is read.
  execFileSync(ffmpeg.path, [
    '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, 'f%04d.png'),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryslow', '-crf', '30',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', join(out, name),
  ]);
  rmSync(dir, { recursive: true, force: true });
}

const p = await pictures();
// Three scenes of 45 frames give 9 seconds. Each begins and ends with the "before" picture
// covering all or nearly all, so the end of the clip runs smoothly into its start.
await clip('ic_onboarding1.mp4', [
  { before: p.soft, after: p.vivid, seconds: 3, returns: true },
  { before: p.grey, after: p.colour, seconds: 3, returns: true },
  { before: p.scratched, after: p.colour, seconds: 3, returns: true },
]);
// Without `returns` each wipe goes one way and holds on the "after" picture. The three scenes give
// 108 frames, or 7.2 seconds.
await clip('ic_onboarding2.mp4', [
  { before: p.soft, after: p.vivid, caption: 'Enhance: sharp and vivid', seconds: 2.4 },
  { before: p.grey, after: p.colour, caption: 'Colorize: grey to colour', seconds: 2.4 },
  { before: p.scratched, after: p.colour, caption: 'Restore: scratches gone', seconds: 2.4 },
]);
console.log('onboarding clips written');
