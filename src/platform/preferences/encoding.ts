import type { PreferenceValue } from './types';

// Values are stored as JSON so that a key keeps its type (text, truth value, integer) across loads.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // A value written by something else: keep it as text rather than lose it.
  }
  return raw;
}

/** Keys of this app's preferences in a storage shared with other code (localStorage on web). */
export const PREFERENCE_KEY_PREFIX = 'vistrel.pref.';
