import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled asset (a `require` result), a file on the device, or a network address. */
export type VideoSource =
  | { kind: 'asset'; module: number }
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string };

export type VideoValue = {
  ready: boolean;
  /** Pixel size of the picture; 0 until known. */
  width: number;
  height: number;
  /** Seconds. At the end of a run `position` equals `duration`; a restart brings it back down. */
  position: number;
  duration: number;
  playing: boolean;
};

export type VideoPlayerOptions = {
  /** The player's sound mixes with other apps' audio instead of interrupting it. */
  mixWithOthers: boolean;
};

export type VideoPlayer = {
  readonly source: VideoSource;
  /** Resolves once the video can play; rejects when it cannot be opened. */
  initialise(): Promise<void>;
  play(): void;
  pause(): void;
  /** Moves the play position to `seconds` from the start. */
  seek(seconds: number): void;
  setLooping(looping: boolean): void;
  readonly value: VideoValue;
  /** Calls back on every change of the value; answers the remove function. */
  addListener(listener: (value: VideoValue) => void): () => void;
  dispose(): void;
};

export type VideoFit = 'contain' | 'cover';

export type VideoSurfaceProps = {
  player: VideoPlayer;
  fit: VideoFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoPlayerService = {
  create(source: VideoSource, options: VideoPlayerOptions): VideoPlayer;
  /** Draws a player's picture. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
};

export const EMPTY_VIDEO_VALUE: VideoValue = {
  ready: false,
  width: 0,
  height: 0,
  position: 0,
  duration: 0,
  playing: false,
};
