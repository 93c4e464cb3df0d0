/*
 * Builds request tokens from a started app and checks them with the same kind of verification a
 * backend does: signature, claims and lifetime. Preferences, device and connectivity are set
 * through startApp or on its services before the build, since the claims come from them. The
 * second suite covers the country lookup that supplies one of those claims, including its cache
 * and its fallback.
 */
import { JWT_TOKEN_KEY, PrefKey } from '@/core/preferences';
import { fakeDeviceInfo } from '@/platform/device/fake';

import { roadSettings, startApp, setUpRoad, tokenKeys } from '@test/fixtures/road';
import { TokenError, verifyRequestToken } from '../../../../standins/token';
import { buildBackendAuthToken, lookupUserCountry } from '../token';

const road = setUpRoad();

/**
 * Reads the parts without checking the signature. The header stays raw text so that its key order
 * and spacing can be compared.
 */
const decode = (token: string): { header: string; claims: Record<string, unknown> } => {
  const [h, p] = token.split('.') as [string, string];
  return {
    header: Buffer.from(h, 'base64url').toString('utf8'),
    claims: JSON.parse(Buffer.from(p, 'base64url').toString('utf8')) as Record<string, unknown>,
  };
};

describe('request token', () => {
  it('is signed RS256 with the header, claim order, types and lifetime the backend checks', async () => {
    const services = await startApp(roadSettings(road), {}, { [PrefKey.userId]: 'u-42' });
    services.connectivity.kinds = ['wifi'];
    const token = await buildBackendAuthToken();

    const claims = verifyRequestToken(token, tokenKeys().publicKey);
    const { header } = decode(token);
    expect(header).toBe('{"typ":"JWT","alg":"RS256"}');
    // base64url leaves out the = padding and writes - and _ where plain base64 has + and /.
    expect(token).not.toMatch(/=|\+|\//);
    // Object.keys keeps the order in which the claims stood in the JSON; toMatchObject below would
    // accept them in another order.
    expect(Object.keys(claims)).toEqual([
      'user_id',
      'app_id',
      'app_version',
      'build_number',
      'network',
      'country',
      'aud',
      'iat',
      'exp',
      'os_platform',
      'device_model',
      'platform_version',
    ]);
    // build_number and platform_version must be numbers here: the text "27" would not match 27.
    expect(claims).toMatchObject({
      user_id: 'u-42',
      app_id: 'tessaly',
      app_version: '1.0.0',
      build_number: 27,
      network: 'wifi',
      country: 'DE',
      aud: 'vistrel',
      os_platform: 'android',
      device_model: 'Pixel 8',
      platform_version: 34,
    });
    // Both times are in seconds, so 3600 is a lifetime of one hour.
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    // An iat in milliseconds would be about a thousand times too large; the 60 seconds leave room
    // for a slow run.
    expect(Math.abs((claims.iat as number) - Date.now() / 1000)).toBeLessThan(60);
  });

  it('is refused by the backend check when signed with another key or tampered with', async () => {
    await startApp(roadSettings(road));
    const token = await buildBackendAuthToken();
    const [h, p, s] = token.split('.') as [string, string, string];
    // Only the claims change. The signature covers header and claims together, so the old one no
    // longer fits.
    const forged = Buffer.from(
      JSON.stringify({ ...decode(token).claims, user_id: 'someone-else' }),
    ).toString('base64url');
    expect(() => verifyRequestToken(`${h}.${forged}.${s}`, tokenKeys().publicKey)).toThrow(
      TokenError,
    );
    expect(() => verifyRequestToken(`Bearer ${token}`, tokenKeys().publicKey)).toThrow(TokenError);
    // The token is put together again unchanged, so its signature still fits; the last argument
    // sets the check's clock far beyond exp, and the time alone makes it fail.
    expect(() => verifyRequestToken(`${h}.${p}.${s}`, tokenKeys().publicKey, 2e10)).toThrow(
      'expired',
    );
  });

  // Wired, VPN and even absent connections are all reported as 4g; the test above shows wifi under
  // its own name.
  it.each([
    ['mobile', ['mobile'], '4g'],
    ['ethernet', ['ethernet'], '4g'],
    ['no connection', ['none'], '4g'],
    ['vpn', ['vpn'], '4g'],
  ] as const)('says "4g" on %s', async (_name, kinds, network) => {
    const services = await startApp(roadSettings(road));
    // Copied because the table's lists are readonly under as const.
    services.connectivity.kinds = [...kinds];
    expect(decode(await buildBackendAuthToken()).claims.network).toBe(network);
  });

  it('gives iOS its system version as text and "" before any user id is stored', async () => {
    const device = fakeDeviceInfo({
      os: 'ios',
      osVersion: '17.4',
      model: 'iPhone15,2',
      apiLevel: null,
    });
    await startApp(roadSettings(road), { device });
    const token = await buildBackendAuthToken();
    // With no API level, as on iOS, platform_version is the text 17.4, where Android sends a
    // number such as 34.
    expect(verifyRequestToken(token, tokenKeys().publicKey)).toMatchObject({
      user_id: '',
      os_platform: 'ios',
      platform_version: '17.4',
      device_model: 'iPhone15,2',
    });
  });

  it('fails the build for a build number that is not a whole number', async () => {
    // parseInt would read 27 from this text, so the build has to judge the whole string.
    await startApp(roadSettings(road), { device: fakeDeviceInfo({ buildNumber: '27b' }) });
    await expect(buildBackendAuthToken()).rejects.toThrow('Build number');
  });

  it('keeps the token in secure storage, never in the preference store', async () => {
    const services = await startApp(roadSettings(road));
    const token = await buildBackendAuthToken();
    // Gives writes still under way one turn of the event loop; without it, the check that the
    // preference store lacks the token could pass too early.
    await new Promise((r) => setImmediate(r));
    expect(services.secureStore.values.get(JWT_TOKEN_KEY)).toBe(token);
    expect(services.preferenceStorage.persisted.has(JWT_TOKEN_KEY)).toBe(false);
    expect(services.devLog.text).not.toContain(token.split('.')[2]);
  });
});

describe('country lookup', () => {
  it('looks the country up once, caches it, and then asks nobody', async () => {
    const services = await startApp(roadSettings(road));
    expect(await lookupUserCountry()).toBe('DE');
    await new Promise((r) => setImmediate(r));
    expect(services.preferenceStorage.persisted.get(PrefKey.userCountryCode)).toBe('DE');
    // A second lookup would now answer FR, so DE below can only come from the cache.
    road.backend.geoCountryCode = 'FR';
    expect(await lookupUserCountry()).toBe('DE');
    expect(road.backend.geoLookups).toBe(1);
    // The road is shared by the tests in this file, and others expect DE.
    road.backend.geoCountryCode = 'DE';
  });

  it.each(['badCity', 'status500', 'notJson'] as const)(
    'answers "IN" and caches nothing on a %s reply',
    async (mode) => {
      road.backend.geoMode = mode;
      const services = await startApp(roadSettings(road));
      expect(await lookupUserCountry()).toBe('IN');
      expect(await lookupUserCountry()).toBe('IN');
      expect(services.preferenceStorage.persisted.has(PrefKey.userCountryCode)).toBe(false);
      // The fallback is not stored, so both calls ask the service: two lookups for two answers.
      expect(road.backend.geoLookups).toBe(2);
    },
  );

  it('answers "IN" without a network and tries again next time', async () => {
    const settings = roadSettings(road);
    const services = await startApp({
      ...settings,
      backend: { ...settings.backend, geolocationUrl: 'http://127.0.0.1:9/json' },
    });
    expect(await lookupUserCountry()).toBe('IN');
    // A stored fallback would be taken for a real country and stop later lookups.
    expect(services.preferenceStorage.persisted.has(PrefKey.userCountryCode)).toBe(false);
  });
});
