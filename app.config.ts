import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Build settings (keys, ids, addresses) come from the VISTREL_SETTINGS environment variable (JSON)
 * or from the file named by VISTREL_SETTINGS_FILE, by default the untracked settings.local.json.
 * `npm run setup` writes throwaway development values; settings.example.json shows the shape.
 */
function readSettings(): Record<string, unknown> | undefined {
  const inline = process.env.VISTREL_SETTINGS;
  if (inline) return JSON.parse(inline) as Record<string, unknown>;
  const file = resolve(__dirname, process.env.VISTREL_SETTINGS_FILE ?? 'settings.local.json');
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

type NativeIds = { admobAndroidAppId?: string; admobIosAppId?: string };

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const nativeIds = (settings?.nativeIds ?? {}) as NativeIds;
  return {
    ...config,
    name: 'Vistrel',
    slug: 'vistrel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app_logo_vistrel.png',
    userInterfaceStyle: 'light',
    scheme: 'vistrel',
    ios: { bundleIdentifier: 'com.marovin.vistrel', buildNumber: '1', supportsTablet: false },
    android: { package: 'com.marovin.vistrel', versionCode: 1 },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo_vistrel.png' },
    plugins: [
      'expo-secure-store',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: nativeIds.admobAndroidAppId ?? '',
          iosAppId: nativeIds.admobIosAppId ?? '',
        },
      ],
    ],
    extra: { settings },
  };
};
