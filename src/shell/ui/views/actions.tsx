/*
 * Draws a centred pill whose whole area is one press target, with the title above an optional
 * subtitle. Its width follows the screen and not the text, so pills with different labels line up.
 */
import { Pressable, Text, View } from 'react-native';

import { ScaledSizes, screenWidthFraction } from '../scaling';
import { textStyle } from '../theme';

/** A pill button with a title and an optional subtitle, e.g. "Error Occurred" / "Try Again". */
export function LabelledActionView({
  title,
  subtitle,
  backgroundColour,
  onPress,
  textColour = '#FFFFFF',
}: {
  title: string;
  /**
   * Undefined drops the second row; an empty string still adds the row and its top margin of 4.
   */
  subtitle?: string;
  backgroundColour: string;
  onPress: () => void;
  /**
   * Applies to the title only; the subtitle stays white.
   */
  textColour?: string;
}): React.JSX.Element {
  // With a screen width of 400 the inner box is 250 wide and the pill 262, counting padding of 5
  // and a border of 1 on each side.
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={{
          marginHorizontal: 30,
          backgroundColor: backgroundColour,
          borderRadius: 200,
          borderWidth: 1,
          borderColor: 'transparent',
          elevation: 0,
          padding: 5,
        }}
      >
        <View
          style={{
            width: screenWidthFraction(1) - 150,
            height: 50,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={textStyle(ScaledSizes.sizeF40, '600', textColour)}>{title}</Text>
          {subtitle !== undefined && (
            <View style={{ flexDirection: 'row', marginTop: 4 }}>
              <Text style={textStyle(ScaledSizes.sizeF30, '300', '#FFFFFF')}>{subtitle}</Text>
            </View>
          )}
        </View>
      </Pressable>
    </View>
  );
}
