/*
 * Draws loading placeholders: a clipped, coloured box with a gradient band moving across it. The
 * two exported placeholders differ in colours and in how they get their size, and both hand the
 * motion to the same sweep, which needs its size in numbers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SharedColours } from '../theme';

/**
 * Pairs of offset and colour. The offset doubles as the React key, so it must not repeat within a
 * list.
 */
type Stops = readonly (readonly [number, string])[];

/**
 * Numbers the gradients so that several shimmers on one page do not refer to each other's fill by
 * the same id.
 */
let gradientIds = 0;

/** A gradient band that sweeps left to right over its box, once per `periodMs`, without end. */
function ShimmerSweep({
  width,
  height,
  stops,
  periodMs,
}: {
  width: number;
  height: number;
  stops: Stops;
  periodMs: number;
}): React.JSX.Element {
  // Created once and kept, so a re-render neither restarts the band nor changes its gradient id.
  const [progress] = useState(() => new Animated.Value(0));
  const [id] = useState(() => `shimmer${++gradientIds}`);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // An endless loop would otherwise go on after unmounting, or run beside the new one when the
    // period changes.
    return () => loop.stop();
  }, [progress, periodMs]);
  // At width 200 the band travels from -200 to 200 and covers the box exactly at half time. At
  // both ends it lies fully outside the clipped box, so the jump back is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, width, height, transform: [{ translateX }] }}
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0.5">
            {stops.map(([offset, colour]) => (
              <Stop key={offset} offset={offset} stopColor={colour} stopOpacity={0.6} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * The highlight is confined to the stretch from 0.35 to 0.65; the rest of the band darkens the box
 * evenly.
 */
const LOADING_STOPS: Stops = [
  [0, '#000000'],
  [0.35, '#000000'],
  [0.5, SharedColours.surfaceRaised],
  [0.65, '#000000'],
  [1, '#000000'],
];

/** The avatar screens' loading placeholder. */
export function LoadingShimmer({
  width,
  height,
  cornerRadius = 0,
}: {
  width: number;
  height: number;
  cornerRadius?: number;
}): React.JSX.Element {
  return (
    <View
      testID="loading-shimmer"
      style={{
        width,
        height,
        borderRadius: cornerRadius,
        backgroundColor: SharedColours.surface,
        overflow: 'hidden',
      }}
    >
      <ShimmerSweep width={width} height={height} stops={LOADING_STOPS} periodMs={1500} />
    </View>
  );
}

const PLACEHOLDER_STOPS: Stops = [
  [0, '#222127'],
  [0.5, SharedColours.shimmerHighlight],
  [1, '#222127'],
];

/** The app screens' image placeholder. */
export function ShimmerPlaceholder({
  width,
  height,
}: {
  width?: number;
  height?: number;
}): React.JSX.Element {
  // Without given sides this starts at 0 by 0, and the sweep waits until the first layout reports
  // a real size.
  const [size, setSize] = useState({ width: width ?? 0, height: height ?? 0 });
  return (
    <View
      testID="shimmer-placeholder"
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // Layout events that repeat the known size are ignored, which avoids needless renders.
        if (w !== size.width || h !== size.height) setSize({ width: w, height: h });
      }}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        backgroundColor: '#3A3942',
        overflow: 'hidden',
      }}
    >
      {size.width > 0 && size.height > 0 && (
        <ShimmerSweep
          width={size.width}
          height={size.height}
          stops={PLACEHOLDER_STOPS}
          periodMs={1500}
        />
      )}
    </View>
  );
}
