/*
 * Reports the window's size, pixel ratio and text scale from React Native's Dimensions, both on
 * request and on change.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import type { WindowMetrics, WindowService } from './types';

const toMetrics = (w: ScaledSize): WindowMetrics => ({
  width: w.width,
  height: w.height,
  pixelRatio: w.scale,
  fontScale: w.fontScale,
});

/** Both phone and browser report their window through the toolkit's `Dimensions`. */
export const dimensionsWindow: WindowService = {
  current: () => toMetrics(Dimensions.get('window')),
  subscribe(listener) {
    // Only the event's window part is passed on.
    const sub = Dimensions.addEventListener('change', ({ window }) => listener(toMetrics(window)));
    return () => sub.remove();
  },
};
