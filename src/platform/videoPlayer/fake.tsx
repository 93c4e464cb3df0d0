/*
 * Plays videos in name only, for tests. The service builds players, decides at creation whether
 * each one will fail to open, and keeps them so a test can reach them. A player turns its method
 * calls into value changes at once, and a test can call `emit` to play the part of the platform.
 * The surface is a plain view whose label tells what it would show.
 */
import { View } from 'react-native';

import {
  EMPTY_VIDEO_VALUE,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayerService,
  type VideoSource,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

export class FakeVideoPlayer implements VideoPlayer {
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<(value: VideoValue) => void>();
  looping = false;
  disposed = false;
  /**
   * Holds `initialise`, `play`, `pause` and `seek` in call order; looping and disposal show in
   * their own fields.
   */
  readonly calls: string[] = [];

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions,
    private readonly failure: Error | null,
    private readonly ready: Pick<VideoValue, 'width' | 'height' | 'duration'>,
  ) {}

  get value(): VideoValue {
    return this.current;
  }
  async initialise(): Promise<void> {
    this.calls.push('initialise');
    if (this.failure) throw this.failure;
    // Sets the value without calling the listeners; callers learn of it from the resolved promise
    // and `value`.
    this.current = { ...this.current, ...this.ready, ready: true };
  }
  play(): void {
    this.calls.push('play');
    this.emit({ playing: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.emit({ playing: false });
  }
  seek(seconds: number): void {
    // The argument is part of the entry, so seeking to 2.5 leaves 'seek 2.5'. The number is used
    // as given, with no lower limit.
    this.calls.push(`seek ${seconds}`);
    this.emit({ position: seconds });
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  addListener(listener: (value: VideoValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
  /** Simulates the platform player reporting a new value. */
  emit(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    // The copy lets a listener unsubscribe during the round without disturbing it.
    for (const l of [...this.listeners]) l(this.current);
  }
  /**
   * Lets a test check that a screen has removed its listeners.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Puts source and fit into the label, so a test can read both from the rendered tree.
 */
function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  return (
    <View
      testID={testID ?? 'video-surface'}
      style={style}
      accessibilityLabel={`${describeSource(player.source)} ${fit}`}
    />
  );
}

export function describeSource(source: VideoSource): string {
  switch (source.kind) {
    case 'asset':
      return `asset:${source.module}`;
    case 'file':
      return `file:${source.path}`;
    case 'network':
      return `network:${source.url}`;
  }
}

/**
 * Players that open at once, unless `failing` says a source cannot be opened (as a bad address
 * or a missing file would).
 */
export class FakeVideoPlayerService implements VideoPlayerService {
  readonly players: FakeVideoPlayer[] = [];
  /**
   * Asked once per `create`; changing it later does not affect players that already exist.
   */
  failing: (source: VideoSource) => boolean = () => false;
  /**
   * What a player reports once initialised; replace it before `create` to give the next player
   * another size or length.
   */
  readyValue = { width: 1080, height: 1920, duration: 5 };
  readonly VideoSurface = VideoSurface;

  create(source: VideoSource, options: VideoPlayerOptions): FakeVideoPlayer {
    const failure = this.failing(source)
      ? new Error(`cannot open ${describeSource(source)}`)
      : null;
    const player = new FakeVideoPlayer(source, options, failure, this.readyValue);
    this.players.push(player);
    return player;
  }

  /**
   * The most recently created player, or undefined before the first `create`.
   */
  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
