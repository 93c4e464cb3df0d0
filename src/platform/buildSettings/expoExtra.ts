/*
 * Reads the raw `settings` from Expo's `extra`, or undefined when it is absent.
 */
import Constants from 'expo-constants';

import type { BuildSettingsSource } from './types';

export const buildSettingsSource: BuildSettingsSource = {
  read: () => (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
};
