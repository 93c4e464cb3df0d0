/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import sharp from 'sharp';

import { installPlatformServices } from '@/platform/services';
import { createFakeServices } from '@/platform/fakes';

import { loadPixelKit } from '../index';

// Jest lifts this call above the imports, so the factory requires the mock itself. It reads
// CanvasKit from the global object, where the test environment named at the top has to have put
// it.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

type Raw = { data: Buffer; width: number; height: number };

/**
 * Forces four channels, so pixel (x, y) starts at (y * width + x) * 4 even for a picture stored
 * without alpha.
 */
async function rgba(bytes: Uint8Array): Promise<Raw> {
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** A 6x4 opaque picture whose pixel (x, y) is (40x, 50y, 200). */
function inputPng(): Promise<Buffer> {
  const width = 6;
  const height = 4;
  // Three channels, so the picture has no alpha of its own. The largest values are at (5, 3),
  // which is (200, 150, 200), so nothing overflows a byte.
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) data.set([40 * x, 50 * y, 200], (y * width + x) * 3);
  return sharp(data, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

beforeAll(() => installPlatformServices(createFakeServices()));

describe('Skia pixel work', () => {
  it('gives the input the luminance of a mask of another height as its alpha', async () => {
    const kit = await loadPixelKit();
    // Grey mask 6x2: left half white, right half black; stretched to 6x4 it keeps its columns.
    const mask = await sharp({
      create: { width: 6, height: 2, channels: 3, background: { r: 0, g: 0, b: 0 } },
    })
      .composite([
        {
          input: await sharp({
            create: { width: 3, height: 2, channels: 3, background: { r: 255, g: 255, b: 255 } },
          })
            .png()
            .toBuffer(),
          left: 0,
          top: 0,
        },
      ])
      .png()
      .toBuffer();

    const out = await rgba(kit.composeCutout(await inputPng(), mask));
    const input = await rgba(await inputPng());

    expect([out.width, out.height]).toEqual([6, 4]);
    for (let y = 0; y < 4; y += 1) {
      // Columns 2 and 3 border the edge between white and black and are left out; the others must
      // be exactly 255 or 0.
      for (const x of [0, 1, 4, 5]) {
        const at = (y * 6 + x) * 4;
        expect(out.data[at + 3]).toBe(x < 3 ? 255 : 0);
        // Colour is compared only where the pixel stays opaque, since dstIn scales the colour
        // together with the alpha and leaves none at 0.
        if (x < 3)
          expect([...out.data.subarray(at, at + 3)]).toEqual([...input.data.subarray(at, at + 3)]);
      }
    }
  });

  it('erases where the mask is painted and keeps the rest', async () => {
    const kit = await loadPixelKit();
    // A clear mask with an opaque red patch over columns 2 to 3 and rows 1 to 2. Red, not white,
    // shows that the alpha decides and not the brightness.
    const mask = await sharp({
      create: { width: 6, height: 4, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .composite([
        {
          input: await sharp({
            create: {
              width: 2,
              height: 2,
              channels: 4,
              background: { r: 255, g: 0, b: 0, alpha: 1 },
            },
          })
            .png()
            .toBuffer(),
          left: 2,
          top: 1,
        },
      ])
      .png()
      .toBuffer();

    const out = await rgba(kit.eraseMasked(await inputPng(), mask));
    const alpha = (x: number, y: number): number | undefined => out.data[(y * 6 + x) * 4 + 3];
    // Two opposite corners of the patch; the next line takes two corners of the picture and the
    // pixels directly beside the patch.
    expect([alpha(2, 1), alpha(3, 2)]).toEqual([0, 0]);
    expect([alpha(0, 0), alpha(5, 3), alpha(1, 1), alpha(4, 2)]).toEqual([255, 255, 255, 255]);
  });

  it('refuses bytes that are no picture', async () => {
    const kit = await loadPixelKit();
    // The input is decoded before the mask, so the first argument is what throws here.
    expect(() => kit.eraseMasked(new Uint8Array([1, 2, 3]), new Uint8Array([1]))).toThrow(
      'could not be decoded',
    );
  });
});
