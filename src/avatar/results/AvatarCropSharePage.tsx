/*
 * Shows one image file inside a crop frame supplied by the host and sends the framed copy to a
 * share target the user picks. The page opens the frame when it mounts and keeps Share disabled
 * until the frame arrives. A press asks for a target, then wraps the frame and a loading overlay
 * in an adapter that the host's sharing call works with. Outside work goes through the deps
 * object, which is also an effect dependency, so passing a new object on each render would open
 * the frame again each time.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnalyticsParams } from '@/platform/firebase/types';

import type {
  AvatarCropFrame,
  AvatarOverlayHandle,
  AvatarSharePage,
  AvatarShareTarget,
} from '../host/AvatarHost';
import { GlyphButton } from '../views/ActionButtons';

/** What the crop-and-share page needs of the host. */
export type CropSharePageDeps = {
  openCropFrame(imagePath: string): Promise<AvatarCropFrame>;
  chooseShareTarget(): Promise<AvatarShareTarget | undefined>;
  shareAvatarResultToTarget(page: AvatarSharePage, target: AvatarShareTarget): Promise<void>;
  showLoadingOverlay(): AvatarOverlayHandle;
  buildShareMessage(): string;
  log(name: string, params?: AnalyticsParams): void;
  logError(where: string, error: unknown): void;
};

/** The share page's side of the app's sharing: its frame, its overlay and its event. */
export function sharePageOf(frame: AvatarCropFrame, deps: CropSharePageDeps): AvatarSharePage {
  // Held in this closure, so each call of sharePageOf tracks its own overlay and starts with none.
  let overlay: AvatarOverlayHandle | null = null;
  return {
    aspectRatioLabel: () => frame.aspectRatioLabel(),
    logShareImageEvent: (aspectRatio, appUsed) => deps.log('ShareImage', { appUsed, aspectRatio }),
    showLoading: () => {
      // Closing any overlay still held keeps at most one open when showLoading runs twice in a
      // row.
      overlay?.close();
      overlay = deps.showLoadingOverlay();
    },
    hideLoading: () => {
      overlay?.close();
      overlay = null;
    },
    // Goes through the frame object instead of copying the method, so an implementation that uses
    // this still works.
    cropImage: (target) => frame.cropImage(target),
    exportExtension: () => frame.exportExtension(),
    buildShareMessage: deps.buildShareMessage,
  };
}

/** One fetched avatar in the app's crop frame; Share offers the targets and frames the copy. */
export function AvatarCropSharePage({
  imagePath,
  deps,
  onBack,
}: {
  imagePath: string;
  deps: CropSharePageDeps;
  onBack(): void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Font sizes scale from a 360-wide layout: at a width of 720 the unit is 2 and the title is
  // drawn at 36.
  const unit = width / 360;
  const insets = useSafeAreaInsets();
  const [frame, setFrame] = useState<AvatarCropFrame>();
  const [sharing, setSharing] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a frame that arrives after unmounting or after a change of path
    // is not put into state.
    let live = true;
    deps.openCropFrame(imagePath).then(
      (made) => live && setFrame(made),
      (error: unknown) => deps.logError('openCropFrame', error),
    );
    return () => {
      live = false;
    };
  }, [deps, imagePath]);

  const share = async (): Promise<void> => {
    // The button is disabled only while there is no frame, so a press during a running share is
    // stopped here.
    if (!frame || sharing) return;
    setSharing(true);
    try {
      // Undefined means no target was picked: sharing is skipped without a log entry, and finally
      // still clears the flag.
      const target = await deps.chooseShareTarget();
      if (target) await deps.shareAvatarResultToTarget(sharePageOf(frame, deps), target);
    } catch (error) {
      deps.logError('shareAvatarResultToTarget', error);
    } finally {
      setSharing(false);
    }
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: 16 + insets.bottom }]}
      testID="avatar-crop-share"
    >
      <View style={styles.bar}>
        <GlyphButton
          glyph="‹"
          label="Back"
          testID="avatar-crop-share-back"
          onPress={onBack}
          style={styles.back}
          textStyle={[styles.white, { fontSize: 22 * unit }]}
        />
        <Text style={[styles.white, styles.title, { fontSize: 18 * unit }]}>Crop</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body} testID="avatar-crop-share-frame">
        {frame ? (
          <frame.View />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        )}
      </View>
      <Pressable
        testID="avatar-crop-share-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !frame }}
        disabled={!frame}
        onPress={() => void share()}
        style={[styles.button, !frame && styles.dim]}
      >
        <Text style={styles.buttonText}>Share</Text>
      </Pressable>
    </View>
  );
}

const font = 'euclid_circular';
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { paddingHorizontal: 16, paddingVertical: 8, minWidth: 48 },
  title: { fontWeight: '600' },
  white: { color: '#FFFFFF', fontFamily: font },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: '#4930EE',
    borderRadius: 16,
    paddingVertical: 14,
    alignItems: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '500', fontFamily: font, fontSize: 16 },
});
