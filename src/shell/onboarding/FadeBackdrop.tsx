import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

let fadeIds = 0;

/**
 * A solid colour that fades to transparent along the height, behind a panel laid over a video.
 * `solidUntil` is the fraction of the height, from the solid edge, that stays fully opaque.
 */
export function FadeBackdrop({
  colour,
  solidEdge,
  solidUntil,
}: {
  colour: string;
  solidEdge: 'top' | 'bottom';
  solidUntil: number;
}): React.JSX.Element {
  const [id] = useState(() => `fade${++fadeIds}`);
  const fromTop = solidEdge === 'top';
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1={fromTop ? '0' : '1'} x2="0" y2={fromTop ? '1' : '0'}>
          <Stop offset={0} stopColor={colour} stopOpacity={1} />
          <Stop offset={solidUntil} stopColor={colour} stopOpacity={1} />
          <Stop offset={1} stopColor={colour} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
