import type { AppSettings } from './types';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** The shape of the settings with every leaf as a sample value of its type. */
const SHAPE: AppSettings = {
  firebase: {
    android: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
    ios: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
      iosClientId: '',
      iosBundleId: '',
    },
  },
  adUnitIds: { native: '', splash: '', result: '', save: '', share: '', rewarded: '' },
  attribution: {
    singularApiKey: '',
    singularSecretKey: '',
    facebookAppId: '',
    facebookClientToken: '',
  },
  links: {
    privacyPolicyUrl: '',
    termsOfUseUrl: '',
    avatarBannerUrl: '',
    assetHostUrl: '',
    segmentationModelUrl: '',
    iosAppStoreUrl: '',
    androidDeveloperPageUrl: '',
    iosDeveloperPageUrl: '',
    supportEmail: '',
  },
  backend: { baseUrl: '', geolocationUrl: '', reachabilityHost: '', tokenPrivateKeyPem: '' },
  objectStore: {
    endpoint: '',
    region: '',
    pathStyle: true,
    bucket: '',
    accessKeyId: '',
    secretAccessKey: '',
    publicBaseUrl: '',
  },
  avatar: {
    backendUrl: '',
    tokenPrivateKeyPem: '',
    objectStore: { endpoint: '', region: '', accessKeyId: '', secretAccessKey: '' },
    hosts: { bannerImageHost: '', assetHost: '', publicImageHost: '' },
    avatarCount: '',
  },
};

function check(shape: unknown, value: unknown, path: string, missing: string[]): void {
  if (shape !== null && typeof shape === 'object') {
    if (value === null || typeof value !== 'object') {
      missing.push(path);
      return;
    }
    for (const [key, sub] of Object.entries(shape)) {
      check(sub, (value as Record<string, unknown>)[key], path ? `${path}.${key}` : key, missing);
    }
    return;
  }
  if (typeof value !== typeof shape) missing.push(path);
}

/**
 * Validates the raw settings from the build config. Fails with the list of missing or mistyped
 * entries (names only: values can be secrets).
 */
export function parseSettings(raw: unknown): AppSettings {
  const missing: string[] = [];
  // A missing settings block names every top-level entry rather than an empty path.
  check(SHAPE, raw !== null && typeof raw === 'object' ? raw : {}, '', missing);
  if (missing.length > 0) {
    throw new SettingsError(`Build settings missing or invalid: ${missing.join(', ')}`);
  }
  return raw as AppSettings;
}

export { SHAPE as SETTINGS_SHAPE };
