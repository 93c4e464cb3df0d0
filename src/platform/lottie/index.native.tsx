/*
 * Plays the animation through lottie-react-native, fitted whole inside its box. Playback starts at
 * once unless `autoPlay` is false, and `stillFrame` is ignored here.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieService, LottieViewProps } from './types';

function NativeLottieView({ animation, loop, autoPlay = true, style, testID }: LottieViewProps) {
  return (
    <LottieView
      source={animation as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={style}
      testID={testID}
      resizeMode="contain"
    />
  );
}

export const lottieService: LottieService = { LottieView: NativeLottieView };
