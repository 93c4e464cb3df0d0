/*
 * Draws what a screen shows while it is offline or after a load has failed: a thin strip, a
 * centred picture with a message, or a button to try again. None of these views looks at the
 * network itself; the caller passes in the connection state, the message or the retry action.
 * Lengths from the scaling functions are worked out at each render, so they follow the window only
 * when the view renders again, while text sizes from ScaledSizes keep their first value.
 */
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { platform } from '@/platform/services';

import { GapView } from '../controls/GapSize';
import {
  ScaledSizes,
  scaleByDesignHeight,
  scaleByScreenWidth,
  screenWidthFraction,
} from '../scaling';
import {
  AppTextStyles,
  AssetImage,
  SharedColours,
  appColours,
  buildRoundedButtonStyle,
  fontWeightStyle,
  imageAsset,
  textStyle,
} from '../theme';

/**
 * Placed after the text style in each style array, because React Native lets the later entry win;
 * put first, a colour in the text style would replace it.
 */
const white = { color: '#FFFFFF' } as const;

/**
 * The layout both strips share. It does not check the connection, so its callers must return null
 * themselves while connected.
 */
function Strip({
  background,
  image,
  text,
}: {
  background: string;
  image: { width: number; height: number };
  text: TextStyle;
}): React.JSX.Element {
  return (
    <View
      testID="no-internet-strip"
      style={{
        alignSelf: 'stretch',
        backgroundColor: background,
        paddingVertical: 3,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ margin: 8 }}>
        <AssetImage path="assets/images/ic_low_internet.png" style={image} />
      </View>
      <View style={{ flex: 1, marginLeft: 10, alignItems: 'flex-start' }}>
        <Text style={[text, white, fontWeightStyle('600')]}>No Internet</Text>
        <Text style={[text, white]}>Check your internet connection</Text>
      </View>
    </View>
  );
}

/** Fetches the offline views' pictures while there is a network to fetch them from. */
export function preloadOfflinePictures(): void {
  // These are the pictures that Strip and NoInternetPanel draw, by the same paths; a path changed
  // there must change here too, or the new picture is not preloaded.
  for (const path of ['assets/images/ic_low_internet.png', 'assets/images/ic_no_internet.png']) {
    const source = imageAsset(path);
    // A path without a source is skipped, and nothing waits for the preload, so the caller carries
    // on at once.
    if (source) void platform().image.preload(source);
  }
}

/** The app screens' offline strip; while connected it is not built and takes no space. */
export function NoInternetStrip({ connected }: { connected: boolean }): React.JSX.Element | null {
  if (connected) return null;
  return (
    <Strip
      background={appColours.background}
      image={{ width: 50, height: 50 }}
      text={AppTextStyles.textF35}
    />
  );
}

/** The avatar screens' offline strip, with an image that scales with the screen. */
export function CompactNoInternetStrip({
  connected,
}: {
  connected: boolean;
}): React.JSX.Element | null {
  if (connected) return null;
  // Width and height scale by different factors, so the picture is square only on screens shaped
  // like the 360 × 690 design: at 411.4 × 867.4 it is about 54.9 wide and 60.3 high.
  return (
    <Strip
      background={SharedColours.compactStrip}
      image={{ width: scaleByScreenWidth(48), height: scaleByDesignHeight(48) }}
      text={AppTextStyles.textW14Regular}
    />
  );
}

export {
  MSG_LOAD_FAILED as LOAD_FAILED_MESSAGE,
  MSG_NO_INTERNET_CONNECTION as NO_CONNECTION_LOAD_MESSAGE,
} from '@/core/messages';

/** A centred illustration with a message, for a load that failed. */
export function NoInternetPanel({ message }: { message: string }): React.JSX.Element {
  // Half the screen width serves as both width and height, which keeps the picture square whatever
  // the screen's height.
  const side = screenWidthFraction(0.5);
  return (
    <View
      testID="no-internet-panel"
      style={{ flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage path="assets/images/ic_no_internet.png" style={{ width: side, height: side }} />
      <GapView size="s" />
      <Text
        style={[
          AppTextStyles.textW16Regular,
          white,
          fontWeightStyle('600'),
          { textAlign: 'center' },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/** "Error Occurred" / "Try Again" on the accent button; a tap anywhere on it retries. */
export function RetryPanel({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The inner view sets the button's width from the full screen width less 150, so a 360 wide
  // screen gives 210.
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }} testID="retry-panel">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[buildRoundedButtonStyle(SharedColours.accent), { marginHorizontal: 30 }]}
      >
        <View
          style={{
            width: screenWidthFraction(1) - 150,
            height: 50,
            padding: 5,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={textStyle(ScaledSizes.sizeW16, '600', '#FFFFFF')}>Error Occurred</Text>
          <Text style={[textStyle(ScaledSizes.sizeW12, '300', '#FFFFFF'), { marginTop: 4 }]}>
            Try Again
          </Text>
        </View>
      </Pressable>
    </View>
  );
}
