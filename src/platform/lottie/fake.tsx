/*
 * Stands in for the Lottie player with an empty view whose accessibility label tells which
 * animation was given and whether it loops: `nm: 'spin'` with `loop` set reads "spin looping".
 */
import { View } from 'react-native';

import type { LottieService, LottieViewProps } from './types';

function FakeLottieView({ animation, loop, style, testID }: LottieViewProps) {
  const name = (animation as { nm?: string }).nm ?? 'animation';
  return (
    <View
      testID={testID ?? 'lottie'}
      style={style}
      accessibilityLabel={`${name}${loop ? ' looping' : ' once'}`}
    />
  );
}

export class FakeLottieService implements LottieService {
  readonly LottieView = FakeLottieView;
}
