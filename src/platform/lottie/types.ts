import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LottieViewProps = {
  /** The parsed Lottie JSON. */
  animation: object;
  /** Shown where the platform cannot play vector animations. */
  stillFrame?: ImageSourcePropType;
  loop: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottieService = {
  LottieView: ComponentType<LottieViewProps>;
};
