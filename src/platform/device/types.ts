export type OsName = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  os: OsName;
  osVersion: string;
  model: string;
  appVersion: string;
  buildNumber: string;
  /** Android API level; null elsewhere. */
  apiLevel: number | null;
  /** Android application id or iOS bundle id. */
  packageName: string;
  /** The Android id on Android, the vendor id on iOS, a stored random id in the browser. */
  getDeviceId(): Promise<string>;
};
