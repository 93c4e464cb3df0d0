// Export benchmark: a 4000x3000 JPEG through the crop editor's render (1:1 frame, once over a
// colour and once over its blur at 25, i.e. sigma 125; PNG encode) on CanvasKit's wasm build, as
// the browser and the tests run it, beside sharp doing the same resize, composite, blur and encode
// on one thread. Each side runs in its own process, so its peak memory growth is its own.
// This shows the export does no needless work; it says nothing of phone speed (native Skia there).
import { spawnSync } from 'node:child_process';

import sharp from 'sharp';

import { installCanvasKitSkia, timed } from './canvasKit';

import type { ImageCropModel } from '@/photo_tools/crop/cropModel';
import type * as Scene from '@/photo_tools/crop/scene';

type SceneModule = typeof Scene;

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const W = 4000;
const H = 3000;
const OUT = 1440;

/** A photo-like test picture: gradients and shapes, so both encoders meet real content. */
async function testJpeg(): Promise<Buffer> {
  const shapes = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 977) % W;
    const y = (i * 613) % H;
    const r = 80 + ((i * 131) % 400);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(i * 37) % 360},70%,55%)" fill-opacity="0.55"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1d3557"/><stop offset="0.5" stop-color="#e9c46a"/><stop offset="1" stop-color="#e76f51"/>
    </linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shapes}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

const model = (bg: 'color' | 'blur'): ImageCropModel => ({
  left: 0,
  top: 0.125,
  width: 1,
  height: 0.75,
  cropType: 'square',
  bgType: bg,
  scale: 1,
  blur: 25,
  bgColor: 0xff000000,
});

type Figures = { colourMs: number; blurMs: number; rssGrowthMb: number };

async function measureOurs(jpeg: Uint8Array): Promise<Omit<Figures, 'rssGrowthMb'>> {
  await installCanvasKitSkia();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderCropToPng } = require('@/photo_tools/crop/scene') as SceneModule;
  markBaseline();
  await renderCropToPng(jpeg, model('color')); // warm the wasm
  return {
    colourMs: await timed(RUNS, () => renderCropToPng(jpeg, model('color'))),
    blurMs: await timed(RUNS, () => renderCropToPng(jpeg, model('blur'))),
  };
}

async function measureSharp(jpeg: Buffer): Promise<Omit<Figures, 'rssGrowthMb'>> {
  sharp.concurrency(1);
  sharp.cache(false);
  const photo = () =>
    sharp(jpeg)
      .resize(OUT, (OUT * H) / W)
      .toBuffer();
  const colour = async () =>
    sharp({ create: { width: OUT, height: OUT, channels: 4, background: '#000000' } })
      .composite([{ input: await photo(), top: 180, left: 0 }])
      .png()
      .toBuffer();
  const blur = async () => {
    const back = await sharp(jpeg).resize(OUT, OUT, { fit: 'cover' }).blur(125).toBuffer();
    return sharp(back)
      .composite([{ input: await photo(), top: 180, left: 0 }])
      .png()
      .toBuffer();
  };
  markBaseline();
  await colour();
  return { colourMs: await timed(RUNS, colour), blurMs: await timed(RUNS, blur) };
}

let baseline = 0;
/** Peak memory is counted from here: after the test picture and the library are loaded. */
const markBaseline = (): void => {
  baseline = process.resourceUsage().maxRSS;
};

async function child(side: 'ours' | 'sharp'): Promise<void> {
  const jpeg = await testJpeg();
  const figures =
    side === 'ours' ? await measureOurs(new Uint8Array(jpeg)) : await measureSharp(jpeg);
  const rssGrowthMb = (process.resourceUsage().maxRSS - baseline) / 1024;
  process.stdout.write(`${JSON.stringify({ ...figures, rssGrowthMb })}\n`);
}

function runSide(side: 'ours' | 'sharp'): Figures {
  const out = spawnSync(process.execPath, [...process.execArgv, __filename, side], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (out.status !== 0) throw new Error(`${side} run failed`);
  return JSON.parse(out.stdout.trim().split('\n').at(-1)!) as Figures;
}

function main(): void {
  const ours = runSide('ours');
  const ref = runSide('sharp');
  const row = (name: string, o: number, r: number, goal: number) =>
    `${name.padEnd(8)} ours ${o.toFixed(0).padStart(6)} ms   sharp ${r.toFixed(0).padStart(6)} ms   ratio ${(o / r).toFixed(2)}x (goal <= ${goal}x)`;
  console.log(`4000x3000 JPEG -> 1440x1440 PNG, 1:1 frame, median of ${RUNS}`);
  console.log(row('colour', ours.colourMs, ref.colourMs, 8));
  console.log(row('blur 25', ours.blurMs, ref.blurMs, 4));
  console.log(
    `peak RSS growth: ours ${ours.rssGrowthMb.toFixed(0)} MB, sharp ${ref.rssGrowthMb.toFixed(0)} MB`,
  );
}

const side = process.argv[2];
if (side === 'ours' || side === 'sharp') void child(side);
else main();
