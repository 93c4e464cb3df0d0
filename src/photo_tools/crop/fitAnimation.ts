import { Easing } from 'react-native';

import type { CanvasLayout } from './canvasLayout';

export const FIT_DURATION_MS = 350;
export const FIT_EASING = Easing.bezier(0.445, 0.05, 0.55, 0.95);

export type FitFrame = { layout: CanvasLayout; scale: number };

export type FrameClock = {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
};

export const animationFrameClock: FrameClock = {
  now: () => Date.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function interpolateFit(from: FitFrame, to: FitFrame, t: number): FitFrame {
  return {
    layout: {
      imageWidth: lerp(from.layout.imageWidth, to.layout.imageWidth, t),
      imageHeight: lerp(from.layout.imageHeight, to.layout.imageHeight, t),
      offsetX: lerp(from.layout.offsetX, to.layout.offsetX, t),
      offsetY: lerp(from.layout.offsetY, to.layout.offsetY, t),
    },
    scale: lerp(from.scale, to.scale, t),
  };
}

/**
 * Runs the fit from `from` to `to` over 350 ms, one tick a frame; the last tick lands exactly on
 * `to` and is followed by `onDone`. Answers a cancel that also runs `onDone` (a dismissed fit still
 * writes its layout into the model).
 */
export function runFitAnimation(
  from: FitFrame,
  to: FitFrame,
  onTick: (frame: FitFrame) => void,
  onDone: () => void,
  clock: FrameClock = animationFrameClock,
): () => void {
  const start = clock.now();
  let pending: number | undefined;
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    onDone();
  };
  const step = (): void => {
    const progress = Math.min(1, (clock.now() - start) / FIT_DURATION_MS);
    onTick(progress >= 1 ? to : interpolateFit(from, to, FIT_EASING(progress)));
    if (progress >= 1) finish();
    else pending = clock.request(step);
  };
  pending = clock.request(step);
  return () => {
    if (pending !== undefined) clock.cancel(pending);
    finish();
  };
}
