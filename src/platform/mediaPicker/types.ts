import type { MediaPermissionStatus } from '../gallery/types';

export type PickSource = 'gallery' | 'camera';
export type PickKind = 'image' | 'video';

export type PickedMedia = Readonly<{ path: string; mediaType: PickKind }>;

/**
 * The platform's own picker (the phone's gallery, or its camera). Answers nothing when the user
 * cancels; a failure of the picker rejects. On web, call it straight from the press handler: the
 * browser opens its file chooser only on a user gesture.
 */
export type MediaPicker = {
  pick(source: PickSource, kind: PickKind): Promise<PickedMedia | undefined>;
  /** Asks the camera permission the camera source needs (the system asks when it has to). */
  requestCameraPermission(): Promise<MediaPermissionStatus>;
};
