/*
 * Offers named sizes that are converted to the current screen only when someone first reads them.
 * Each getter looks in a process-wide cache and runs its rule only if nothing is stored there, so
 * later window changes leave a size already read as it was.
 */
import { processWide } from '@/core/shared/processWide';

import { scaleByDesignWidth, scaleFontToScreen } from './metrics';

/**
 * The rules are functions so that importing the module measures nothing; the window may not have a
 * size yet.
 */
const RULES = {
  sizeW12: () => scaleByDesignWidth(12),
  sizeW14: () => scaleByDesignWidth(14),
  sizeW16: () => scaleByDesignWidth(16),
  sizeW18: () => scaleByDesignWidth(18),
  sizeW20: () => scaleByDesignWidth(20),
  sizeW22: () => scaleByDesignWidth(22),
  sizeW24: () => scaleByDesignWidth(24),
  sizeW26: () => scaleByDesignWidth(26),
  sizeW32: () => scaleByDesignWidth(32),
  sizeFHalf: () => scaleFontToScreen(0.5),
  sizeF25: () => scaleFontToScreen(25),
  sizeF30: () => scaleFontToScreen(30),
  sizeF35: () => scaleFontToScreen(35),
  sizeF40: () => scaleFontToScreen(40),
  sizeF45: () => scaleFontToScreen(45),
  sizeF55: () => scaleFontToScreen(55),
  sizeF60: () => scaleFontToScreen(60),
  sizeF65: () => scaleFontToScreen(65),
  sizeF75: () => scaleFontToScreen(75),
  sizeF85: () => scaleFontToScreen(85),
} as const;

export type ScaledSizeName = keyof typeof RULES;

const caches = processWide((): Partial<Record<ScaledSizeName, number>> => ({}));

/** Shared sizes, each converted at its first read and kept for the life of the process. */
const sizes = {} as Record<ScaledSizeName, number>;
for (const name of Object.keys(RULES) as ScaledSizeName[]) {
  Object.defineProperty(sizes, name, {
    // Only null or undefined triggers the rule, so a computed 0 is kept like any other value.
    get: () => (caches.get()[name] ??= RULES[name]()),
    enumerable: true,
  });
}
/**
 * Freezing does not stop the getters from filling the cache, which is a separate object.
 */
export const ScaledSizes: Readonly<Record<ScaledSizeName, number>> = Object.freeze(sizes);

/** The side inset of text blocks: the screen-scaled 60 left and right, nothing above or below. */
export const insetsH60 = (): { paddingLeft: number; paddingRight: number } => ({
  paddingLeft: ScaledSizes.sizeF60,
  paddingRight: ScaledSizes.sizeF60,
});
