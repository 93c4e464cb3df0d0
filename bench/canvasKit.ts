// Shared by the CanvasKit benchmarks: timing and the Skia stand-in the app's modules import.
import Module from 'node:module';

export const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The median time of `runs` calls of `run`, after one untimed call when `warmUp` is set. */
export async function timed(
  runs: number,
  run: () => Promise<unknown> | unknown,
  warmUp = false,
): Promise<number> {
  if (warmUp) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Skia's JS API over the CanvasKit wasm, installed where the app's modules import Skia from. */
export async function installCanvasKitSkia(): Promise<void> {
  const { default: CanvasKitInit } = await import('canvaskit-wasm/bin/full/canvaskit');
  const CanvasKit = await CanvasKitInit({});
  (globalThis as { CanvasKit?: unknown }).CanvasKit = CanvasKit;
  // require: the stand-in must sit in the CommonJS cache before the app's modules load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web');
  const types = require('@shopify/react-native-skia/lib/commonjs/skia/types');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const id = require.resolve('@shopify/react-native-skia');
  const stand = new Module(id);
  stand.exports = { ...types, Skia: JsiSkApi(CanvasKit) };
  stand.loaded = true;
  require.cache[id] = stand;
}
