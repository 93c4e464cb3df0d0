/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { ToolOutput } from '@/core/model';
import type { FakePlatformServices } from '@/platform/fakes';
import { installShell } from '@/app/installShell';
import { backendFailureOf } from '@/shell/results/generatedImage';
import { newToolFlowArgs } from '@/shell/toolLaunch';

import { roadSettings, startApp, startRoad, type Road } from '../../../../test/fixtures/road';
import { resetProcess } from '../../../../test/resetProcess';
import { installPhotoTools } from '../../install';
import { prepareImageInput, saveBytesToTempFile } from '../../processing';
import { PainterController } from '../painter';
import { encodeMask } from '../painting';

// Swaps the native Skia module for its own JavaScript mock, built on the CanvasKit object that the
// test environment named at the top puts on the global. Jest lifts this call above the imports, so
// the painting code already receives the mock.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

/**
 * One backend serves the whole file, while the app's services are started anew for each test.
 */
let road: Road;
let services: FakePlatformServices;
beforeAll(async () => {
  road = await startRoad();
});
afterAll(() => road.close());
beforeEach(async () => {
  // State left by the previous test goes first; the shell and the photo tools are then installed
  // into the app just started.
  resetProcess();
  // PNG keeps pixels exactly, which the comparison outside the mask relies on.
  road.backend.photoFormat = 'png';
  services = await startApp(roadSettings(road));
  installShell();
  installPhotoTools();
});

async function photo(width: number, height: number): Promise<string> {
  const dir = join(services.fileSystem.root, 'picks');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'street.png');
  // A gradient, so that a filled area differs from what was there.
  const raw = Buffer.alloc(width * height * 3);
  // Red changes with each pixel and green with every eighth: pixel 40 gets 280 mod 256 = 24, 5 and
  // 90.
  for (let i = 0; i < width * height; i++) raw.set([(i * 7) % 256, (i >> 3) % 256, 90], i * 3);
  writeFileSync(
    path,
    await sharp(raw, { raw: { width, height, channels: 3 } })
      .png()
      .toBuffer(),
  );
  // Callers get the path of the prepared input, as the tool would, not the path of the file
  // written above.
  return prepareImageInput(path);
}

describe('erasing on the stand-in backend', () => {
  it('changes only what the exported mask marks and keeps the photo size', async () => {
    // Against the 100 × 75 area these odd sizes give scales of 2.01 and about 2.013, so the marks
    // do not fall on whole pixels.
    const input = await photo(201, 151);
    const painter = new PainterController();
    painter.addDrawables([
      {
        kind: 'stroke',
        points: [
          { x: 10, y: 10 },
          { x: 60, y: 30 },
        ],
        color: 1,
        strokeWidth: 8,
      },
      {
        kind: 'lasso',
        points: [
          { x: 70, y: 50 },
          { x: 95, y: 55 },
          { x: 80, y: 70 },
        ],
        color: 1,
        strokeWidth: 2,
        closed: true,
      },
    ]);
    // Painted in a 100 × 75 area; the mask is the photo's size.
    const png = await encodeMask(
      painter,
      { imageWidth: 201, imageHeight: 151, areaWidth: 100, areaHeight: 75, transparent: false },
      services.imageCodec,
    );
    const maskPath = await saveBytesToTempFile('image', png);
    const args = newToolFlowArgs('removeObject');
    const out = (await args.processor.process({
      inputPath: input,
      fileName: 'street.png',
      maskPath,
    })) as ToolOutput;
    // Both pictures are reduced to three bytes per pixel, so i * 3 + c finds the same channel in
    // each.
    const before = await sharp(input).removeAlpha().raw().toBuffer();
    const after = await sharp(out.path).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // One grey byte per pixel, so the mask can be indexed by i directly.
    const mask = await sharp(png).greyscale().raw().toBuffer();
    expect([after.info.width, after.info.height]).toEqual([201, 151]);
    let outside = 0;
    let inside = 0;
    let marked = 0;
    for (let i = 0; i < 201 * 151; i++) {
      // A pixel counts as changed when even one of its channels differs.
      const changed = [0, 1, 2].some((c) => before[i * 3 + c] !== after.data[i * 3 + c]);
      if (mask[i] === 255) {
        marked++;
        if (changed) inside++;
      } else if (changed) outside++;
    }
    // Strict on purpose: not a single pixel outside the mask may differ.
    expect(outside).toBe(0);
    expect(marked).toBeGreaterThan(1000);
    // A tenth is left free because the fill can happen to equal the old colour. The check on
    // marked above keeps an almost empty mask from passing.
    expect(inside).toBeGreaterThan(marked * 0.9);
  });

  it('refuses a mask of another size than the photo', async () => {
    const input = await photo(120, 80);
    // Half the photo's size with the same proportions and no marks, so the size is the one thing
    // to object to.
    const png = await encodeMask(
      new PainterController(),
      { imageWidth: 60, imageHeight: 40, areaWidth: 60, areaHeight: 40, transparent: false },
      services.imageCodec,
    );
    const maskPath = await saveBytesToTempFile('image', png);
    // The rejection is turned into a plain value, so its message can be read below.
    const error = await newToolFlowArgs('removeObject')
      .processor.process({ inputPath: input, fileName: 'street.png', maskPath })
      .catch((e: unknown) => e);
    expect(backendFailureOf(error)?.message).toMatch(/mask is 60x40, the photo 120x80/);
  });
});
