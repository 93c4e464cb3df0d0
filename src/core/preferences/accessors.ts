/*
 * Gives the app typed, named access to single preferences through its own handle. Calls that go
 * through appPrefs throw until loadAppPreferences has finished.
 */
import { appPrefs } from './handles';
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
/**
 * The key's presence decides, not its value: endFirstSession stores false, and from then on this
 * answers false.
 */
export const isFirstSession = (): boolean => !appPrefs().has(PrefKey.firstSession);
export const endFirstSession = (): Promise<boolean> =>
  appPrefs().setBool(PrefKey.firstSession, false);
/**
 * The time must be a whole number of microseconds, as setInt rejects a fraction with a RangeError.
 */
export const storeLastShownTime = (microsSinceEpoch: number): Promise<boolean> =>
  appPrefs().setInt(PrefKey.lastShown, microsSinceEpoch);
export const getLastShownTime = (): number | undefined => appPrefs().getInt(PrefKey.lastShown);

export const setIntPreference = (
  handle: PreferenceStore,
  key: string,
  value: number,
): Promise<boolean> => handle.setInt(key, value);
