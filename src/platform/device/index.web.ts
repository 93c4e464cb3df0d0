/*
 * Describes the browser in the terms used for a phone, with app details taken from the Expo
 * config.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'vistrel.deviceId';

function browserName(): string {
  const ua = navigator.userAgent;
  // The leftmost match wins: "Chrome/120.0 Safari/537.36" gives "Chrome 120.0".
  const match = /(Firefox|Edg|Chrome|Safari)\/([\d.]+)/.exec(ua);
  return match ? `${match[1]} ${match[2]}` : 'Browser';
}

export const deviceInfo: DeviceInfo = {
  os: 'web',
  osVersion: navigator.platform || 'web',
  model: browserName(),
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: Constants.expoConfig?.ios?.buildNumber ?? '0',
  apiLevel: null,
  packageName: Constants.expoConfig?.android?.package ?? '',
  async getDeviceId() {
    // Browsers have no device id; a random one kept in local storage stands in for it.
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      // A UUID has 32 hex digits once its dashes are gone; the first 16 are kept. Clearing local
      // storage therefore leads to a new id.
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
};
