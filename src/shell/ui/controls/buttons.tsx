/*
 * Provides the kit's wide rounded buttons, one with a plain label and one with room for a picture
 * before it. Both stretch across their parent and take their box from the same style builder, so a
 * change there affects both.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScaledSizes } from '../scaling';
import { AssetImage, SharedColours, buildRoundedButtonStyle, textStyle } from '../theme';

import { GapView } from './GapSize';

/** Full-width rounded button in the accent colour with a white centred label. */
export function AccentButton({
  label,
  onPress,
  colour = SharedColours.accent,
  style,
}: {
  label: string;
  onPress: () => void;
  colour?: string;
  /**
   * Comes last in the style list, so it can override the stretch and the rounded box, including
   * the background set from colour.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[{ alignSelf: 'stretch' }, buildRoundedButtonStyle(colour), style]}
    >
      <Text
        style={[
          textStyle(ScaledSizes.sizeW16, '600', '#FFFFFF'),
          { textAlign: 'center', paddingHorizontal: 5, paddingVertical: 15 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Full-width accent button with an optional icon or leading view before its label. */
export function IconLabelButton({
  label,
  onPress,
  iconName,
  iconSize = ScaledSizes.sizeW18,
  leading,
}: {
  label: string;
  onPress: () => void;
  /**
   * The bare file name, without folder or extension; both are added when the path is built.
   */
  iconName?: string;
  iconSize?: number;
  /**
   * Drawn after the icon rather than instead of it, so both appear if both are given.
   */
  leading?: ReactNode;
}): React.JSX.Element {
  // The gap before the label does not depend on an icon, so a button without one has its label
  // slightly right of centre.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[{ alignSelf: 'stretch' }, buildRoundedButtonStyle(SharedColours.accent)]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignSelf: 'center',
          alignItems: 'center',
          paddingVertical: 14,
        }}
      >
        {iconName !== undefined && (
          <AssetImage
            path={`assets/images/${iconName}.png`}
            style={{ width: iconSize, height: iconSize }}
          />
        )}
        {leading}
        <GapView size="xxxs" />
        <Text style={textStyle(ScaledSizes.sizeW16, '500', '#FFFFFF')}>{label}</Text>
      </View>
    </Pressable>
  );
}
