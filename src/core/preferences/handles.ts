import type { DevLog } from '@/platform/devLog/types';
import type { PreferenceStorage } from '@/platform/preferences/types';

import { PreferenceStore } from './PreferenceStore';

/*
 * The app's half and the avatar feature's half each hold a handle, loaded by their own start
 * step. Both must see one set of values (the avatar start writes "key_user_id" and the app reads
 * it right after), so both handles are the same loaded store.
 */
let loading: Promise<PreferenceStore> | null = null;
let appHandle: PreferenceStore | null = null;

/** The one loaded store behind every handle; loaded on the first call. */
export function loadSharedPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  if (!loading) {
    loading = PreferenceStore.load(storage, log).catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

export async function loadAppPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  appHandle = await loadSharedPreferences(storage, log);
  return appHandle;
}

export function appPrefs(): PreferenceStore {
  if (!appHandle) throw new Error('The app preference store is not loaded');
  return appHandle;
}

/** Forgets the loaded handles; tests start every case from a fresh process. */
export function resetPreferenceHandles(): void {
  loading = null;
  appHandle = null;
}
