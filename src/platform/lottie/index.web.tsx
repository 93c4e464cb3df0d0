import { Image, View } from 'react-native';

import type { LottieService, LottieViewProps } from './types';

// The browser player needs its wasm served by the app, or it fetches it from a public CDN; until
// the app serves it, the browser build shows each animation's still frame.
function StillLottieView({ stillFrame, style, testID }: LottieViewProps) {
  return (
    <View style={style} testID={testID}>
      {stillFrame ? (
        <Image source={stillFrame} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      ) : null}
    </View>
  );
}

export const lottieService: LottieService = { LottieView: StillLottieView };
