export type { AppSettings, AvatarSettings, AdUnitIds, FirebasePlatformOptions, ObjectStoreSettings } from './types';
export { parseSettings, SettingsError } from './parse';
export { appSettings, installSettings } from './current';
