/*
 * Provides the bars at the top and bottom edges of a screen, both widened by the safe-area insets
 * so that their content stays clear of notches and system controls. The top bar leaves the route
 * by itself unless the caller takes over the back press; the bottom bar passes its press straight
 * on.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ScaledSizes } from '../scaling';
import { SharedColours, textStyle } from '../theme';

import { AccentButton } from './buttons';
import { Glyph } from './Glyph';
import { usePopRoute } from './usePopRoute';

/** A black top bar with a title and, when asked, a leading back chevron. */
export function TitleBar({
  title,
  centreTitle,
  showLeading,
  titleColour = '#FFFFFF',
  titleSize = ScaledSizes.sizeW16,
  onBack,
}: {
  title: string;
  /**
   * A centred title is positioned absolutely, 56 in from both sides, so it stays in the middle
   * whether or not the chevron is there. Otherwise it takes the room left in the row.
   */
  centreTitle: boolean;
  showLeading: boolean;
  titleColour?: string;
  titleSize?: number;
  /**
   * Replaces the default of popping the route; a caller that still wants to leave must do so
   * itself.
   */
  onBack?: () => void;
}): React.JSX.Element {
  // Called even when onBack is given, because hooks must run in the same order on every render.
  const pop = usePopRoute();
  const insets = useSafeAreaInsets();
  // The inset is added to both padding and height, so 56 always remains for the content: an inset
  // of 44 gives a height of 100.
  return (
    <View
      testID="title-bar"
      style={{
        backgroundColor: '#000000',
        paddingTop: insets.top,
        height: 56 + insets.top,
        flexDirection: 'row',
        alignItems: 'center',
        elevation: 0,
      }}
    >
      {showLeading && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack ?? pop}
          style={{ padding: 5, alignItems: 'center', justifyContent: 'center', marginLeft: 11 }}
        >
          <Glyph name="chevronBack" size={24} />
        </Pressable>
      )}
      <Text
        numberOfLines={1}
        style={[
          textStyle(titleSize, '500', titleColour),
          centreTitle
            ? { position: 'absolute', left: 56, right: 56, bottom: 16, textAlign: 'center' }
            : { flex: 1, marginLeft: 16 },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A bottom bar that fades from transparent into black, holding one accent button. */
export function BottomActionBar({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The fade is placed before the button and therefore lies behind it. It reaches full black at a
  // quarter of the height, so in a bar 120 high the top 30 let the content shine through.
  return (
    <View
      testID="bottom-action-bar"
      style={{ paddingHorizontal: 15, paddingTop: 30, paddingBottom: insets.bottom + 15 }}
    >
      <Svg
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="bottomFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="0.25" stopColor="#000000" stopOpacity={1} />
            <Stop offset="1" stopColor="#000000" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bottomFade)" />
      </Svg>
      <AccentButton label={label} onPress={onPress} colour={SharedColours.accent} />
    </View>
  );
}
