import type { SkiaRuntime } from './types';

/**
 * Tests draw with the real CanvasKit that Skia's jest environment installs; files that draw set
 * that environment in their docblock. Elsewhere loading fails as it would in a browser without it.
 */
export class FakeSkiaRuntime implements SkiaRuntime {
  loads = 0;

  async load(): Promise<void> {
    this.loads += 1;
    if ((globalThis as { CanvasKit?: unknown }).CanvasKit === undefined) {
      throw new Error('CanvasKit is not installed in this test environment');
    }
  }
}
