export { PreferenceStore } from './PreferenceStore';
export { PrefKey, JWT_TOKEN_KEY } from './keys';
export {
  appPrefs,
  avatarPrefs,
  loadAppPreferences,
  loadAvatarPreferences,
  resetPreferenceHandles,
} from './handles';
export * from './accessors';
