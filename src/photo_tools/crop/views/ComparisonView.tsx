/*
 * Shows two decoded photos in one area, split at a movable vertical line. The slider writes the
 * divider position into state; the clamped value derived from it drives the recorded Skia picture,
 * the clipping of the two captions, the handle and the slider's own value, so they move together.
 * The images belong to the caller: this code draws them and disposes neither.
 */
import Slider from '@react-native-community/slider';
import { Canvas, Picture, type SkImage } from '@shopify/react-native-skia';
import { useMemo, useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { CaptionPill } from '@/shell/ui';

import { recordComparison } from '../scene';

// Material Icons' arrow_back_ios and arrow_forward_ios (Apache-2.0), as paths: no icon font.
const ARROW_BACK = 'M11.67 3.87L9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';
const ARROW_FORWARD = 'M6.23 20.23L8 22l10-10L8 2 6.23 3.77 14.46 12z';

/**
 * The flip is a negative horizontal scale about the icon's centre, so a mirrored arrow keeps its
 * 22 by 22 box.
 */
function Arrow({ path, mirrored }: { path: string; mirrored?: boolean }): React.JSX.Element {
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d={path} fill="#000000" />
    </Svg>
  );
}

/**
 * Before on the left of a draggable divider, after on its right, both drawn by Skia clipped at
 * the divider; an invisible slider over the whole view moves it.
 */
export function ComparisonView({
  before,
  after,
  width,
  height,
}: {
  before: SkImage;
  after: SkImage;
  width: number;
  height: number;
}): React.JSX.Element {
  // The starting value is read on the first mount only, so a later change of width does not centre
  // the divider again.
  const [dividerX, setDividerX] = useState(width / 2);
  // Limits the divider after the view narrows: a stored 350 in a width of 300 is used as 300. The
  // state itself keeps 350, so everything below must read x, not dividerX.
  const x = Math.min(dividerX, width);
  // Each slider move changes x and records a new picture; a render with the same inputs reuses the
  // last one.
  const picture = useMemo(
    () => recordComparison({ before, after, width, height, dividerX: x }),
    [before, after, width, height, x],
  );
  // The slider comes last so that it lies on top, and the layers under it ignore touches. The
  // After row is shifted back by -x to cancel its clip's offset: with x 120 and width 300 the clip
  // starts at 120, yet the row still spans 0 to 300 of the view. The 100 of padding then centres
  // After at 200 and Before at 100.
  return (
    <View style={StyleSheet.absoluteFill} testID="comparison">
      <Canvas style={{ width, height }} testID="comparison-scene">
        <Picture picture={picture} />
      </Canvas>
      {/* Each chip belongs to its photo's layer: it stays put and is clipped with it. */}
      <View style={[styles.clip, { left: x, width: width - x, height }]} pointerEvents="none">
        <View style={[styles.chipRow, { left: -x, width, paddingLeft: 100 }]}>
          <CaptionPill text="After" />
        </View>
      </View>
      <View style={[styles.clip, { left: 0, width: x, height }]} pointerEvents="none">
        <View style={[styles.chipRow, { left: 0, width, paddingRight: 100 }]}>
          <CaptionPill text="Before" />
        </View>
      </View>
      <View style={[styles.handle, { left: x - 36, height }]} pointerEvents="none">
        <Svg width={2} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="divider" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="0.45" stopColor="#FFFFFF" />
              <Stop offset="0.55" stopColor="#FFFFFF" />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={2} height={height} fill="url(#divider)" />
        </Svg>
        <View style={styles.card}>
          <Arrow path={ARROW_BACK} />
          <Arrow path={ARROW_FORWARD} mirrored={I18nManager.isRTL} />
        </View>
      </View>
      <Slider
        testID="comparison-divider"
        style={[StyleSheet.absoluteFill, { width, height }]}
        minimumValue={0}
        maximumValue={width}
        value={x}
        onValueChange={setDividerX}
        minimumTrackTintColor="transparent"
        maximumTrackTintColor="transparent"
        thumbTintColor="transparent"
      />
    </View>
  );
}

/**
 * The handle's width of 72 pairs with the x - 36 above, which centres it on the divider; change
 * both together. Inside the card, 66 less 16 of padding leaves 50 for two arrows of 22, so 6
 * remain between them.
 */
const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  chipRow: { position: 'absolute', top: 0, paddingTop: 50, alignItems: 'center' },
  handle: {
    position: 'absolute',
    top: 0,
    width: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 66,
    padding: 8,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
