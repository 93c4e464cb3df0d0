import { View } from 'react-native';

import { AnimationView } from '../theme';

/** A vector animation played once, stopping on its last frame, in a box of the given height. */
export function AnimationBox({
  name,
  height,
}: {
  name: string;
  height: number;
}): React.JSX.Element {
  return (
    <View style={{ height }} testID={`animation-box-${name}`}>
      <AnimationView path={`assets/animations/${name}.json`} height={height} loop={false} />
    </View>
  );
}
