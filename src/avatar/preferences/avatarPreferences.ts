import { loadSharedPreferences, PrefKey, type PreferenceStore } from '@/core/preferences';
import type { DevLog } from '@/platform/devLog/types';
import type { PreferenceStorage } from '@/platform/preferences/types';
import { processWide } from '@/core/shared/processWide';

const state = processWide(() => ({
  handle: null as PreferenceStore | null,
  debugMode: undefined as boolean | undefined,
}));

/** The avatar feature's handle: the same loaded store as the app's, so both see one set of values. */
export async function loadAvatarPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  const store = await loadSharedPreferences(storage, log);
  state.get().handle = store;
  return store;
}

export function avatarPrefs(): PreferenceStore {
  const { handle } = state.get();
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
  const s = state.get();
  s.debugMode ??= avatarPrefs().getBool(PrefKey.debug) ?? false;
  return s.debugMode;
}
