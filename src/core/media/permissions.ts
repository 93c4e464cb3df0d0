import type { MediaAccess, MediaPermissionStatus } from '@/platform/gallery/types';
import { platform } from '@/platform/services';

/** One permission as the rules below see it. */
export type PermissionPort = {
  status(): Promise<MediaPermissionStatus>;
  /** Asks the user when the system has to; answers the status after the answer. */
  request(): Promise<MediaPermissionStatus>;
  openAppSettings(): Promise<void>;
};

export const hasAccess = (status: MediaPermissionStatus): boolean =>
  status === 'granted' || status === 'limited';

/**
 * The one request rule of every media and camera permission: granted or limited go on; a denial
 * is asked once more and goes on only when then granted; blocked opens the app's system settings
 * when `openSettingsIfBlocked` and refuses; restricted (and anything else) refuses.
 */
export async function requestPermissionOnce(
  port: PermissionPort,
  { openSettingsIfBlocked }: { openSettingsIfBlocked: boolean },
): Promise<boolean> {
  let status = await port.request();
  if (hasAccess(status)) return true;
  if (status === 'denied' || status === 'undetermined') {
    status = await port.request();
    if (status === 'granted') return true;
  }
  if (status === 'blocked' && openSettingsIfBlocked) await port.openAppSettings();
  return false;
}

/** The gallery's permission for reading (images and videos) or for saving (write access only). */
export function mediaPermissionPort(access: MediaAccess): PermissionPort {
  const { gallery, links } = platform();
  return {
    status: () => gallery.permissionStatus(access),
    request: () => gallery.requestPermission(access),
    openAppSettings: () => links.openAppSettings(),
  };
}

export function cameraPermissionPort(): PermissionPort {
  const { mediaPicker, links } = platform();
  return {
    status: () => mediaPicker.requestCameraPermission(),
    request: () => mediaPicker.requestCameraPermission(),
    openAppSettings: () => links.openAppSettings(),
  };
}

/** The gallery permission every save relies on: write access only. */
export const ensureMediaPermission = (openSettingsIfBlocked: boolean): Promise<boolean> =>
  requestPermissionOnce(mediaPermissionPort('write'), { openSettingsIfBlocked });

/** The camera permission, asked on both platforms. */
export const ensureCameraPermission = (): Promise<boolean> =>
  requestPermissionOnce(cameraPermissionPort(), { openSettingsIfBlocked: true });
