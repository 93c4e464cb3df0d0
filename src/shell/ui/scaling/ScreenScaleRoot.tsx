import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform/services';
import type { WindowMetrics } from '@/platform/window/types';

import { initScreenMetrics } from './metrics';

/**
 * Puts the 360 × 690 design under its content. It follows the window but rebuilds only when the
 * size changes (not on pixel ratio or inset changes), and builds nothing until a real size exists.
 */
export function ScreenScaleRoot({
  children,
}: {
  /** A builder runs on every rebuild of the root; plain children rebuild only when they change. */
  children: ReactNode | (() => ReactNode);
}): React.JSX.Element {
  const [metrics, setMetrics] = useState<WindowMetrics>(() => platform().window.current());
  const kept = useRef(metrics);

  useEffect(() => {
    const window = platform().window;
    const onChange = (next: WindowMetrics): void => {
      const prev = kept.current;
      if (next.width === prev.width && next.height === prev.height) return;
      kept.current = next;
      setMetrics(next);
    };
    onChange(window.current());
    return window.subscribe(onChange);
  }, []);

  const { width, height } = metrics;
  if (width <= 0 || height <= 0) {
    return <View style={{ width: 0, height: 0 }} testID="scale-root-empty" />;
  }

  void initScreenMetrics({ width, height });
  return (
    <View style={{ width, height }}>
      <View style={{ width, height, alignSelf: 'center' }}>
        {typeof children === 'function' ? children() : children}
      </View>
    </View>
  );
}
