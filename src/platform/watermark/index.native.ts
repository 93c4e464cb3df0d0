/*
 * Draws the watermark through the Skia module, handing it the bytes of the badge font along with
 * the input.
 */
import { Asset } from 'expo-asset';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { File } from 'expo-file-system';

import { platformSkia } from './skiaRuntime';
import type { WatermarkRenderer } from './types';

// The badge text is the app's font at weight 600.
const BADGE_FONT: unknown = Inter_600SemiBold;

async function assetBytes(asset: unknown): Promise<Uint8Array> {
  const loaded = await Asset.fromModule(asset as number).downloadAsync();
  if (!loaded.localUri) throw new Error('The asset has no local file');
  return new File(loaded.localUri).bytes();
}

/**
 * Keeps the promise, not the bytes, so overlapping renders share one font load.
 */
let font: Promise<Uint8Array> | undefined;

export const watermarkRenderer: WatermarkRenderer = {
  async renderPng(input) {
    font ??= assetBytes(BADGE_FONT);
    // The font and the drawing module load side by side.
    const [fontData, draw] = await Promise.all([font, platformSkia()]);
    return draw.drawWatermarkPng(input, fontData);
  },
  assetBytes,
};
