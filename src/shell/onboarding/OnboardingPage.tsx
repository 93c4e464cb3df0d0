/*
 * Shows the onboarding page: a looping video with a title panel above it and a panel with the
 * start button and legal links below. Tapping the button opens the intro video route and waits for
 * it to close before telling the parent that onboarding is finished. The link between the two
 * screens is an `id`, which goes out as a route param and comes back when the intro reports its
 * closing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { appConfig } from '@/core/appConfig';
import { useTrackScreenView } from '@/shell/lifecycle';
import { MediaPlayerView } from '@/shell/media';
import {
  appColours,
  buildRoundedButtonStyle,
  LinkTextView,
  ScaledSizes,
  textStyle,
} from '@/shell/ui';

import { FadeBackdrop } from './FadeBackdrop';
import { awaitIntroVideoClose } from './introVideoRoute';
import { onboardingEvents } from './onboarding';

/**
 * Typed by the route table, so the compiler checks the `introVideo` params passed below.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Used for the page and for both fades, so the panels blend into the strips above and below the
 * video without a visible edge.
 */
const PANEL_COLOUR = '#181818';

/**
 * The page never leaves by itself; what follows onboarding is up to the parent's `onFinished`.
 */
export function OnboardingPage({ onFinished }: { onFinished: () => void }): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  useTrackScreenView('onboardingPage');

  const getStarted = async (): Promise<void> => {
    // The wait is set up before navigating because its `id` has to travel in the route params.
    const { id, closed } = awaitIntroVideoClose();
    navigation.navigate('introVideo', { id });
    // This page stays mounted under the intro meanwhile. Skip, the video's end and any other
    // teardown of the intro all report the `id`; without that report `onFinished` would not run.
    await closed;
    onFinished();
  };
  const { termsOfUseUrl, privacyPolicyUrl, appName } = appConfig();
  const white = appColours.white;

  // Later children paint over earlier ones, so the video comes first and each fade comes before
  // its panel's text. The empty flexible view between the panels pushes them to the top and bottom
  // edges. With `solidUntil` 0.7 the upper fade is opaque down to 70% of its panel and clear at
  // the lower edge; with 0.5 the lower one goes from clear at its top to opaque at the middle.
  return (
    <View style={styles.page} testID="onboarding-page">
      <MediaPlayerView
        assetName="ic_onboarding1.mp4"
        fit="contain"
        looping
        autoplay
        style={styles.videoBox}
        testID="onboarding-video"
      />
      <SafeAreaView edges={['left', 'top', 'right']} style={styles.panel}>
        <FadeBackdrop colour={PANEL_COLOUR} solidEdge="top" solidUntil={0.7} />
        <View style={styles.gap20} />
        <Text style={[textStyle(ScaledSizes.sizeF75, '600', appColours.action), styles.centred]}>
          {`${appName} !`}
        </Text>
        <Text style={[textStyle(ScaledSizes.sizeF55, '500', white), styles.centred]}>
          For Perfect Photos &amp; Videos
        </Text>
        <View style={styles.gap60} />
      </SafeAreaView>
      <View style={styles.flex} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.panel}>
        <FadeBackdrop colour={PANEL_COLOUR} solidEdge="bottom" solidUntil={0.5} />
        <View style={styles.gap40} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void getStarted()}
          style={[
            buildRoundedButtonStyle(appColours.yellow),
            styles.getStarted,
            { width: width - 150 },
          ]}
        >
          <Text style={[textStyle(ScaledSizes.sizeF45, '600', appColours.background)]}>
            Get Started
          </Text>
        </Pressable>
        <View style={styles.gap8} />
        <LinkTextView text={'By tapping "Get Started" you\'re agreeing to our'} colour={white} />
        <View style={styles.gap4} />
        <View style={styles.linkRow}>
          <LinkTextView
            text="T&C"
            link={termsOfUseUrl}
            colour={white}
            onPress={onboardingEvents.termsTapped}
          />
          <View style={styles.gap5} />
          <LinkTextView text="and" colour={white} />
          <View style={styles.gap5} />
          <LinkTextView
            text="Privacy Policy"
            link={privacyPolicyUrl}
            colour={white}
            onPress={onboardingEvents.privacyTapped}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * In `videoBox` the `top` and `bottom` values must follow the spread, or its zeros would override
 * them. `gap5` is a width because it separates items in a row; the other gaps are heights in a
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PANEL_COLOUR },
  videoBox: { ...StyleSheet.absoluteFill, top: 120, bottom: 80 },
  flex: { flex: 1 },
  panel: { padding: 20, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  gap5: { width: 5 },
  gap8: { height: 8 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap60: { height: 60 },
  getStarted: { alignSelf: 'center', marginHorizontal: 30, padding: 16, alignItems: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
