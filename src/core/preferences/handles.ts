import type { DevLog } from '@/platform/devLog/types';
import type { PreferenceStorage } from '@/platform/preferences/types';
import { processWide } from '@/core/shared/processWide';

import { PreferenceStore } from './PreferenceStore';

/*
 * The app's half and the avatar feature's half each hold a handle, loaded by their own start
 * step. Both must see one set of values (the avatar start writes "key_user_id" and the app reads
 * it right after), so both handles are the same loaded store.
 */
const handles = processWide(() => ({
  loading: null as Promise<PreferenceStore> | null,
  app: null as PreferenceStore | null,
}));

/** The one loaded store behind every handle; loaded on the first call. */
export function loadSharedPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  const h = handles.get();
  h.loading ??= PreferenceStore.load(storage, log).catch((error: unknown) => {
    h.loading = null;
    throw error;
  });
  return h.loading;
}

export async function loadAppPreferences(
  storage: PreferenceStorage,
  log: DevLog,
): Promise<PreferenceStore> {
  const store = await loadSharedPreferences(storage, log);
  handles.get().app = store;
  return store;
}

export function appPrefs(): PreferenceStore {
  const store = handles.get().app;
  if (!store) throw new Error('The app preference store is not loaded');
  return store;
}
