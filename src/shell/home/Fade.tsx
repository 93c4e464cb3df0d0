import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One colour fading top to bottom through the (offset, opacity) stops; takes no touches. */
export function GradientFade({
  id,
  colour = '#000000',
  stops,
  style,
}: {
  id: string;
  colour?: string;
  stops: readonly (readonly [offset: number, opacity: number])[];
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    // Without a size the browser draws an svg at its default 300 by 150, not the box it is given.
    <Svg
      width="100%"
      height="100%"
      style={style}
      pointerEvents="none"
      preserveAspectRatio="none"
      testID={`fade-${id}`}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={colour} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
