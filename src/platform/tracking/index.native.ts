/*
 * Reads and requests the iOS tracking permission, translating the library's response into the
 * app's own status names, and passes the tracking switches to the Facebook SDK. Both permission
 * methods go through the same support check and the same translation.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Settings } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import type { Tracking, TrackingStatus } from './types';

function statusOf(response: TrackingTransparency.PermissionResponse): TrackingStatus {
  // A grant wins over the other fields; only ungranted responses are told apart below.
  if (response.granted) return 'authorized';
  if (response.status === TrackingTransparency.PermissionStatus.UNDETERMINED) {
    return 'notDetermined';
  }
  // The system reports a restricted device as denied that cannot be asked again.
  return response.canAskAgain ? 'denied' : 'restricted';
}

/**
 * Off iOS the `&&` stops before the library is asked.
 */
const supported = (): boolean => Platform.OS === 'ios' && TrackingTransparency.isAvailable();

export const tracking: Tracking = {
  async getStatus() {
    if (!supported()) return 'notSupported';
    return statusOf(await TrackingTransparency.getTrackingPermissionsAsync());
  },
  async requestAuthorization() {
    // Without support no prompt is raised, and the caller gets a normal answer, not an error.
    if (!supported()) return 'notSupported';
    return statusOf(await TrackingTransparency.requestTrackingPermissionsAsync());
  },
  async setAdvertiserTracking(enabled, collectId) {
    await Settings.setAdvertiserTrackingEnabled(enabled);
    Settings.setAdvertiserIDCollectionEnabled(collectId);
  },
  async setAutoLogAppEventsEnabled(enabled) {
    Settings.setAutoLogAppEventsEnabled(enabled);
  },
};
