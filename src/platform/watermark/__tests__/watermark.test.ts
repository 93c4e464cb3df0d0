/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CanvasKitWatermarkRenderer } from '../fake';
import { watermarkGeometry } from '../geometry';

// The mock wraps the CanvasKit found on globalThis when Skia is first required. The renderer
// imports its drawing module dynamically, so that happens during the render test.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

// A text 0.55 font sizes wide per letter and 1.2 high, like the app's font.
const measureOf = (letters: number) => (size: number) => ({
  width: letters * size * 0.55,
  height: size * 1.2,
});

describe('where the watermark goes', () => {
  test.each([
    // W, H, S
    [1080, 1920, 360],
    [4096, 3072, 390],
    [12000, 1000, 390], // panorama
    [1000, 12000, 390], // tall strip
    [8, 8, 390], // tiny
  ])('%ix%i on a %i-wide screen', (W, H, S) => {
    // For 1080 on a 360-wide screen, L is 75 and the font size 50; seven letters measure 192.5
    // wide, taken up to 193, and 60 high.
    const g = watermarkGeometry(W, H, S, measureOf(7));
    const L = (W / S) * 25;
    expect(g.badge).toBeCloseTo(L);
    expect(g.fontSize).toBeCloseTo(L / 1.5);
    expect(g.textWidth).toBe(Math.ceil(Math.min(7 * (L / 1.5) * 0.55, W)));
    expect(g.textHeight).toBe(Math.ceil((L / 1.5) * 1.2));
    // The panel reaches the bottom-right corner and stays inside the picture.
    expect(g.panel.x + g.panel.width).toBe(W);
    expect(g.panel.y + g.panel.height).toBe(H);
    // In the first case 75 + 10 + 193 + 40 = 318, so the panel starts at 762. On the 8x8 picture
    // the margins alone exceed the width, and the start is held at 0.
    expect(g.panel.x).toBe(Math.max(0, W - (L + 10 + g.textWidth + 40)));
    expect(g.panel.y).toBe(Math.max(0, H - (L + 40)));
    // Half the height difference centres the text on the logo: in the first case the text spans
    // 1832.5 to 1892.5 and the logo 1825 to 1900, both around 1862.5.
    expect(g.text).toEqual({
      x: W - g.textWidth - 20,
      y: H - g.textHeight - 20 - (L - g.textHeight) / 2,
    });
    expect(g.logo).toEqual({ x: W - L - g.textWidth - 30, y: H - L - 20, width: L, height: L });
  });

  test('the text is never wider than the picture', () => {
    // The font size is about 83.3 here, so 400 letters would measure some 18333 pixels before the
    // cap.
    expect(watermarkGeometry(50, 50, 10, measureOf(400)).textWidth).toBe(50);
  });

  test.each([
    [0, 10, 390],
    [10, 10, 0],
  ])('refuses %ix%i on %i', (W, H, S) => {
    expect(() => watermarkGeometry(W, H, S, measureOf(1))).toThrow('Invalid watermark sizes');
  });
});

test('a render: the panel at half brightness, the badge drawn, everything else unchanged', async () => {
  const W = 600;
  const H = 400;
  const S = 300;
  const raw = Buffer.alloc(W * H * 3);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 3;
      // Red changes with the column and green with the row, so a picture drawn one pixel off would
      // not match its source.
      raw[i] = (x * 7) % 256;
      raw[i + 1] = (y * 5) % 256;
      raw[i + 2] = 200;
    }
  }
  const image = await sharp(raw, { raw: { width: W, height: H, channels: 3 } })
    .png()
    .toBuffer();
  const logoPath = path.join(__dirname, '../../../../assets/images/app_logo_vistrel.jpg');
  const renderer = new CanvasKitWatermarkRenderer();
  const png = await renderer.renderPng({
    image,
    logo: readFileSync(logoPath),
    text: 'Vistrel',
    screenWidth: S,
  });
  // Dropping alpha leaves three channels per pixel, so the output is indexed just like the raw
  // source.
  const out = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([out.info.width, out.info.height]).toEqual([W, H]);
  const at = (x: number, y: number) =>
    Array.from(out.data.subarray((y * W + x) * 3, (y * W + x) * 3 + 3));
  const source = (x: number, y: number) =>
    Array.from(raw.subarray((y * W + x) * 3, (y * W + x) * 3 + 3));

  // L is 2 × 25 = 50, which puts the panel's top at 400 - 90 = 310.
  const L = (W / S) * 25;
  const top = H - (L + 40);
  // "Vistrel" at L / 1.5 is well under 200 pixels wide, so the panel starts right of W - 300.
  let changedOutside = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const near = y >= Math.floor(top) && x >= W - 300;
      // Exact equality is fair here: the picture is drawn at its own size and PNG is lossless.
      if (!near && at(x, y).some((v, c) => v !== source(x, y)[c])) changedOutside += 1;
    }
  }
  expect(changedOutside).toBe(0);
  // Panel pixels clear of the text and logo (its right edge) are at half brightness.
  for (const [x, y] of [
    [W - 3, H - 3],
    [W - 3, Math.ceil(top) + 2],
    [W - 10, H - 8],
  ] as const) {
    // Black at alpha 0.5 halves each channel; the two levels of tolerance absorb rounding in the
    // blend.
    at(x, y).forEach((v, c) => expect(Math.abs(v - source(x, y)[c]! / 2)).toBeLessThanOrEqual(2));
  }
  // The logo square holds the logo, not the dimmed picture.
  const logoTop = H - L - 20;
  // Row 355 runs through the middle of the logo, which spans 330 to 380.
  const row = Math.round(logoTop + L / 2);
  const dimmedRow = [];
  for (let x = W - 300; x < W - 20; x++) {
    const px = at(x, row);
    dimmedRow.push(px.every((v, c) => Math.abs(v - source(x, row)[c]! / 2) <= 2));
  }
  expect(dimmedRow.filter((d) => !d).length).toBeGreaterThan(L / 2);
  expect(renderer.renders).toBe(1);
});
