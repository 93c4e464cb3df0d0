/*
 * Describes the phone from Expo's modules, read once at load except for the device id, which is
 * fetched on each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: Device.osVersion ?? String(Platform.Version),
  model: Device.modelName ?? 'unknown',
  appVersion: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  apiLevel: Device.platformApiLevel,
  packageName: Application.applicationId ?? '',
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // iOS can answer null here, so callers must be ready for an empty id.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
