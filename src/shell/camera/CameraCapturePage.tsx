/*
 * Lets the user take a series of photos, look them over and drop some before the kept paths go
 * back to whoever opened the camera. Taps go into one CameraCaptureController, and its changes
 * come back as component state that redraws the strip, the count and the flash button. CameraView
 * hands up the handle through which the controller works the camera. The result leaves through
 * answerCameraCapture under the route's request id, then the page pops itself. Unmounting answers
 * once more with undefined, which reaches the opener only if nothing was answered before.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { paramsText } from '@/core/analytics/textForm';
import { platform } from '@/platform/services';

import {
  AssetImage,
  Glyph,
  hideGlobalLoadingDialog,
  scaleByDesignWidth,
  showGlobalLoadingDialog,
  showSheet,
  textStyle,
  WaitingView,
  YesNoSheet,
} from '../ui';
import {
  CameraCaptureController,
  cameraFlashOf,
  type CameraState,
  type FlashMode,
} from './CameraCaptureController';
import { answerCameraCapture } from './cameraRoute';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The Record type makes a new FlashMode a compile error until it has an icon here. Modes "on" and
 * "always" share one picture, so the icon alone does not tell them apart.
 */
const FLASH_ICONS: Record<FlashMode, string> = {
  none: 'assets/images/ic_flash_off.png',
  on: 'assets/images/ic_flash_on.png',
  always: 'assets/images/ic_flash_on.png',
  auto: 'assets/images/ic_flash_auto.png',
};

/** The avatar feature's "Camera" event: its debug line, then "AIAvatarCamera". */
function logCameraEvent(params: Record<string, string | number>): void {
  // A print by design, as the avatar feature's logger writes it.
  // eslint-disable-next-line no-console
  console.log(`Event:Camera: ${paramsText(params)}`);
  logEvent(getAnalyticsService(), 'AIAvatarCamera', { params });
}

const uri = (path: string): string =>
  path.includes('://') || path.startsWith('blob:') ? path : `file://${path}`;

/** The next capture's path: the documents directory, the time in whole milliseconds, ".jpg". */
export function makeCaptureFilePath(): string {
  // The clock is what keeps names apart, so two captures must not ask for a path in the same
  // millisecond. The strip also uses the path as its list key.
  const { fileSystem } = platform();
  return fileSystem.join(fileSystem.documentsDirectory(), `${Date.now()}.jpg`);
}

/** A full-screen camera taking several photos in a row; answers the kept paths. */
export function CameraCapturePage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  // May be undefined when the route has no params; answerCameraCapture then returns without doing
  // anything.
  const requestId = useRoute<RouteProp<RootStackParamList, 'camera'>>().params?.requestId;
  // A mutable box kept in state so that it stays the same object for the page's whole life.
  // Writing to its value does not cause a render.
  const [shown] = useState(() => ({ value: true }));
  // The controller holds the photos taken so far, so it must survive renders. It is rebuilt only
  // when a dependency changes, and the effect below then releases the old one.
  const controller = useMemo(
    () =>
      new CameraCaptureController({
        logCameraEvent,
        showLoading: () => void showGlobalLoadingDialog(),
        hideLoading: hideGlobalLoadingDialog,
        showToast: (m) => platform().toast.show(m),
        // The sheet's closed promise carries the value given to h.close. The controller awaits it:
        // true closes with the photos, false closes with undefined, and an undefined answer leaves
        // the page open.
        askYesNo: (question) =>
          showSheet<boolean>((h) => (
            <YesNoSheet message={question} onAnswer={(yes) => h.close(yes)} />
          )).closed,
        close: (answer) => {
          // Must come before goBack: leaving runs the cleanup below, which answers undefined, and
          // the first answer under an id is the one that counts.
          answerCameraCapture(requestId, answer);
          navigation.goBack();
        },
        // A function rather than a plain value, so that after an await the controller sees whether
        // the page is still there now, not whether it was when the controller was built.
        isShown: () => shown.value,
        makeCaptureFilePath,
      }),
    [navigation, requestId, shown],
  );
  const [state, setState] = useState<CameraState>(controller.state);
  // Goes from false to true once and is not reset, so the waiting view covers the camera box only
  // until the first ready report.
  const [ready, setReady] = useState(false);
  const [preview, setPreview] = useState<string | undefined>();
  // Both callbacks keep their identity between renders, so a state change such as a new photo does
  // not hand CameraView new props. onHandle changes only along with the controller it feeds.
  const onReady = useCallback(() => setReady(true), []);
  const onHandle = useCallback(
    (handle: Parameters<CameraCaptureController['setHandle']>[0]) => controller.setHandle(handle),
    [controller],
  );

  useEffect(() => {
    const stop = controller.changes.listen(setState);
    // The page closes itself: back asks first, as the close control does.
    const stopBack = platform().backHandler.subscribe(() => {
      void controller.confirmCloseCameraCapture({ closeMode: true });
      // True is React Native's convention for a back press that has been handled. It is returned
      // before the question is answered, so the press itself does not pop the page while the sheet
      // is open.
      return true;
    });
    return () => {
      // Listening stops before the release, so nothing the controller emits while shutting down
      // reaches setState.
      stop();
      stopBack();
      controller.release();
      // Covers the ways out that skip the controller's close, so the opener's promise does not
      // wait forever. After a normal close the id has already been deleted and this call does
      // nothing.
      answerCameraCapture(requestId, undefined);
    };
  }, [controller, requestId]);
  // Kept apart from the effect above because that cleanup also runs when the controller is
  // replaced. This one depends only on the stable box, so it marks the page as gone only at
  // unmount.
  useEffect(
    () => () => {
      shown.value = false;
    },
    [shown],
  );

  // React remounts a subtree when its component type changes, so the platform service has to
  // return the same CameraView on each render; a new one would restart the camera.
  const { CameraView } = platform().camera;
  const { ImageView } = platform().image;
  const count = state.capturedPaths.length;
  // The camera box fills the screen because both bars are positioned absolutely and, coming later,
  // are drawn over it. The flash button exists only for the back lens. In the strip, the delete
  // button sits inside the photo's own Pressable; the innermost one takes the touch, so deleting
  // does not also open the preview.
  return (
    <View style={styles.screen} testID="camera-page">
      <View style={styles.cameraBox}>
        <CameraView
          lens={state.sensor}
          flash={cameraFlashOf(state.flashMode)}
          style={styles.camera}
          onReady={onReady}
          onHandle={onHandle}
        />
        {!ready && (
          <View style={StyleSheet.absoluteFill}>
            <WaitingView />
          </View>
        )}
      </View>
      <View style={styles.topBar}>
        {state.sensor === 'back' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Flash"
            testID="camera-flash"
            onPress={() => controller.toggleFlash()}
            style={[
              styles.flash,
              { backgroundColor: state.flashMode === 'none' ? '#18181F' : '#4930EE' },
            ]}
          >
            <AssetImage path={FLASH_ICONS[state.flashMode]} style={{ width: 18, height: 18 }} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Switch camera"
          testID="camera-switch"
          onPress={() => controller.switchSensor()}
        >
          <AssetImage
            path="assets/images/ic_switch_camera.png"
            style={{ width: scaleByDesignWidth(24), height: scaleByDesignWidth(24) }}
          />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="camera-close"
          onPress={() => void controller.confirmCloseCameraCapture({ closeMode: true })}
        >
          <Glyph name="close" size={scaleByDesignWidth(26)} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        {count > 0 && (
          <FlatList
            horizontal
            data={state.capturedPaths as string[]}
            keyExtractor={(p) => p}
            contentContainerStyle={{ gap: 8, paddingHorizontal: 20 }}
            renderItem={({ item }) => (
              <Pressable onPress={() => setPreview(item)} testID="camera-strip-photo">
                <ImageView source={uri(item)} style={styles.stripCell} contentFit="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete photo"
                  onPress={() => controller.toggleCapturedPhoto(item)}
                  style={styles.stripDelete}
                >
                  <Glyph name="close" size={12} />
                </Pressable>
              </Pressable>
            )}
          />
        )}
        <View style={styles.row}>
          <View style={styles.third}>
            {count > 0 && <Text style={textStyle(14, '500', '#FFFFFF')}>{`${count} Clicked`}</Text>}
          </View>
          <View style={[styles.third, { alignItems: 'center' }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Shutter"
              testID="camera-shutter"
              onPress={() => void controller.captureCameraPhoto()}
              style={styles.shutter}
            >
              <View style={styles.shutterInner} />
            </Pressable>
          </View>
          <View style={[styles.third, { alignItems: 'flex-end' }]}>
            {count > 0 && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Done"
                testID="camera-done"
                onPress={() => void controller.confirmCloseCameraCapture({ closeMode: false })}
                style={styles.done}
              >
                <Glyph name="check" size={18} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
      {preview !== undefined && (
        <View style={styles.preview} testID="camera-preview">
          <ImageView source={uri(preview)} style={{ flex: 1 }} contentFit="contain" />
          <View style={styles.previewBar}>
            <Pressable accessibilityRole="button" onPress={() => setPreview(undefined)}>
              <Text style={textStyle(16, '600', '#FFFFFF')}>Close</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The state changes only at the next render, so preview in the following call
                // still holds the path being deleted.
                setPreview(undefined);
                // The fromPreview flag makes the logged event say "Preview" instead of "Camera";
                // the removal is the same as from the strip.
                controller.toggleCapturedPhoto(preview, { fromPreview: true });
              }}
            >
              <Text style={textStyle(16, '600', '#FF8784')}>Delete</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The shutter is 70 wide; a border of 3 and padding of 4 on each side leave 70 - 2 * 7 = 56 for
 * the inner disc, whose radius of 35 is more than half of that and so still gives a circle. Strip
 * cells of 75 by 100 keep the camera's 3:4 shape. The preview's zIndex puts it above both bars.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  cameraBox: { flex: 1, justifyContent: 'center' },
  camera: { width: '100%', aspectRatio: 3 / 4 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 5,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  flash: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 20,
    gap: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  stripCell: { width: 75, height: 100, borderRadius: 6 },
  stripDelete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  third: { flex: 1 },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: '#7A65FF',
    padding: 4,
  },
  shutterInner: { flex: 1, borderRadius: 35, backgroundColor: '#7A65FF' },
  done: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#4930EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: 10 },
  previewBar: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
});
