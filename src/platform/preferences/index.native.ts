/*
 * Stores each preference as its own AsyncStorage entry, JSON text under a prefixed key, and strips
 * the prefix again on load. A storage failure rejects; it does not resolve false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodePreference, encodePreference, PREFERENCE_KEY_PREFIX } from './encoding';
import type { PreferenceStorage, PreferenceValue } from './types';

export const preferenceStorage: PreferenceStorage = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith(PREFERENCE_KEY_PREFIX),
    );
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, PreferenceValue> = {};
    for (const [key, raw] of entries) {
      const value = decodePreference(raw);
      // An entry removed between the two reads comes back as null, decodes to undefined and is
      // skipped.
      if (value !== undefined) values[key.slice(PREFERENCE_KEY_PREFIX.length)] = value;
    }
    return values;
  },
  async write(key, value) {
    await AsyncStorage.setItem(PREFERENCE_KEY_PREFIX + key, encodePreference(value));
    return true;
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFERENCE_KEY_PREFIX + key);
    return true;
  },
};
