export { PreferenceStore } from './PreferenceStore';
export { PrefKey, JWT_TOKEN_KEY } from './keys';
export { appPrefs, loadAppPreferences, loadSharedPreferences } from './handles';
export * from './accessors';
