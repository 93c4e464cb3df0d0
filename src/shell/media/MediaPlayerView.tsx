import { useEffect, useRef, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { platform } from '@/platform/services';
import type { VideoFit, VideoPlayer, VideoSource, VideoValue } from '@/platform/videoPlayer/types';

import { animationVideo } from './animationAssets';

export type MediaPlayerViewProps = {
  /** Tried first; on failure the view falls back to the file path, else the asset name. */
  networkUrl?: string | null;
  /** A file name under "assets/animations/", e.g. "ic_home_enhance.mp4". */
  assetName?: string | null;
  /** A video file on the device; wins over the asset name. */
  filePath?: string | null;
  /** Shown, cropped to fill, until the video is ready. */
  placeholderImage?: ImageSourcePropType | null;
  looping?: boolean;
  /** Runs once each time the video plays to its end. */
  onFinished?: () => void;
  fit?: VideoFit;
  /** true: fills the view with `fit` and takes taps; false: keeps the video's own aspect ratio. */
  fill?: boolean;
  /** While paused, a play mark shows over the video (fill mode only). */
  showPlayMark?: boolean;
  /** Start as soon as the video is ready. Network videos always start. */
  autoplay?: boolean;
  /** A tap pauses a playing video and plays a paused one (fill mode only). */
  tapToggles?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the view keeps between renders (its player and its idea of whether it plays). */
export type MediaPlayerViewState = {
  player: VideoPlayer | null;
  removeListener: (() => void) | null;
  playing: boolean;
  /** Set when the current run's end was reported; cleared when playback leaves the end. */
  endReported: boolean;
};

const LOG_NAME = 'MediaPlayerView';

/** A player view counts as playing from the start; autoplay and taps take it from there. */
export const PLAYING_AT_START = true;

function localSource(filePath?: string | null, assetName?: string | null): VideoSource | null {
  if (filePath) return { kind: 'file', path: filePath };
  if (!assetName) return null;
  const module = animationVideo(assetName);
  if (module === null) throw new Error(`No bundled video assets/animations/${assetName}`);
  return { kind: 'asset', module };
}

/**
 * Plays one short video inside a screen: a bundled animation, a file on the device or a network
 * video with a local fallback. Failures only reach the developer log; the placeholder stays.
 */
export function MediaPlayerView(props: MediaPlayerViewProps): React.JSX.Element {
  const { networkUrl, assetName, filePath } = props;
  const propsRef = useRef(props);
  // Declared before the player's effect, so it sees the latest props when it starts.
  useEffect(() => {
    propsRef.current = props;
  });
  const state = useRef<MediaPlayerViewState>({
    player: null,
    removeListener: null,
    playing: PLAYING_AT_START,
    endReported: false,
  });
  const [shown, setShown] = useState<{ player: VideoPlayer | null; playing: boolean }>({
    player: null,
    playing: PLAYING_AT_START,
  });

  useEffect(() => {
    let alive = true;
    const s = state.current;
    const { videoPlayer, devLog } = platform();
    const options = { mixWithOthers: true };

    const rebuild = (): void => {
      if (alive) setShown({ player: s.player, playing: s.playing });
    };
    const releaseMediaPlayer = (): void => {
      s.removeListener?.();
      s.removeListener = null;
      s.player?.dispose();
      s.player = null;
      s.endReported = false;
    };
    const onMediaPlayerValueChanged = (value: VideoValue): void => {
      const atEnd = value.duration > 0 && value.position >= value.duration;
      if (!atEnd) s.endReported = false;
      else if (!s.endReported) {
        s.endReported = true;
        propsRef.current.onFinished?.();
      }
      if (value.playing !== s.playing) {
        s.playing = value.playing;
        rebuild();
      }
    };
    const listen = (player: VideoPlayer): void => {
      s.removeListener = player.addListener(onMediaPlayerValueChanged);
      rebuild();
    };

    const initLocalVideoPlayer = async (): Promise<void> => {
      releaseMediaPlayer();
      const { autoplay = true, looping = true } = propsRef.current;
      try {
        const source = localSource(filePath, assetName);
        if (!source) return rebuild();
        const player = videoPlayer.create(source, options);
        s.player = player;
        await player.initialise();
        if (!alive) return;
        if (autoplay) player.play();
        s.playing = autoplay;
        player.setLooping(looping);
        listen(player);
      } catch (error) {
        if (alive) devLog.write(LOG_NAME, 'local video player error', error);
        rebuild();
      }
    };

    const initNetworkVideoPlayer = async (url: string): Promise<void> => {
      try {
        // A malformed address can fail as early as making the player; it falls back all the same.
        const player = videoPlayer.create({ kind: 'network', url }, options);
        s.player = player;
        await player.initialise();
        if (!alive) return;
        player.play();
        player.setLooping(propsRef.current.looping ?? true);
        listen(player);
      } catch (error) {
        if (!alive) return;
        devLog.write(LOG_NAME, 'network video player error', error);
        await initLocalVideoPlayer();
      }
    };

    const initMediaPlayer = (): void => {
      s.playing = true;
      if (networkUrl) void initNetworkVideoPlayer(networkUrl);
      else void initLocalVideoPlayer();
    };

    initMediaPlayer();
    return () => {
      alive = false;
      releaseMediaPlayer();
    };
  }, [networkUrl, assetName, filePath]);

  const {
    placeholderImage,
    fit = 'cover',
    fill = true,
    showPlayMark = false,
    tapToggles = false,
    style,
    testID,
  } = props;
  const { VideoSurface } = platform().videoPlayer;
  const { ImageView } = platform().image;
  const player = shown.player;

  if (!player || !player.value.ready) {
    return (
      <View style={[fill && styles.fill, style]} testID={testID}>
        {placeholderImage ? (
          <ImageView
            source={placeholderImage}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID="media-placeholder"
          />
        ) : null}
      </View>
    );
  }

  if (!fill) {
    const { width, height } = player.value;
    const aspectRatio = width > 0 && height > 0 ? width / height : 1;
    return (
      <View style={[{ aspectRatio }, style]} testID={testID}>
        <VideoSurface player={player} fit="contain" style={StyleSheet.absoluteFill} />
      </View>
    );
  }

  const surface = (
    <>
      <VideoSurface player={player} fit={fit} style={StyleSheet.absoluteFill} />
      {showPlayMark && !shown.playing ? <PlayMark /> : null}
    </>
  );
  if (!tapToggles) {
    // Taps pass through to whatever holds the view (a banner card, for instance).
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {surface}
      </View>
    );
  }
  const toggleMediaPlayback = (): void => {
    const current = state.current.player;
    if (!current) return;
    if (state.current.playing) current.pause();
    else current.play();
  };
  return (
    <Pressable
      style={[styles.fill, style]}
      onPress={toggleMediaPlayback}
      accessibilityRole="button"
      accessibilityLabel={shown.playing ? 'Pause' : 'Play'}
      testID={testID}
    >
      {surface}
    </Pressable>
  );
}

function PlayMark(): React.JSX.Element {
  return (
    <View style={styles.markBox} pointerEvents="none" testID="media-play-mark">
      <View style={styles.markCircle}>
        <View style={styles.markTriangle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'visible' },
  markBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markTriangle: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
});
