/*
 * Builds a fixed Android device; overrides are spread last, so { os: 'ios' } changes that field
 * alone.
 */
import type { DeviceInfo } from './types';

export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    os: 'android',
    osVersion: '14',
    model: 'Pixel 8',
    appVersion: '1.0.0',
    buildNumber: '27',
    apiLevel: 34,
    packageName: 'com.marovin.vistrel',
    getDeviceId: async () => 'a1b2c3d4e5f60718',
    ...overrides,
  };
}
