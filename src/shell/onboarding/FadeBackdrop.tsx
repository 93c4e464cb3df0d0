import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { GradientFade } from '../home/Fade';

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
  const stops =
    solidEdge === 'top'
      ? ([
          [0, 1],
          [solidUntil, 1],
          [1, 0],
        ] as const)
      : ([
          [0, 0],
          [1 - solidUntil, 1],
          [1, 1],
        ] as const);
  return <GradientFade id={id} colour={colour} stops={stops} style={StyleSheet.absoluteFill} />;
}
