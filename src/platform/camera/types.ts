import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MediaPermissionStatus } from '../gallery/types';

export type CameraLens = 'front' | 'back';
/** The camera's flash modes by name; "always" keeps the flash lit. */
export type CameraFlash = 'off' | 'on' | 'auto' | 'always';

/** What the app asks of a shown camera. */
export type CameraHandle = {
  /** Takes a JPEG and writes it to `targetPath`; rejects when the capture fails. */
  takePicture(targetPath: string): Promise<void>;
};

export type CameraViewProps = {
  lens: CameraLens;
  flash: CameraFlash;
  /** 4:3, the preview fitted to the width. */
  style?: StyleProp<ViewStyle>;
  onReady(): void;
  /** The handle while the view is shown, null once it is gone. */
  onHandle(handle: CameraHandle | null): void;
};

/** The in-app camera: its view, its permission, and the shutter sound. */
export type CameraFace = {
  CameraView: ComponentType<CameraViewProps>;
  requestPermission(): Promise<MediaPermissionStatus>;
  /** Plays the camera shutter sound; nothing is awaited from it. */
  playShutterSound(): void;
};
