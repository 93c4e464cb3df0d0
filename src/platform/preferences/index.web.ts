/*
 * Keeps preferences in the browser's localStorage as JSON under prefixed keys, passing over other
 * entries on load. The methods are async, so a `setItem` that throws on a full quota reaches the
 * caller as a rejection.
 */
import { decodePreference, encodePreference, PREFERENCE_KEY_PREFIX } from './encoding';
import type { PreferenceStorage, PreferenceValue } from './types';

export const preferenceStorage: PreferenceStorage = {
  async loadAll() {
    const values: Record<string, PreferenceValue> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (!key?.startsWith(PREFERENCE_KEY_PREFIX)) continue;
      const value = decodePreference(window.localStorage.getItem(key));
      // Callers see the bare key, since `write` and `remove` add the prefix themselves.
      if (value !== undefined) values[key.slice(PREFERENCE_KEY_PREFIX.length)] = value;
    }
    return values;
  },
  async write(key, value) {
    window.localStorage.setItem(PREFERENCE_KEY_PREFIX + key, encodePreference(value));
    return true;
  },
  async remove(key) {
    window.localStorage.removeItem(PREFERENCE_KEY_PREFIX + key);
    return true;
  },
};
