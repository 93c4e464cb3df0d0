/*
 * Draws a round close badge and two back-arrow buttons. The badge is only a picture: it handles no
 * press, so whoever places it must wrap it in something that takes the tap. Both buttons announce
 * themselves as "Back" and draw the same arrow, but one takes its action from the navigator while
 * the other runs what its caller passes.
 */
import { Pressable, View } from 'react-native';

import { ScaledSizes } from '../scaling';

import { Glyph } from './Glyph';
import { usePopRoute } from './usePopRoute';

/** A round badge with a close cross, filled with the colour at 25 % opacity. */
export function CloseBadge({
  size = ScaledSizes.sizeW18,
  innerSpace = 5,
  colour,
  bordered,
}: {
  size?: number;
  /**
   * Inset on each side of the cross, which gets what is left: a size of 18 with 5 per side leaves
   * 8. The floor of 1 keeps the glyph's size positive when the insets use up the whole badge.
   */
  innerSpace?: number;
  colour: string;
  bordered: boolean;
}): React.JSX.Element {
  // The tint is its own layer behind the cross, because opacity on the outer box would fade the
  // cross and the border too.
  return (
    <View
      testID="close-badge"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        padding: innerSpace,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: size / 2,
          backgroundColor: colour,
          opacity: 0.25,
        }}
      />
      {bordered && (
        <View
          testID="close-badge-border"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            borderRadius: size / 2,
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.25)',
          }}
        />
      )}
      <Glyph name="close" size={Math.max(size - 2 * innerSpace, 1)} />
    </View>
  );
}

/** A white back arrow in a 40 × 40 box; pops the current route. */
export function BackIconButton(): React.JSX.Element {
  // With nothing to go back to, or outside a navigator, the press does nothing.
  const pop = usePopRoute();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={pop}
      style={{ width: 40, height: 40, padding: 10, alignItems: 'center', justifyContent: 'center' }}
    >
      <Glyph name="arrowBack" size={20} />
    </Pressable>
  );
}

/** A white back arrow in a 20 × 20 box that runs the given action. */
export function SmallIconButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
    >
      <Glyph name="arrowBack" size={20} />
    </Pressable>
  );
}
