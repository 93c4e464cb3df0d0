/*
 * Plays the intro video and takes itself off the stack when the video ends or Skip is tapped.
 * Either exit sets `leaving`; the next render lifts the removal guard, and an effect then goes
 * back and reports the route's `id`, for which the opener is waiting.
 */
import { useNavigation, usePreventRemove, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { MediaPlayerView } from '@/shell/media';
import { appColours, ScaledSizes, textStyle } from '@/shell/ui';

import { introVideoClosed } from './introVideoRoute';
import { introVideoExits } from './onboarding';

/** The intro video. "Back" is refused: only "Skip" or the video's end closes it, once. */
export function IntroVideoScreen({
  route,
}: {
  route: RouteProp<RootStackParamList, 'introVideo'>;
}): React.JSX.Element {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [leaving, setLeaving] = useState(false);
  const id = route.params.id;

  // The guard would stop this screen's own `goBack` too, which is why an exit sets state instead
  // of popping directly. The empty callback drops a blocked attempt.
  usePreventRemove(!leaving, () => {});
  // Built once per mount, so both exits keep using the same object across renders. The state
  // setter never changes, so the empty dependency list leaves nothing stale.
  const exits = useMemo(() => introVideoExits(() => setLeaving(true)), []);

  // The pop runs once the guard above has been lifted.
  useEffect(() => {
    if (!leaving) return;
    navigation.goBack();
    // On the usual way out the unmount cleanup below calls this again with the same `id`, so it
    // must tolerate a repeat.
    introVideoClosed(id);
  }, [leaving, navigation, id]);

  // A screen torn down any other way still releases the waiting onboarding page.
  useEffect(() => () => introVideoClosed(id), [id]);

  return (
    <SafeAreaView style={styles.page} testID="intro-video">
      <MediaPlayerView
        assetName="ic_onboarding2.mp4"
        fit="contain"
        looping={false}
        autoplay
        onFinished={exits.ended}
        style={styles.player}
        testID="intro-video-player"
      />
      <Pressable
        accessibilityRole="button"
        onPress={exits.skip}
        style={[styles.skip, { right: width / 5 }]}
      >
        <Text style={textStyle(ScaledSizes.sizeF45, '600', appColours.background)}>Skip</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  player: { flex: 1 },
  skip: {
    position: 'absolute',
    bottom: 40,
    backgroundColor: appColours.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
