/*
 * Turns the state of the current video job into a one-row banner and gives the user a way into the
 * enhancer screen. useVideoJob re-renders the bar when the controller reports a new job or
 * progress value, and bannerView turns that pair into texts, picture and button label. The bar
 * itself holds no state and decides nothing about statuses, so wording changes belong in
 * bannerView.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { textStyle } from '@/shell/ui';

import { getVideoEnhancerController } from '../videoEnhancer';
import { JobPicture } from './JobPicture';
import { bannerView } from './statusView';
import { useVideoJob } from './useVideoJob';

/** The compact bar of a running video job; its button opens the status screen. */
export function VideoJobStatusBar(): React.JSX.Element | null {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { job, progress } = useVideoJob(getVideoEnhancerController());
  const view = bannerView(job, progress);
  // bannerView gives null when there is no job, and the bar then takes no space. The return has to
  // stay below the hooks, since React needs them called in the same order on each render.
  if (!view) return null;
  return (
    <View
      testID="video-job-banner"
      style={{
        height: 70,
        backgroundColor: '#18181F',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 10,
        gap: 10,
      }}
    >
      <JobPicture
        thumbnail={view.thumbnail}
        animation={view.animation}
        size={50}
        animationSize={40}
      />
      <View style={{ flex: 1 }}>
        <Text
          style={textStyle(13, '500', '#9D9DA8')}
          numberOfLines={2}
          testID="video-job-banner-text"
        >
          {view.text}
        </Text>
        {view.progressLine ? (
          <Text style={textStyle(14, '600', '#FFFFFF')} testID="video-job-banner-progress">
            {view.progressLine}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="video-job-banner-button"
        onPress={() => navigation.navigate('videoEnhancer', undefined)}
        style={{
          backgroundColor: '#FCD36A',
          borderRadius: 20,
          paddingHorizontal: 18,
          paddingVertical: 8,
        }}
      >
        <Text style={textStyle(14, '600', '#18181F')}>{view.button}</Text>
      </Pressable>
    </View>
  );
}
