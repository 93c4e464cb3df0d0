import { appPrefs, avatarPrefs } from './handles';
import { PrefKey } from './keys';
import type { PreferenceStore } from './PreferenceStore';

// App handle.
export const readAppUserId = (): string => appPrefs().getString(PrefKey.userId) ?? '';
export const storeUserId = (id: string): Promise<boolean> =>
  appPrefs().setString(PrefKey.userId, id);
export const getPushToken = (): string => appPrefs().getString(PrefKey.pushToken) ?? '';
export const storePushToken = (token: string): Promise<boolean> =>
  appPrefs().setString(PrefKey.pushToken, token);
export const getUserCountryCode = (): string | undefined =>
  appPrefs().getString(PrefKey.userCountryCode);
export const storeUserCountryCode = (code: string): Promise<boolean> =>
  appPrefs().setString(PrefKey.userCountryCode, code);
export const isFirstSession = (): boolean => !appPrefs().has(PrefKey.firstSession);
export const endFirstSession = (): Promise<boolean> =>
  appPrefs().setBool(PrefKey.firstSession, false);
export const storeLastShownTime = (microsSinceEpoch: number): Promise<boolean> =>
  appPrefs().setInt(PrefKey.lastShown, microsSinceEpoch);
export const getLastShownTime = (): number | undefined => appPrefs().getInt(PrefKey.lastShown);

export const setIntPreference = (
  handle: PreferenceStore,
  key: string,
  value: number,
): Promise<boolean> => handle.setInt(key, value);

// Avatar handle.
export const avatar = {
  storeUserId: (id: string): Promise<boolean> => avatarPrefs().setString(PrefKey.userId, id),
  getStoredUserId: (): string | undefined => avatarPrefs().getString(PrefKey.userId),
  getUserCountryCode: (): string | undefined => avatarPrefs().getString(PrefKey.userCountryCode),
  storeUserCountryCode: (code: string): Promise<boolean> =>
    avatarPrefs().setString(PrefKey.userCountryCode, code),
  resetDebugFlag: (): Promise<boolean> => avatarPrefs().setBool(PrefKey.debug, false),
};

let debugMode: boolean | undefined;

/** Test mode of the avatar backend; read once on first use and kept for the process. */
export function avatarDebugMode(): boolean {
  if (debugMode === undefined) debugMode = avatarPrefs().getBool(PrefKey.debug) ?? false;
  return debugMode;
}

export function resetAvatarDebugModeCache(): void {
  debugMode = undefined;
}
