import type { SkiaRuntime } from './types';

// The native module installs its JSI bindings when the app starts: nothing to fetch.
export const skiaRuntime: SkiaRuntime = { load: async () => {} };
