import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { WatermarkRenderer } from './types';

const FONT_FILE = path.join(
  path.dirname(require.resolve('@expo-google-fonts/inter/package.json')),
  '600SemiBold/Inter_600SemiBold.ttf',
);

/**
 * The Skia drawing with the real CanvasKit of Skia's jest environment (set it in the test's
 * docblock and map Skia to its CanvasKit mock). `renders` counts the drawings; `failNext` makes
 * the next one fail.
 */
export class CanvasKitWatermarkRenderer implements WatermarkRenderer {
  renders = 0;
  failNext = false;
  /** When set, renders wait for it (to test taps during a render). */
  gate: Promise<void> | undefined;

  async renderPng(input: Parameters<WatermarkRenderer['renderPng']>[0]): Promise<Uint8Array> {
    this.renders += 1;
    if (this.gate) await this.gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('render failed');
    }
    const { drawWatermarkPng } = await import('./skiaDraw');
    return drawWatermarkPng(input, new Uint8Array(await readFile(FONT_FILE)));
  }
  async assetBytes(asset: unknown): Promise<Uint8Array> {
    return new Uint8Array(await readFile(String(asset)));
  }
}
