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
    ios: {
      bundleIdentifier: 'com.marovin.vistrel',
      buildNumber: '1',
      supportsTablet: false,
      // Sharing straight to these apps asks iOS whether they are installed.
      infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'instagram'] },
    },
    android: { package: 'com.marovin.vistrel', versionCode: 1 },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_logo_vistrel.png' },
    plugins: [
      'expo-secure-store',
      // Photos and videos only: Android 13+ asks READ_MEDIA_IMAGES / READ_MEDIA_VIDEO, never audio.
      [
        'expo-media-library',
        {
          photosPermission: 'Vistrel shows your photos and videos so you can pick one to enhance.',
          savePhotosPermission: 'Vistrel saves your enhanced photos and videos to your gallery.',
          granularPermissions: ['photo', 'video'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Vistrel lets you pick a photo or video to enhance.',
          cameraPermission: 'Vistrel uses the camera to take the photos you want to enhance.',
          microphonePermission: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Vistrel uses the camera to take the photos you want to enhance.',
          recordAudioAndroid: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: nativeIds.admobAndroidAppId ?? '',
          iosAppId: nativeIds.admobIosAppId ?? '',
        },
      ],
      // The background upload's foreground service (type dataSync on Android 14+).
      './plugins/withDataSyncService',
      // Sharing straight to WhatsApp and Instagram asks Android whether they are installed.
      './plugins/withShareTargetQueries',
    ],
    extra: { settings },
  };
};
