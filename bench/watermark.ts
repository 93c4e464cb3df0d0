// Watermark benchmark: a 4096x3072 JPEG through our renderer (the Skia drawing on CanvasKit's
// wasm build, as the tests run it; PNG encode) beside sharp compositing the same badge (half-black
// panel, text, logo) into a PNG on one thread. Each side runs in its own process, so its peak
// memory growth is its own. It says nothing of phone speed (native Skia there).
//
// Skia's PNG encoder tries every row filter (adaptive filtering); sharp's default writes rows
// unfiltered, a cheaper and larger file. sharp is measured both ways, so the like-for-like
// reference (the one whose file is about as large as ours) is visible beside the default one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { installCanvasKitSkia, timed } from './canvasKit';

import { watermarkGeometry } from '@/platform/watermark/geometry';
import type * as SkiaDraw from '@/platform/watermark/skiaDraw';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const W = 4096;
const H = 3072;
const S = 390;
const TEXT = 'Vistrel';
const root = path.join(__dirname, '..');
const LOGO = readFileSync(path.join(root, 'assets/images/app_logo_vistrel.jpg'));
const FONT = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
);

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

type Side = 'ours' | 'sharp' | 'sharp-filtered';
type Measured = { ms: number; pngBytes: number };

async function measureOurs(jpeg: Uint8Array): Promise<Measured> {
  await installCanvasKitSkia();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { drawWatermarkPng } = require('@/platform/watermark/skiaDraw') as typeof SkiaDraw;
  const input = { image: jpeg, logo: new Uint8Array(LOGO), text: TEXT, screenWidth: S };
  markBaseline();
  const pngBytes = drawWatermarkPng(input, new Uint8Array(FONT)).length; // warms the wasm
  return { ms: await timed(RUNS, () => drawWatermarkPng(input, new Uint8Array(FONT))), pngBytes };
}

async function measureSharp(jpeg: Buffer, adaptiveFiltering: boolean): Promise<Measured> {
  sharp.concurrency(1);
  sharp.cache(false);
  // The same layout; sharp draws the text through SVG (librsvg), measured as the font size x 0.6.
  const g = watermarkGeometry(W, H, S, (size) => ({
    width: TEXT.length * size * 0.6,
    height: size * 1.2,
  }));
  const run = async () => {
    const panel = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${g.panel.width}" height="${g.panel.height}"><rect width="100%" height="100%" fill="black" fill-opacity="0.5"/></svg>`,
    );
    const text = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${g.textWidth}" height="${g.textHeight}"><text x="0" y="${g.fontSize}" font-size="${g.fontSize}" font-weight="600" fill="white" font-family="sans-serif">${TEXT}</text></svg>`,
    );
    const logo = await sharp(LOGO).resize(Math.round(g.badge), Math.round(g.badge)).toBuffer();
    return sharp(jpeg)
      .composite([
        { input: panel, left: Math.round(g.panel.x), top: Math.round(g.panel.y) },
        { input: text, left: Math.round(g.text.x), top: Math.round(g.text.y) },
        { input: logo, left: Math.round(g.logo.x), top: Math.round(g.logo.y) },
      ])
      .png({ adaptiveFiltering })
      .toBuffer();
  };
  markBaseline();
  const pngBytes = (await run()).length;
  return { ms: await timed(RUNS, run), pngBytes };
}

let baseline = 0;
/**
 * Peak memory is counted from here: after the test picture is read and the library loaded. The
 * picture is made by the parent, so no earlier peak of this process hides the run's own.
 */
const markBaseline = (): void => {
  baseline = process.resourceUsage().maxRSS;
};

type Figures = Measured & { rssGrowthMb: number };

async function child(side: Side, jpegFile: string): Promise<void> {
  const jpeg = readFileSync(jpegFile);
  const measured =
    side === 'ours'
      ? await measureOurs(new Uint8Array(jpeg))
      : await measureSharp(jpeg, side === 'sharp-filtered');
  const rssGrowthMb = (process.resourceUsage().maxRSS - baseline) / 1024;
  process.stdout.write(`${JSON.stringify({ ...measured, rssGrowthMb })}\n`);
}

function runSide(side: Side, jpegFile: string): Figures {
  const out = spawnSync(process.execPath, [...process.execArgv, __filename, side, jpegFile], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (out.status !== 0) throw new Error(`${side} run failed`);
  return JSON.parse(out.stdout.trim().split('\n').at(-1)!) as Figures;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-watermark-'));
  const jpegFile = path.join(folder, 'test.jpg');
  writeFileSync(jpegFile, await testJpeg());
  try {
    const ours = runSide('ours', jpegFile);
    const plain = runSide('sharp', jpegFile);
    const filtered = runSide('sharp-filtered', jpegFile);
    const budgetMb = (3 * W * H * 4) / 1024 / 1024;
    const line = (name: string, f: Figures, ratio?: string) =>
      `${name.padEnd(32)} ${f.ms.toFixed(0).padStart(6)} ms  ${(f.pngBytes / 1e6).toFixed(2)} MB PNG  peak RSS +${f.rssGrowthMb.toFixed(0)} MB${ratio ?? ''}`;
    const ratio = (ref: Figures) => `  ours/ref ${(ours.ms / ref.ms).toFixed(2)}x (goal <= 4x)`;
    console.log(`${W}x${H} JPEG -> watermarked PNG, median of ${RUNS}`);
    console.log(line('ours (CanvasKit, Skia PNG)', ours));
    console.log(line('sharp, default PNG (no filter)', plain, ratio(plain)));
    console.log(line('sharp, adaptive filter (as Skia)', filtered, ratio(filtered)));
    console.log(`memory goal for ours: < 3*W*H*4 = ${budgetMb.toFixed(0)} MB`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const [side, jpegFile] = process.argv.slice(2);
if ((side === 'ours' || side === 'sharp' || side === 'sharp-filtered') && jpegFile) {
  void child(side, jpegFile);
} else void main();
