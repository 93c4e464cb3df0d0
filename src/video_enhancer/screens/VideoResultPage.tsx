/*
 * Plays one video in a loop and offers what can be done with it next. The route's fromService flag
 * picks the buttons: with it, Save stores the file in the history and opens the share page;
 * without it, Enhance and Crop open the same trim page with cropMode off or on. Both routes hand
 * the runId on, so the stored result stays tied to its run.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { platform } from '@/platform/services';
import { getSavedResultsStore } from '@/shell/history';
import { MediaPlayerView } from '@/shell/media';
import {
  CircleBackButton,
  hideGlobalLoadingDialog,
  showGlobalLoadingDialog,
  textStyle,
} from '@/shell/ui';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** A video's page: a picked one is enhanced or cropped from here, a finished one saved. */
export function VideoResultPage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { videoPath, fromService, runId } =
    useRoute<RouteProp<RootStackParamList, 'videoResult'>>().params;
  const insets = useSafeAreaInsets();
  // True from the tap on Save until the save has succeeded or failed; save returns at once when it
  // finds it set.
  const [saving, setSaving] = useState(false);

  const save = async (): Promise<void> => {
    if (saving) return;
    setSaving(true);
    showGlobalLoadingDialog();
    try {
      const saved = await getSavedResultsStore().saveResultToHistory(
        { tool: 'enhanceVideo', runId },
        videoPath,
      );
      // Both ways out hide the dialog: here before the share page opens, and in the catch before
      // the toast appears.
      hideGlobalLoadingDialog();
      // The path comes from the stored record, not from videoPath, so the share page works on the
      // history's result.
      navigation.navigate('sharePage', {
        resultPath: saved.enhancedImagePath,
        result: { ...saved },
      });
    } catch (error) {
      hideGlobalLoadingDialog();
      platform().devLog.write('saveVideo', String(error), error);
      platform().toast.show('Something went wrong. Please try again later.');
    } finally {
      // Cleared after a success as well, so Save works again when the user comes back from the
      // share page.
      setSaving(false);
    }
  };

  // flex: 1 fills the row the button is placed in: Save alone takes the whole width, while Enhance
  // and Crop get half each through their wrapping rows.
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={{
        flex: 1,
        backgroundColor: '#F25FAD',
        borderRadius: 24,
        paddingVertical: 14,
        alignItems: 'center',
      }}
    >
      <Text style={textStyle(16, '600', '#FFFFFF')}>{label}</Text>
    </Pressable>
  );

  return (
    <View
      testID="video-result-page"
      style={{ flex: 1, backgroundColor: '#000', paddingTop: insets.top }}
    >
      <View style={{ flexDirection: 'row', padding: 8 }}>
        <CircleBackButton onPress={() => navigation.goBack()} />
      </View>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <MediaPlayerView
          filePath={videoPath}
          fit="contain"
          looping
          tapToggles
          showPlayMark
          testID="video-result-player"
        />
      </View>
      <View
        style={{ flexDirection: 'row', gap: 12, padding: 16, paddingBottom: insets.bottom + 16 }}
      >
        {fromService
          ? button('Save', 'video-result-save', () => void save())
          : [
              button('Enhance', 'video-result-enhance', () =>
                navigation.navigate('videoTrim', { videoPath, cropMode: false, runId }),
              ),
              button('Crop', 'video-result-crop', () =>
                navigation.navigate('videoTrim', { videoPath, cropMode: true, runId }),
              ),
            ].map((b, i) => (
              <View key={i} style={{ flex: 1, flexDirection: 'row' }}>
                {b}
              </View>
            ))}
      </View>
    </View>
  );
}
