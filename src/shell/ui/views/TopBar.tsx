/*
 * Draws the top bar of a screen and the round back button it uses. The title is centred across the
 * full row, while the back button and the action pill are positioned absolutely at the two edges,
 * so neither shifts it. Back runs the caller's handler or else pops the route.
 */
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '../controls/Glyph';
import { usePopRoute } from '../controls/usePopRoute';
import { ScaledSizes } from '../scaling';
import { appColours, textStyle } from '../theme';

/** A 40 × 40 dark circle with a white back arrow. */
export function CircleBackButton({
  onPress,
  outerMargin = 0,
  size = 40,
}: {
  onPress: () => void;
  /**
   * Space on all four sides, so the button takes up size plus twice this value.
   */
  outerMargin?: number;
  /**
   * Side of the circle; the arrow is half of it, 20 for the default 40. The fixed corner radius of
   * 100 keeps it round up to a size of 200.
   */
  size?: number;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={{
        margin: outerMargin,
        width: size,
        height: size,
        borderRadius: 100,
        backgroundColor: appColours.panel,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph name="arrowBack" size={size / 2} />
    </Pressable>
  );
}

/** The app screens' top bar: back button, centred title, and an optional action pill. */
export function TopBar({
  title,
  actionLabel = 'Done',
  titleSize,
  onBack,
  onAction,
}: {
  title: string;
  /**
   * Has no effect unless onAction is given too.
   */
  actionLabel?: string;
  /**
   * Falls back to ScaledSizes.sizeF45, read at each render.
   */
  titleSize?: number;
  onBack?: () => void;
  /**
   * Its presence alone decides whether the pill is drawn.
   */
  onAction?: () => void;
}): React.JSX.Element {
  // Called even when onBack is given, because hooks must run in the same order on every render.
  const pop = usePopRoute();
  return (
    <SafeAreaView edges={['top']}>
      <View
        testID="top-bar"
        style={{ paddingHorizontal: 15, paddingVertical: 5, height: 50, justifyContent: 'center' }}
      >
        <View
          style={{
            height: 40,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            numberOfLines={1}
            style={[
              textStyle(titleSize ?? ScaledSizes.sizeF45, '600', '#FFFFFF'),
              { textAlign: 'center', paddingHorizontal: 48 },
            ]}
          >
            {title}
          </Text>
          <View style={{ position: 'absolute', left: 0 }}>
            <CircleBackButton onPress={onBack ?? pop} />
          </View>
          {onAction && (
            <Pressable
              accessibilityRole="button"
              onPress={onAction}
              style={{
                position: 'absolute',
                right: 0,
                height: 40,
                paddingHorizontal: 20,
                borderRadius: 20,
                backgroundColor: '#FFFFFF',
                justifyContent: 'center',
              }}
            >
              <Text
                style={[
                  textStyle(ScaledSizes.sizeF40, '700', appColours.pink),
                  { textAlign: 'center' },
                ]}
              >
                {actionLabel}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}
