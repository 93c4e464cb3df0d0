import { useState } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch area a control gets, on both axes (the platforms' guideline). */
export const MIN_TAP_SIDE = 44;

/** Padding that grows a drawn box to the minimum touch area, cancelled by equal negative margins. */
export function tapOutset(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TAP_SIDE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIDE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * A pressable whose touch area is at least 44 x 44 while it draws and lays out exactly as its
 * `style` says. `hitSlop` would do on the phone, but the browser ignores it, so the area is real
 * padding around the drawn box with negative margins that give the room back.
 */
export function TapArea({
  style,
  children,
  ...pressable
}: Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const [drawn, setDrawn] = useState<{ width: number; height: number }>();
  return (
    <Pressable {...pressable} style={drawn && tapOutset(drawn.width, drawn.height)}>
      <View style={style} onLayout={(e) => setDrawn(e.nativeEvent.layout)}>
        {children}
      </View>
    </Pressable>
  );
}
