import type { Connectivity } from '@/platform/connectivity/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { JwtSigner } from '@/platform/jwtSigner/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** Where the avatar token is kept: secure storage, under a name of the avatar feature's own. */
export const AVATAR_TOKEN_KEY = 'avatar.key_jwt_token';

const LIFETIME_SECONDS = 3600;

export type AvatarTokenDeps = {
  device: DeviceInfo;
  connectivity: Connectivity;
  jwtSigner: JwtSigner;
  secureStore: SecureStore;
  privateKeyPem: () => string;
  userId: () => string;
  country: () => Promise<string>;
  now?: () => number;
};

const base64Url = (text: string): string => {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
};

/** Builds and signs the avatar backend's token (RS256, one hour) and keeps it in secure storage. */
export async function buildAuthToken(deps: AvatarTokenDeps): Promise<string> {
  const { device } = deps;
  const iat = Math.floor((deps.now ?? Date.now)() / 1000);
  const kinds = await deps.connectivity.currentKinds();
  const android = device.os === 'android';
  // The key order is the token's form, which the backend reads as it is.
  const payload = {
    user_id: deps.userId(),
    app_version: device.appVersion,
    app_id: device.packageName,
    network: kinds.includes('wifi') ? 'wifi' : '4g',
    country: await deps.country(),
    iss: 'avatar',
    iat,
    exp: iat + LIFETIME_SECONDS,
    os_platform: android ? 'android' : 'ios',
    device_model: device.model ?? '',
    platform_version: android ? (device.apiLevel ?? '') : (device.osVersion ?? ''),
  };
  const input = `${base64Url(JSON.stringify({ typ: 'JWT', alg: 'RS256' }))}.${base64Url(JSON.stringify(payload))}`;
  const token = `${input}.${await deps.jwtSigner.signRs256(input, deps.privateKeyPem())}`;
  deps.secureStore.setItem(AVATAR_TOKEN_KEY, token).catch(() => {});
  return token;
}
