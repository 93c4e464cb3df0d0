import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { platform } from '@/platform/services';

import { lottieAsset } from './animationAssets';

export type LottieAnimationProps = {
  /** A file name under "assets/animations/" (or the full asset path), e.g. "ic_loading.json". */
  name: string;
  /** When given, the height follows the animation's own aspect ratio. */
  width?: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bundled vector animation; a name that ships none gives an empty box and a log line. */
export function LottieAnimation({
  name,
  width,
  loop = true,
  style,
  testID,
}: LottieAnimationProps): React.JSX.Element {
  const { lottie, devLog } = platform();
  const asset = lottieAsset(name);
  if (!asset) {
    devLog.write('LottieAnimation', `no bundled animation ${name}`);
    return <View style={[width !== undefined && { width }, style]} testID={testID} />;
  }
  const { w, h } = asset.animation as { w?: number; h?: number };
  const sized =
    width !== undefined ? { width, height: w && h ? (width * h) / w : width } : undefined;
  return (
    <lottie.LottieView
      animation={asset.animation}
      stillFrame={asset.stillFrame}
      loop={loop}
      style={[sized, style]}
      testID={testID}
    />
  );
}
