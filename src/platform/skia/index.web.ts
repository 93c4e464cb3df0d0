import type { SkiaRuntime } from './types';

let loading: Promise<void> | undefined;

// The loader and its 8 MB wasm stay out of the start bundle: the chunk is fetched on first use.
export const skiaRuntime: SkiaRuntime = {
  load() {
    loading ??= import('./canvasKit.web')
      .then((module) => module.loadCanvasKit())
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  },
};
