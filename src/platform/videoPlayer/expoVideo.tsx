// The phone adapter, over expo-video.
import {
  createVideoPlayer,
  type VideoPlayer as ExpoPlayer,
  type VideoSource as ExpoSource,
  VideoView,
} from 'expo-video';

import { fileUri } from '@/platform/fileSystem/types';

import {
  EMPTY_VIDEO_VALUE,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayerService,
  type VideoSource,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

/**
 * A bundled asset goes in as its module reference; files and network addresses are both wrapped as
 * a `uri`.
 */
function expoSource(source: VideoSource): ExpoSource {
  switch (source.kind) {
    case 'asset':
      return source.module;
    case 'file':
      return { uri: fileUri(source.path) };
    case 'network':
      return { uri: source.url };
  }
}

/**
 * Folds the native player's separate events into one `VideoValue` snapshot and hands each new
 * snapshot to the listeners. A new listener is not called with the current value, so callers read
 * `value` for that.
 */
class ExpoVideoPlayer implements VideoPlayer {
  readonly native: ExpoPlayer;
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<(value: VideoValue) => void>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(
    readonly source: VideoSource,
    options: VideoPlayerOptions,
  ) {
    // A player made this way belongs to its creator and not to a component, so `dispose` has to
    // release it.
    this.native = createVideoPlayer(expoSource(source));
    if (options.mixWithOthers) this.native.audioMixingMode = 'mixWithOthers';
    // Position updates let a looping run show its restart after each end.
    this.native.timeUpdateEventInterval = 0.25;
    const n = this.native;
    // Reaching the end sets the position to the full length: with a duration of 5, listeners see 5
    // at the end, and a looping run then drops back towards 0 with its next time update.
    this.subscriptions.push(
      n.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      n.addListener('timeUpdate', ({ currentTime }) => this.update({ position: currentTime })),
      n.addListener('playToEnd', () => this.update({ position: this.current.duration })),
      n.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // The first listed track gives the size; a source without video tracks counts as 0 by 0.
        const size = availableVideoTracks[0]?.size;
        this.update({ duration, width: size?.width ?? 0, height: size?.height ?? 0 });
      }),
    );
  }

  get value(): VideoValue {
    return this.current;
  }

  initialise(): Promise<void> {
    const n = this.native;
    // The present status is tested first, since a player that is already loaded or failed may send
    // no further status change to wait for.
    if (n.status === 'readyToPlay') return Promise.resolve(this.markReady());
    if (n.status === 'error') return Promise.reject(new Error('video cannot be opened'));
    return new Promise((resolve, reject) => {
      const sub = n.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve(this.markReady());
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video cannot be opened'));
        }
      });
      // Kept with the others, so disposing while the video still loads removes this listener too.
      this.subscriptions.push(sub);
    });
  }

  private markReady(): void {
    const n = this.native;
    // The track may not be known yet; the size from an earlier `sourceLoad` is kept then, so 1080
    // by 1920 does not fall back to 0.
    const size = n.videoTrack?.size;
    this.update({
      ready: true,
      duration: n.duration,
      width: size?.width ?? this.current.width,
      height: size?.height ?? this.current.height,
    });
  }

  private update(change: Partial<VideoValue>): void {
    // A new object replaces the old one, so a snapshot a listener has kept does not change later.
    this.current = { ...this.current, ...change };
    // Iterates over a copy, so listeners can add or remove themselves while being called.
    for (const l of [...this.listeners]) l(this.current);
  }

  play(): void {
    this.native.play();
  }
  pause(): void {
    this.native.pause();
  }
  seek(seconds: number): void {
    // Negative targets become 0, so -2 seeks to the start. The snapshot is not touched here; the
    // position follows from the player's own events.
    this.native.currentTime = Math.max(0, seconds);
  }
  setLooping(looping: boolean): void {
    this.native.loop = looping;
  }
  addListener(listener: (value: VideoValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    // Listeners go first, then the native subscriptions, and the player last, so nothing is
    // reported while it is being released.
    this.listeners.clear();
    for (const s of this.subscriptions.splice(0)) s.remove();
    this.native.release();
  }
}

/**
 * The cast holds only for players made by this file's service; another adapter's player has no
 * `native` to show.
 */
function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(player as ExpoVideoPlayer).native}
      contentFit={fit}
      nativeControls={false}
      style={style}
      testID={testID}
    />
  );
}

export const videoPlayerService: VideoPlayerService = {
  create: (source, options) => new ExpoVideoPlayer(source, options),
  VideoSurface,
};
