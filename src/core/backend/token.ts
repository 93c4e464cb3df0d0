import axios from 'axios';

import { appUser } from '@/core/appConfig';
import {
  getUserCountryCode,
  JWT_TOKEN_KEY,
  readAppUserId,
  storeUserCountryCode,
} from '@/core/preferences';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform/services';

import { base64UrlOfText } from './base64url';

export const TOKEN_APP_ID = 'tessaly';
export const TOKEN_AUDIENCE = 'vistrel';
export const TOKEN_LIFETIME_SECONDS = 3600;
export const DEFAULT_COUNTRY_CODE = 'IN';
const GEO_LOOKUP_TIMEOUT_MS = 15000;

/** The user id in force now: the app user's, or the stored one before start-up built it. */
export function currentUserId(): string {
  try {
    return appUser().userId;
  } catch {
    return readAppUserId();
  }
}

export type GeoIpReply = { countryCode: string };

/** Type-tests the reply's keys in order; only the country code is kept. */
export function parseGeoIpResponse(reply: Record<string, unknown>): GeoIpReply {
  const expect = (key: string, type: 'string' | 'number'): unknown => {
    const value = reply[key];
    if (typeof value !== type) throw new TypeError(`Geolocation reply: "${key}" is not a ${type}`);
    return value;
  };
  expect('country', 'string');
  expect('city', 'string');
  expect('region', 'string');
  expect('lat', 'number');
  expect('lon', 'number');
  return { countryCode: expect('countryCode', 'string') as string };
}

/** The cached country code, else one looked up once; "IN" whenever that fails. Never throws. */
export async function lookupUserCountry(): Promise<string> {
  const cached = getUserCountryCode();
  if (cached !== undefined) return cached;
  try {
    // A lookup that never answers must not hold up every backend request behind the token.
    const response = await axios.get<string>(appSettings().backend.geolocationUrl, {
      timeout: GEO_LOOKUP_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
      validateStatus: () => true,
    });
    if (response.status !== 200) return DEFAULT_COUNTRY_CODE;
    const decoded: unknown =
      typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('Geolocation reply is not a JSON object');
    }
    const { countryCode } = parseGeoIpResponse(decoded as Record<string, unknown>);
    void storeUserCountryCode(countryCode);
    return countryCode;
  } catch (error) {
    platform().devLog.write('Country', `lookup failed: ${String(error)}`);
    return DEFAULT_COUNTRY_CODE;
  }
}

/** The token is a credential: it goes to the platform's secure storage, never the preferences. */
export function storeJwtToken(token: string): void {
  platform()
    .secureStore.setItem(JWT_TOKEN_KEY, token)
    .catch((error: unknown) =>
      platform().devLog.write(
        'Token',
        `not stored: ${error instanceof Error ? error.name : 'error'}`,
      ),
    );
}

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text.trim())) throw new TypeError(`${what} is not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Builds, signs, stores and answers a new request token for `userId`. */
export async function buildBackendAuthToken(userId: string = currentUserId()): Promise<string> {
  const { device, connectivity, jwtSigner } = platform();
  const buildNumber = wholeNumber(device.buildNumber, 'Build number');
  const nowMs = Date.now();
  const iat = Math.floor(nowMs / 1000);
  const exp = iat + TOKEN_LIFETIME_SECONDS;
  const kinds = await connectivity.currentKinds();
  const network = kinds.includes('wifi') ? 'wifi' : '4g';
  const country = await lookupUserCountry();

  const android = device.os === 'android';
  let platformVersion: number | string;
  if (android) {
    if (device.apiLevel === null || !Number.isInteger(device.apiLevel)) {
      throw new TypeError('Android API level is unavailable');
    }
    platformVersion = device.apiLevel;
  } else {
    platformVersion = device.osVersion ?? '';
  }
  // Key order is part of the token's form.
  const header = { typ: 'JWT', alg: 'RS256' };
  const payload = {
    user_id: userId,
    app_id: TOKEN_APP_ID,
    app_version: device.appVersion,
    build_number: buildNumber,
    network,
    country,
    aud: TOKEN_AUDIENCE,
    iat,
    exp,
    os_platform: android ? 'android' : 'ios',
    device_model: device.model ?? '',
    platform_version: platformVersion,
  };
  const signingInput = `${base64UrlOfText(JSON.stringify(header))}.${base64UrlOfText(JSON.stringify(payload))}`;
  const signature = await jwtSigner.signRs256(
    signingInput,
    appSettings().backend.tokenPrivateKeyPem,
  );
  const token = `${signingInput}.${signature}`;
  storeJwtToken(token);
  return token;
}
