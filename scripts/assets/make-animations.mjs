// Generates the app's short animation videos (ffmpeg test sources, no audio; the onboarding clips
// come from make-onboarding-clips.mjs, the object remover's tutorial clips from
// make-object-remover-clips.mjs) and small
// hand-written Lottie animations with a still frame of each for the browser build.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp from 'sharp';

/**
 * Resolved from this script's place, not the working directory. The final slash is needed, because
 * file names are appended directly.
 */
const out = new URL('../../assets/animations/', import.meta.url).pathname;

// name, lavfi source, seconds. Portrait 360x640 keeps each file to a few tens of kilobytes.
const videos = [
  ['ic_home_enhance.mp4', 'mandelbrot=s=360x640:rate=15', 3],
  ['ai_avatar_popup.mp4', 'mandelbrot=s=360x640:rate=15:start_scale=1.5', 2],
];

for (const [name, source, seconds] of videos) {
  // The sources have no end of their own, so `-t` sets the length: 3 s at 15 fps is 45 frames.
  // `yuv420p` is the pixel format players widely support, and `+faststart` puts the index first so
  // playback can begin before the whole file is read.
  execFileSync(ffmpeg.path, [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', source,
    '-t', String(seconds),
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '34', '-pix_fmt', 'yuv420p',
    '-movflags', '+faststart', '-an',
    `${out}${name}`,
  ]);
}

// A shape layer holding one ellipse or rectangle, filled, with optional keyframed scale,
// rotation and opacity.
function shapeLayer({ name, shape, colour, position, scale, rotation, opacity, frames }) {
  // In Lottie, `a: 0` marks a fixed value and `a: 1` a keyframed one. Colour parts run from 0 to
  // 1, and the opaque alpha is appended here, so callers pass three numbers.
  const fill = { ty: 'fl', c: { a: 0, k: [...colour, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'Fill' };
  // A group carries its own transform as its last item. This one changes nothing; movement belongs
  // to the layer's `ks` below.
  const tr = { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 }, nm: 'Transform' };
  // Shapes are centred on the origin and the anchor is there too, so `position` is the shape's
  // centre and scale and rotation work around it. `frames` must match the animation's length, or
  // the layer ends early.
  return {
    ddd: 0, ind: 1, ty: 4, nm: name, sr: 1, ip: 0, op: frames, st: 0, bm: 0,
    ks: {
      o: opacity ?? { a: 0, k: 100 },
      r: rotation ?? { a: 0, k: 0 },
      p: { a: 0, k: [...position, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: scale ?? { a: 0, k: [100, 100, 100] },
    },
    shapes: [{ ty: 'gr', nm: 'Group', it: [shape, fill, tr] }],
  };
}
/**
 * Spreads the values evenly from frame 0 to the last: three values over 36 frames land on 0, 18
 * and 36. Single numbers are wrapped, since keyframes hold arrays. The last one gets no easing, as
 * nothing follows it. At least two values are needed, because one would divide by zero.
 */
const keys = (values, frames) => ({
  a: 1,
  k: values.map((v, i) => ({
    t: Math.round((i * frames) / (values.length - 1)),
    s: Array.isArray(v) ? v : [v],
    ...(i < values.length - 1 ? { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : {}),
  })),
});
const ellipse = (size) => ({ ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] }, nm: 'Ellipse' });
/**
 * `r` is the corner radius; half the side gives full rounding, so 110 x 110 with 55 is a circle
 * and a bar 14 high with 7 has round ends.
 */
const rect = (w, h, r) => ({ ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [w, h] }, r: { a: 0, k: r }, nm: 'Rect' });
/**
 * Every file shares a 200 x 200 canvas at 30 fps, so 36 frames last 1.2 s. Layers are renumbered
 * from 1 because `shapeLayer` gives them all the same index. Lottie paints the first layer on top.
 */
const animation = (name, frames, layers) => ({
  v: '5.7.0', fr: 30, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [],
  layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
});

/**
 * These are the still frame's colours as fractions of 255: 0.949, 0.373, 0.678 is F2, 5F, AD, and
 * the violet is 6A, 3D, E8.
 */
const pink = [0.949, 0.373, 0.678];
const violet = [0.416, 0.239, 0.91];
const white = [1, 1, 1];
/**
 * Keyed by output file name. Pulses start and end on the same value so that a loop has no jump.
 * Computed positions stay on the canvas: the loading dots sit at x = 50, 100 and 150, and the four
 * sparks at (150, 100), (100, 150), (50, 100) and (100, 50).
 */
const lotties = {
  // Three dots pulsing one after another.
  'ic_loading.json': animation('loading', 36, [0, 1, 2].map((i) => shapeLayer({
    name: `dot${i}`, shape: ellipse(36), colour: i === 1 ? violet : pink, position: [50 + i * 50, 100],
    frames: 36, scale: keys([[60, 60, 100], [110, 110, 100], [60, 60, 100]], 36),
    opacity: keys([40 + i * 10, 100, 40 + i * 10], 36),
  }))),
  // A wifi-like stack of bars blinking out.
  'ic_no_internet.json': animation('no internet', 60, [
    ...[0, 1, 2].map((i) => shapeLayer({
      name: `bar${i}`, shape: rect(40 + i * 40, 14, 7), colour: white, position: [100, 130 - i * 30],
      frames: 60, opacity: keys([100, i === 2 ? 10 : 100, 100], 60),
    })),
    shapeLayer({ name: 'slash', shape: rect(150, 12, 6), colour: pink, position: [100, 100], frames: 60,
      rotation: { a: 0, k: 45 } }),
  ]),
  // A ring turning, as a retry mark.
  'ic_try_again.json': animation('try again', 45, [
    shapeLayer({ name: 'ring', shape: rect(110, 110, 55), colour: violet, position: [100, 100], frames: 45,
      rotation: keys([0, 360], 45) }),
    shapeLayer({ name: 'core', shape: ellipse(70), colour: white, position: [100, 100], frames: 45,
      scale: keys([[90, 90, 100], [100, 100, 100], [90, 90, 100]], 45) }),
    shapeLayer({ name: 'notch', shape: ellipse(22), colour: pink, position: [100, 45], frames: 45 }),
  ]),
  // The video job: an arrow rising (upload), a tick (done), a cross (failed), sparks (enhance).
  'ic_upload_progress.json': animation('upload', 40, [
    shapeLayer({ name: 'shaft', shape: rect(18, 70, 9), colour: white, position: [100, 110], frames: 40,
      opacity: keys([30, 100, 30], 40) }),
    shapeLayer({ name: 'head', shape: rect(56, 56, 8), colour: pink, position: [100, 70], frames: 40,
      rotation: { a: 0, k: 45 }, scale: keys([[80, 80, 100], [100, 100, 100], [80, 80, 100]], 40) }),
  ]),
  'ic_upload_complete.json': animation('uploaded', 30, [
    shapeLayer({ name: 'disc', shape: ellipse(140), colour: [0.325, 0.725, 0.447], position: [100, 100], frames: 30,
      scale: keys([[70, 70, 100], [100, 100, 100]], 30) }),
    shapeLayer({ name: 'tick', shape: rect(70, 16, 8), colour: white, position: [105, 100], frames: 30,
      rotation: { a: 0, k: -45 } }),
  ]),
  'ic_upload_failed.json': animation('upload failed', 30, [
    shapeLayer({ name: 'disc', shape: ellipse(140), colour: [0.804, 0.349, 0.302], position: [100, 100], frames: 30 }),
    shapeLayer({ name: 'bar1', shape: rect(80, 16, 8), colour: white, position: [100, 100], frames: 30,
      rotation: { a: 0, k: 45 } }),
    shapeLayer({ name: 'bar2', shape: rect(80, 16, 8), colour: white, position: [100, 100], frames: 30,
      rotation: { a: 0, k: -45 } }),
  ]),
  'ic_enhance_progress.json': animation('enhancing', 60, [0, 1, 2, 3].map((i) => shapeLayer({
    name: `spark${i}`, shape: rect(30, 30, 4), colour: i % 2 ? violet : [0.988, 0.827, 0.416],
    position: [100 + 50 * Math.cos((i * Math.PI) / 2), 100 + 50 * Math.sin((i * Math.PI) / 2)], frames: 60,
    rotation: keys([0, 180], 60), opacity: keys([30, 100, 30], 60),
  }))),
  'ic_enhance_failed.json': animation('enhance failed', 30, [
    shapeLayer({ name: 'disc', shape: ellipse(140), colour: [0.804, 0.349, 0.302], position: [100, 100], frames: 30,
      opacity: keys([60, 100, 60], 30) }),
    shapeLayer({ name: 'mark', shape: rect(16, 60, 8), colour: white, position: [100, 90], frames: 30 }),
    shapeLayer({ name: 'dot', shape: ellipse(18), colour: white, position: [100, 140], frames: 30 }),
  ]),
};

// The avatar screens' animations: a pulsing badge per subject, an upload arrow, a scan bar.
const badge = (name, colour, mark) =>
  animation(name, 48, [
    shapeLayer({ name: 'mark', shape: mark, colour: white, position: [100, 100], frames: 48 }),
    shapeLayer({ name: 'disc', shape: ellipse(140), colour, position: [100, 100], frames: 48,
      scale: keys([[90, 90, 100], [100, 100, 100], [90, 90, 100]], 48) }),
  ]);
// Adds to the same map, so it must come before the loop that writes the files; a repeated name
// would replace the earlier animation.
Object.assign(lotties, {
  'uploading_image.json': badge('uploading_image', violet, rect(18, 70, 9)),
  'create_avatar_couple.json': badge('create_avatar_couple', pink, rect(70, 36, 18)),
  'create_avatar_dog.json': badge('create_avatar_dog', [0.988, 0.627, 0.216], ellipse(60)),
  'create_avatar_cat.json': badge('create_avatar_cat', [0.325, 0.725, 0.447], rect(50, 50, 12)),
  'create_avatar_person.json': badge('create_avatar_person', violet, ellipse(54)),
  'image_analysing.json': badge('image_analysing', [0.2, 0.6, 0.9], rect(80, 12, 6)),
  'scanning.json': animation('scanning', 60, [
    shapeLayer({ name: 'bar', shape: rect(160, 8, 4), colour: pink, position: [100, 100], frames: 60 }),
  ]),
});

for (const [name, json] of Object.entries(lotties)) {
  writeFileSync(`${out}${name}`, JSON.stringify(json));
  // Still frame for the browser build: the animation's colours as a simple badge.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
    <circle cx="100" cy="100" r="80" fill="#6A3DE8"/><circle cx="100" cy="100" r="40" fill="#F25FAD"/></svg>`;
  // The still is named after its animation, so `ic_loading.json` gets `ic_loading_still.png`. The
  // picture is the same for every entry, and a palette keeps it small as it has few colours.
  await sharp(Buffer.from(svg)).png({ palette: true }).toFile(`${out}${name.replace('.json', '_still.png')}`);
}
// Reached only when everything was written: a failed ffmpeg run, file write or PNG throws first.
console.log('animations written');
