// Cut-out benchmark: a 2048x1365 photo and its grey-scale mask of half the height, composed into
// a transparent PNG by the app's Skia code (the mask stretched, its luminance through the luma
// colour filter, drawn with dstIn) on CanvasKit's wasm build, as the browser and the tests run it;
// beside it the reference: decode with sharp, set each pixel's alpha to the mask's luminance in a
// JavaScript loop, encode with sharp on one thread. It shows that the compose does no needless
// work on the page's thread; it says nothing of phone speed (native Skia there).

import sharp from 'sharp';

import type * as SkiaModule from '@shopify/react-native-skia';

import { installCanvasKitSkia, timed } from './canvasKit';

import type * as SkiaPixels from '@/photo_tools/pixels/skiaPixels';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const W = 2048;
const H = 1365;

async function inputs(): Promise<{ photo: Buffer; mask: Buffer }> {
  const shapes = Array.from({ length: 30 }, (_, i) => {
    const x = (i * 977) % W;
    const y = (i * 613) % H;
    return `<circle cx="${x}" cy="${y}" r="${60 + ((i * 131) % 300)}" fill="hsl(${(i * 37) % 360},70%,55%)"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="100%" height="100%" fill="#1d3557"/>${shapes}</svg>`;
  const photo = await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
  const mask = await sharp(photo)
    .greyscale()
    .threshold(128)
    .resize(W, Math.round(H / 2))
    .png()
    .toBuffer();
  return { photo, mask };
}

/** The per-pixel loop a cut-out would take without the colour filter. */
async function referenceCutout(photo: Buffer, mask: Buffer): Promise<Buffer> {
  const input = await sharp(photo).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = input.info;
  const grey = await sharp(mask)
    .greyscale()
    .resize(width, height, { fit: 'fill' })
    .raw()
    .toBuffer();
  const pixels = input.data;
  for (let i = 0; i < width * height; i += 1) pixels[i * 4 + 3] = grey[i]!;
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

async function main(): Promise<void> {
  sharp.concurrency(1);
  sharp.cache(false);
  const { photo, mask } = await inputs();
  await installCanvasKitSkia();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { composeCutout } = require('@/photo_tools/pixels/skiaPixels') as typeof SkiaPixels;
  const photoBytes = new Uint8Array(photo);
  const maskBytes = new Uint8Array(mask);
  const ours = await timed(RUNS, () => composeCutout(photoBytes, maskBytes), true);
  // The same engine's decode and PNG encode alone: what the compose itself adds is the rest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const skia = require('@shopify/react-native-skia') as typeof SkiaModule;
  const codecFloor = await timed(
    RUNS,
    () => {
      const image = skia.Skia.Image.MakeImageFromEncoded(skia.Skia.Data.fromBytes(photoBytes))!;
      skia.Skia.Image.MakeImageFromEncoded(skia.Skia.Data.fromBytes(maskBytes));
      return image.encodeToBytes(skia.ImageFormat.PNG, 100);
    },
    true,
  );
  const reference = await timed(RUNS, () => referenceCutout(photo, mask), true);
  const out = await sharp(composeCutout(photoBytes, maskBytes)).metadata();
  console.log(`cut-out ${W}x${H} (mask ${W}x${Math.round(H / 2)}), median of ${RUNS}:`);
  console.log(
    `  ours (Skia luma filter + dstIn, CanvasKit): ${ours.toFixed(0)} ms -> ${out.width}x${out.height} ${out.format}, ${out.channels} channels`,
  );
  console.log(`  of which CanvasKit decode + PNG encode alone: ${codecFloor.toFixed(0)} ms`);
  console.log(
    `  reference (sharp decode, JS per-pixel loop, sharp encode): ${reference.toFixed(0)} ms`,
  );
}

void main();
