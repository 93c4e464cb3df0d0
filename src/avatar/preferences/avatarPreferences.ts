import { loadSharedPreferences, PrefKey, type PreferenceStore } from '@/core/preferences';
import type { DevLog } from '@/platform/devLog/types';
import type { PreferenceStorage } from '@/platform/preferences/types';

let handle: PreferenceStore | null = null;
let debugMode: boolean | undefined;

/** The avatar feature's handle: the same loaded store as the app's, so both see one set of values. */
export async function loadAvatarPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  handle = await loadSharedPreferences(storage, log);
  return handle;
}

export function avatarPrefs(): PreferenceStore {
  if (!handle) throw new Error('The avatar preference store is not loaded');
  return handle;
}

export const avatar = {
  storeUserId: (id: string): Promise<boolean> => avatarPrefs().setString(PrefKey.userId, id),
  getStoredUserId: (): string | undefined => avatarPrefs().getString(PrefKey.userId),
  getUserCountryCode: (): string | undefined => avatarPrefs().getString(PrefKey.userCountryCode),
  storeUserCountryCode: (code: string): Promise<boolean> =>
    avatarPrefs().setString(PrefKey.userCountryCode, code),
  resetDebugFlag: (): Promise<boolean> => avatarPrefs().setBool(PrefKey.debug, false),
};

/** Test mode of the avatar backend; read once on first use and kept for the process. */
export function avatarDebugMode(): boolean {
  if (debugMode === undefined) debugMode = avatarPrefs().getBool(PrefKey.debug) ?? false;
  return debugMode;
}

export function resetAvatarPreferences(): void {
  handle = null;
  debugMode = undefined;
}
