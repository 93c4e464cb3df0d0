/*
 * Draws the home screen's add button docked at the bottom, either plain or, while the tooltip is
 * shown, ringed on a full-screen tint with a Skip button and an arrow. It keeps no state: a tap
 * calls the matching `homeAddButtonEvents` function and then the parent's callbacks, and the tint
 * stays until the parent passes `showTooltip` as false. Both forms draw the same circle, and the
 * ring is sized from the constants that style that circle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { appColours, AssetImage, GapView, Glyph, ScaledSizes, textStyle } from '@/shell/ui';

import { homeAddButtonEvents } from './onboarding';

/**
 * Padding between the icon and the circle's edge. It is used both in the size sums and in
 * `styles.circle`, and the two must agree for the icon to fit.
 */
const INNER_SPACE = 15;
/**
 * Margin outside the circle. It is not part of the circle's own width, so the ring has to add it
 * separately.
 */
const OUTER_SPACE = 5;
const OUTLINE_GAP = 5;
const OUTLINE_STROKE = 3;

function AddCircle({ onPress }: { onPress: () => void }): React.JSX.Element {
  const icon = ScaledSizes.sizeF65;
  // A React Native width includes the padding, so the space is added on both sides to leave the
  // icon its full size. Half of this side as the border radius makes the square a circle.
  const side = icon + 2 * INNER_SPACE;
  return (
    <Pressable
      testID="add-image"
      accessibilityRole="button"
      accessibilityLabel="Add image"
      onPress={onPress}
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <Glyph name="add" size={icon} />
    </Pressable>
  );
}

/** The add button inside a dashed pink ring, as the first-run tooltip points at it. */
function OutlinedAddCircle({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The room the circle takes with its margin. If the scaled icon were 65, this would be 65 + 30 +
  // 10 = 105.
  const side = ScaledSizes.sizeF65 + 2 * INNER_SPACE + 2 * OUTER_SPACE;
  // The gap and the stroke lie on both sides: 105 + 2 * (5 + 3) = 121.
  const ring = side + 2 * (OUTLINE_GAP + OUTLINE_STROKE);
  // A stroke is centred on its path, so the radius is drawn in by half a stroke to keep the ring
  // from being clipped: (121 - 3) / 2 = 59, with the outer edge at 60.5, half of 121.
  const r = (ring - OUTLINE_STROKE) / 2;
  return (
    <View style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={ring} height={ring} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Circle
          cx={ring / 2}
          cy={ring / 2}
          r={r}
          stroke={appColours.pink}
          strokeWidth={OUTLINE_STROKE}
          strokeDasharray="5,5"
          fill="none"
        />
      </Svg>
      <AddCircle onPress={onPress} />
    </View>
  );
}

/**
 * The home screen's pink add button at its bottom centre. With the first-run tooltip it tints
 * the whole screen and points at itself; a tap on it then dismisses the tooltip first.
 */
export function AddImageButton({
  showTooltip,
  onAddImage,
  onTooltipDismissed,
}: {
  showTooltip: boolean;
  onAddImage: () => void;
  /**
   * Called by Skip and by the ringed button alike; the parent must clear `showTooltip` in answer.
   */
  onTooltipDismissed: () => void;
}): React.JSX.Element {
  const white = appColours.white;
  if (!showTooltip) {
    // `box-none` lets touches beside the button reach the screen beneath the dock. The tint in the
    // other branch has no such setting, so it keeps those touches from the home screen.
    return (
      <SafeAreaView edges={['bottom']} style={styles.dock} pointerEvents="box-none">
        <AddCircle
          onPress={() => {
            homeAddButtonEvents.plusClicked();
            onAddImage();
          }}
        />
        <GapView size="l" />
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.tint} testID="create-hint">
      <SafeAreaView edges={['bottom']} style={styles.dock} pointerEvents="box-none">
        <Text
          style={[
            textStyle(ScaledSizes.sizeF45, 'normal', white),
            { textAlign: 'center', lineHeight: ScaledSizes.sizeF45 * 1.5 },
          ]}
        >
          {'Tap '}
          <Text style={textStyle(ScaledSizes.sizeF55, '700', white)}>{'‘ ADD IMAGE ’\n'}</Text>
          to get started!
        </Text>
        <GapView size="s" />
        <View style={styles.block}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Skip only dismisses the tooltip; `onAddImage` is not called.
              homeAddButtonEvents.tooltipSkipped();
              onTooltipDismissed();
            }}
            style={styles.skip}
          >
            <Text style={[textStyle(ScaledSizes.sizeF35, '500', white), styles.skipText]}>
              Skip
            </Text>
          </Pressable>
          <GapView size="xl" />
          <GapView size="xl" />
          <OutlinedAddCircle
            onPress={() => {
              homeAddButtonEvents.plusClicked();
              onTooltipDismissed();
              onAddImage();
            }}
          />
          <View style={styles.arrow} pointerEvents="none">
            <AssetImage
              path="assets/images/ic_onboarding_arrow.png"
              style={{ width: 100, height: 100 }}
            />
          </View>
        </View>
        <GapView size="l" />
      </SafeAreaView>
    </View>
  );
}

/**
 * `dock` and `arrow` are absolute, so the dock overlays the home content and the arrow takes no
 * room in the column. The arrow's offset is fixed while the icon and text sizes come from
 * `ScaledSizes`.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.8)' },
  block: { alignItems: 'center', alignSelf: 'stretch' },
  arrow: { position: 'absolute', left: 150, top: 0 },
  skip: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#FFFFFF',
    borderRadius: 200,
    backgroundColor: 'transparent',
  },
  skipText: { marginHorizontal: 15 },
  circle: {
    margin: OUTER_SPACE,
    padding: INNER_SPACE,
    backgroundColor: appColours.pink,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appColours.pink,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 20,
    elevation: 6,
  },
});
