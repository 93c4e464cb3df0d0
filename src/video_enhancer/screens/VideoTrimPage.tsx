/*
 * Lets the user play a picked video, set its start and end and, in crop mode, place a box over the
 * frame. A TrimController holds these choices; handles, presets and fingers call it, and its
 * listener brings the new state back into React. The player comes first: once initialised, it
 * gives the controller the length and frame size, which the strip's frames and the fitted view
 * depend on. Confirming cuts through the controller; a cropped file then goes to the history and
 * the share page, a trimmed one to the enhancer screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type TouchData } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import { platform } from '@/platform/services';
import type { VideoPlayer } from '@/platform/videoPlayer/types';
import { randomUuid } from '@/core/shared';
import { getSavedResultsStore } from '@/shell/history';
import { appCacheDirectory, makeAppCacheFilePath } from '@/shell/media';
import {
  CircleBackButton,
  Glyph,
  hideGlobalLoadingDialog,
  showGlobalLoadingDialog,
  textStyle,
} from '@/shell/ui';

import { PRESET_LABELS, type CropBox, type Size } from '../trim/cropBox';
import { CropGestureTracker, type Point } from '../trim/cropGesture';
import { runVideoCutCommand } from '../trim/runCut';
import { makeStripFrames } from '../trim/stripFrames';
import { TrimController, type TrimState } from '../trim/TrimController';
import { TrimmingStrip } from './TrimmingStrip';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Largest size with the video's proportions that fits the area, or null while any side is still 0.
 * A 1920x1080 video in a 400x300 area has scale min(0.208, 0.278), so it is shown at 400x225.
 */
const fitInside = (area: LayoutRectangle, w: number, h: number) => {
  if (!w || !h || !area.width || !area.height) return null;
  const scale = Math.min(area.width / w, area.height / h);
  return { width: w * scale, height: h * scale };
};

/** Chooses the part of a picked video to keep (and, in crop mode, its frame), then cuts it. */
export function VideoTrimPage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { videoPath, cropMode, runId } =
    useRoute<RouteProp<RootStackParamList, 'videoTrim'>>().params;
  const insets = useSafeAreaInsets();
  const p = platform();
  const event = (name: string): void => logEvent(getAnalyticsService(), name);
  // The controller owns the handles and the crop box, so building a new one would reset them. That
  // is why it is memoised, and why a new one is made just for another video or mode.
  const controller = useMemo(
    () =>
      new TrimController(videoPath, cropMode, {
        cut: (request) =>
          runVideoCutCommand(
            {
              ffmpeg: p.ffmpeg,
              files: p.fileSystem,
              log: p.devLog,
              cacheDirectory: appCacheDirectory,
              newId: randomUuid,
              androidApiLevel: p.device.os === 'android' ? p.device.apiLevel : null,
            },
            request,
          ),
        outputPath: () => makeAppCacheFilePath({ extension: 'mp4' }),
        event,
        log: (name, message, error) => p.devLog.write(name, message, error),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [videoPath, cropMode],
  );
  // Seeded from the controller because listen reports later changes and does not send the current
  // state.
  const [state, setState] = useState<TrimState>(controller.state);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  // The space left for the video, as measured by onLayout; null until the first layout, and no
  // video is drawn before that.
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [frames, setFrames] = useState<string | null>(null);

  // listen returns its own unsubscribe function, which React runs as the cleanup.
  useEffect(() => controller.listen(setState), [controller]);

  // The strip's frames: one ffmpeg run once the length is known (in the browser this is what
  // first loads ffmpeg.wasm, which the cut needs anyway). The picture goes with the page.
  useEffect(() => {
    // Before loading, durationMs is 0 and there is no length to spread the frames over.
    if (!state.loaded) return;
    // alive and made settle who deletes the picture. If the page goes while ffmpeg is still
    // running, the cleanup finds made null and the task below deletes the file when it is done. If
    // the picture was already finished, the cleanup deletes it.
    let alive = true;
    let made: string | null = null;
    void (async () => {
      try {
        const output = await makeAppCacheFilePath({ extension: 'jpg' });
        made = await makeStripFrames(
          { ffmpeg: p.ffmpeg, files: p.fileSystem, log: p.devLog },
          videoPath,
          state.durationMs,
          output,
        );
        if (alive) setFrames(made);
        else if (made) await p.fileSystem.delete(made);
      } catch (error) {
        // A failed strip is logged and nothing more: frames stays null and the page can still cut
        // the video.
        p.devLog.write('stripFrames', String(error), error);
      }
    })();
    return () => {
      alive = false;
      // The page is already going, so a failed delete is swallowed instead of becoming an
      // unhandled rejection.
      if (made) void p.fileSystem.delete(made).catch(() => {});
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.loaded, state.durationMs, videoPath]);

  // Creates the player, waits for it, and tells the controller about the video. The cleanup
  // belongs to this one player, so another videoPath disposes the old player and starts over.
  useEffect(() => {
    let alive = true;
    const made = p.videoPlayer.create({ kind: 'file', path: videoPath }, { mixWithOthers: true });
    let off = (): void => {};
    void (async () => {
      try {
        await made.initialise();
        // The page went away during initialisation and the cleanup has disposed the player, so its
        // values must not be used.
        if (!alive) return;
        // An unknown size counts as 0 bytes; the controller uses the size to work out the longest
        // part allowed.
        const size = (await p.fileSystem.size(videoPath)) ?? 0;
        const { duration, width, height } = made.value;
        // The player counts in seconds and the controller in whole milliseconds: 12.3456 s becomes
        // 12346.
        controller.loaded(Math.round(duration * 1000), { width, height }, size);
        // Reads the end from controller.state, not from the state variable: this closure is made
        // once per player and would keep the handles as they were at that moment.
        off = made.addListener((v) => {
          setPlaying(v.playing);
          // Playback stays inside the kept part.
          if (v.playing && v.position * 1000 >= controller.state.endMs) made.pause();
        });
        // Set after initialisation and the listener, so a non-null player means one that is ready;
        // togglePlay and confirm do nothing until then.
        setPlayer(made);
      } catch (error) {
        p.devLog.write('VideoTrimPage', 'video not loaded', error);
      }
    })();
    return () => {
      alive = false;
      off();
      made.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoPath, controller]);

  // Null until both the area has been measured and the video's size is known, since the controller
  // starts with a 0x0 video.
  const shown = area ? fitInside(area, state.video.width, state.video.height) : null;
  // Depends on the two numbers, not on shown itself: fitInside returns a new object on each
  // render, and setView changes the state, so depending on the object would render without end. A
  // changed size also fits the crop box afresh, dropping a box the user had moved.
  useEffect(() => {
    if (shown) controller.setView(shown);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown?.width, shown?.height, controller]);

  const togglePlay = (): void => {
    if (!player) return;
    event('TrimInputVideoPlay');
    if (playing) return player.pause();
    const position = player.value.position * 1000;
    // Starts over when the position lies outside the kept part. With 2000 to 5000 ms kept and the
    // player stopped at 5 s, it seeks to 2 s; without this the listener would pause it again at
    // once. Stopped at 3 s, it goes on from there.
    if (position >= state.endMs || position < state.startMs) player.seek(state.startMs / 1000);
    player.play();
  };

  // Pauses playback, runs the cut under the loading dialog and acts on the outcome. The controller
  // reports a failed cut as an outcome instead of throwing, so the dialog is hidden before any
  // branch runs.
  const confirm = async (): Promise<void> => {
    if (!player) return;
    player.pause();
    showGlobalLoadingDialog();
    const outcome = await controller.confirm();
    hideGlobalLoadingDialog();
    switch (outcome.kind) {
      // The video is not loaded yet or a cut is already running; neither needs a message.
      case 'busy':
        return;
      case 'tooLong':
        return p.toast.show(outcome.message);
      case 'failed':
        return p.toast.show('Video processing failed');
      // The save comes before any navigation, so when it fails the page is still there with the
      // user's choices and they can try again.
      case 'cropped': {
        try {
          const saved = await getSavedResultsStore().saveResultToHistory(
            { tool: 'enhanceVideo', runId },
            outcome.output,
          );
          // Clears the stack down to its first screen, so going back from the share page does not
          // land on this one.
          navigation.popToTop();
          navigation.navigate('sharePage', {
            resultPath: saved.enhancedImagePath,
            result: { ...saved },
          });
        } catch (error) {
          p.devLog.write('Save Video', String(error), error);
          p.toast.show('Video processing failed');
        }
        return;
      }
      case 'trimmed':
        // The enhancer screen gets the cut file to work on, but the name of the picked video, as
        // the cut file has a generated cache name.
        navigation.popToTop();
        navigation.navigate('videoEnhancer', {
          videoPath: outcome.output,
          fileName: outcome.fileName,
          portrait: outcome.portrait,
        });
    }
  };

  // Called in trim mode too, because hooks may not be conditional; the gesture is attached just
  // when CropOverlay is drawn.
  const cropGesture = useCropGesture(controller);
  const { VideoSurface } = p.videoPlayer;
  const box = state.box;
  return (
    <View
      testID="video-trim-page"
      style={{ flex: 1, backgroundColor: '#000', paddingTop: insets.top }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }}>
        <CircleBackButton
          onPress={() => {
            event(cropMode ? 'TrimOutputVideo' : 'TrimInputVideoBack');
            navigation.goBack();
          }}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          testID="video-trim-confirm"
          onPress={() => void confirm()}
          style={{
            backgroundColor: '#F25FAD',
            borderRadius: 20,
            paddingHorizontal: 22,
            paddingVertical: 9,
          }}
        >
          <Text style={textStyle(15, '600', '#FFFFFF')}>{cropMode ? 'Done' : 'Confirm'}</Text>
        </Pressable>
      </View>
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', margin: 12 }}
        onLayout={(e) => setArea(e.nativeEvent.layout)}
      >
        {player && shown ? (
          <View style={{ width: shown.width, height: shown.height }} testID="video-trim-view">
            <VideoSurface
              player={player}
              fit="contain"
              style={{ width: shown.width, height: shown.height }}
            />
            {cropMode && box ? <CropOverlay box={box} view={shown} gesture={cropGesture} /> : null}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          testID="video-trim-play"
          onPress={togglePlay}
          style={{
            position: 'absolute',
            bottom: 10,
            width: 48,
            height: 48,
            borderRadius: 24,
            backgroundColor: 'rgba(0,0,0,0.55)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {playing ? (
            <View style={{ flexDirection: 'row', gap: 5 }}>
              <View style={{ width: 5, height: 18, backgroundColor: '#FFF' }} />
              <View style={{ width: 5, height: 18, backgroundColor: '#FFF' }} />
            </View>
          ) : (
            <Glyph name="play" size={22} colour="#FFFFFF" />
          )}
        </Pressable>
      </View>
      {cropMode ? (
        <ScrollView
          horizontal
          style={{ flexGrow: 0 }}
          contentContainerStyle={{ gap: 8, padding: 10 }}
        >
          {PRESET_LABELS.map((label, i) => (
            <Pressable
              key={`${label}-${i}`}
              accessibilityRole="button"
              testID={`crop-preset-${i}`}
              onPress={() => controller.choosePreset(i)}
              style={{
                paddingHorizontal: 12,
                paddingVertical: 6,
                borderRadius: 14,
                backgroundColor: state.preset === i ? '#F25FAD' : '#2B2A31',
              }}
            >
              <Text style={textStyle(13, '500', '#FFFFFF')}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={{ paddingBottom: insets.bottom + 20, paddingTop: 8 }}>
        {state.loaded ? (
          <TrimmingStrip
            durationMs={state.durationMs}
            startMs={state.startMs}
            endMs={state.endMs}
            maxMs={cropMode ? state.durationMs : state.maxSeconds * 1000}
            onTouched={() => {
              // Playback stops while the part is being changed; togglePlay later moves the
              // position back inside if the handles have left it outside.
              if (playing) player?.pause();
            }}
            onChange={(s, e) => controller.setHandles(s, e)}
            frames={frames}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Uses window coordinates, which do not depend on where inside the view a finger is.
 */
const pointsOf = (touches: readonly TouchData[]): Point[] =>
  touches.map((t) => ({ x: t.absoluteX, y: t.absoluteY }));

/** The fingers on the crop box, as the controller takes them; one finger or the mouse drags. */
function useCropGesture(controller: TrimController) {
  // Each step of a drag changes the controller's state and renders the page again. Memoising keeps
  // the same gesture and tracker through those renders, so a drag is not cut off halfway.
  return useMemo(() => {
    const tracker = new CropGestureTracker();
    const apply = (points: Point[]): void => {
      // The tracker may have no step to give for an update, and the box then stays as it is.
      const step = tracker.update(points);
      if (step) controller.cropGesture(step);
    };
    // A manual gesture never activates or ends by itself, so the handlers below must do both. They
    // run on the JS thread because the tracker and the controller are ordinary JS objects living
    // there.
    return Gesture.Manual()
      .runOnJS(true)
      .withTestId('crop-box-gesture')
      .onTouchesDown((e, manager) => {
        manager.activate();
        apply(pointsOf(e.allTouches));
      })
      .onTouchesMove((e) => apply(pointsOf(e.allTouches)))
      .onTouchesUp((e, manager) => {
        // The lifted fingers are taken out by id, so that the tracker gets just those still down.
        // With fingers 0 and 1 on the box and 1 lifted, left holds finger 0 and the gesture goes
        // on as a drag; when 0 lifts too, left is empty and the gesture ends.
        const lifted = new Set(e.changedTouches.map((t) => t.id));
        const left = e.allTouches.filter((t) => !lifted.has(t.id));
        apply(pointsOf(left));
        if (left.length === 0) manager.end();
      })
      .onTouchesCancelled((_e, manager) => {
        // Drops the tracked fingers so the next touch starts afresh; onFinalize does the same for
        // the other ways a gesture can close.
        tracker.end();
        manager.end();
      })
      .onFinalize(() => tracker.end());
  }, [controller]);
}

/** The crop box over the video, dimmed outside; the gesture moves and resizes it. */
/** The dimmed video on one side of the crop box. */
function Shade(place: Pick<ViewStyle, 'left' | 'top' | 'right' | 'bottom' | 'width' | 'height'>) {
  // Touches pass through to the view that carries the gesture. Callers fix each side by an edge or
  // by a size, whichever they know.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', ...place, backgroundColor: 'rgba(0,0,0,0.54)' }}
    />
  );
}

/**
 * Four shades surround the box without overlapping, since two half-transparent layers would look
 * darker. For a box at left 50, top 20, sized 200x100, the upper shade is 20 high, the lower
 * starts at 120, and the side ones start at top 20, the left being 50 wide and the right starting
 * at 250. The gesture view covers the whole video, so fingers outside the box work as well.
 */
function CropOverlay({
  box,
  view,
  gesture,
}: {
  /**
   * In the coordinates of the shown video, not in the pixels of the file.
   */
  box: CropBox;
  view: Size;
  gesture: ReturnType<typeof useCropGesture>;
}): React.JSX.Element {
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="crop-box"
        style={{ position: 'absolute', left: 0, top: 0, width: view.width, height: view.height }}
      >
        <Shade left={0} top={0} right={0} height={box.top} />
        <Shade left={0} top={box.top + box.height} right={0} bottom={0} />
        <Shade left={0} top={box.top} width={box.left} height={box.height} />
        <Shade left={box.left + box.width} top={box.top} right={0} height={box.height} />
        <View
          testID="crop-box-frame"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.width,
            height: box.height,
            borderWidth: 2,
            borderColor: '#FFFFFF',
          }}
        />
      </View>
    </GestureDetector>
  );
}
