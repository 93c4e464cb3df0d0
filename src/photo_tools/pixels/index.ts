import { platform } from '@/platform/services';

import type * as SkiaPixels from './skiaPixels';

export type PixelKit = typeof SkiaPixels;

/**
 * Skia's drawing code, after its runtime is ready. The module is imported lazily so that nothing
 * of Skia reaches the start bundle on the web, and so that it reads CanvasKit once it exists.
 */
export async function loadPixelKit(): Promise<PixelKit> {
  await platform().skia.load();
  return (await import('../skiaChunk')).pixels;
}
