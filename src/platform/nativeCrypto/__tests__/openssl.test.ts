/*
 * Checks the native crypto adapters against Node's own crypto: RS256 signing, incremental SHA-256
 * and the WebCrypto subset the S3 presigner uses. The mocked Nitro module hands out objects backed
 * by Node, so the adapters run unchanged while the expected values come from Node directly. The
 * presigner tests swap the global `crypto`, and `installWebCryptoSubset` does nothing when a
 * `subtle` is already there, so each test clears the global before installing and the saved one is
 * put back afterwards.
 */
import * as mockCrypto from 'node:crypto';

import { AwsClient } from 'aws4fetch';

import { jwtSigner } from '../../jwtSigner/index.native';
import { createSha256, installWebCryptoSubset } from '../openssl';

// The native objects answer as OpenSSL does; Node's crypto stands in for them. Each reads the
// whole ArrayBuffer it is given, as the native side does, so a view passed by its backing buffer
// would show up as a wrong digest.
jest.mock('react-native-nitro-modules', () => {
  const bytes = (data: ArrayBuffer | string) =>
    typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(new Uint8Array(data));
  // Copies first, because a small Node Buffer can be a slice of a shared pool and its `.buffer`
  // would then expose the whole pool.
  const arrayBuffer = (b: Buffer) => Uint8Array.from(b).buffer;
  const objects: Record<string, () => object> = {
    Hash: () => {
      // Set by `createHash`, which must therefore run before `update` and `digest`. The hoisted
      // factory may use the imported `mockCrypto` because its name starts with `mock`.
      let hash: mockCrypto.Hash;
      return {
        createHash: (algorithm: string) => (hash = mockCrypto.createHash(algorithm)),
        update: (data: ArrayBuffer) => hash.update(bytes(data)),
        digest: () => arrayBuffer(hash.digest()),
      };
    },
    Hmac: () => {
      let hmac: mockCrypto.Hmac;
      return {
        createHmac: (algorithm: string, key: ArrayBuffer) =>
          (hmac = mockCrypto.createHmac(algorithm, bytes(key))),
        update: (data: ArrayBuffer) => hmac.update(bytes(data)),
        digest: () => arrayBuffer(hmac.digest()),
      };
    },
    KeyObjectHandle: () => {
      const handle: {
        key?: mockCrypto.KeyObject;
        init: (...args: [number, ArrayBuffer, number]) => boolean;
      } = {
        init(keyType, key, format) {
          // The adapter passes 2 for a private key and 1 for PEM; other numbers fail the test
          // here.
          if (keyType !== 2 || format !== 1) throw new Error('expected a private PEM key');
          handle.key = mockCrypto.createPrivateKey({
            key: bytes(key).toString('utf8'),
            format: 'pem',
          });
          return true;
        },
      };
      return handle;
    },
    SignHandle: () => {
      let sign: mockCrypto.Sign;
      return {
        init: (algorithm: string) => (sign = mockCrypto.createSign(algorithm)),
        update: (data: ArrayBuffer) => sign.update(bytes(data)),
        // The key comes from the handle, so `init` must have succeeded on it before signing.
        sign: (handle: { key: mockCrypto.KeyObject }) => arrayBuffer(sign.sign(handle.key)),
      };
    },
  };
  // Each call builds a fresh object with its own closure, so two running hashes never share state.
  return { NitroModules: { createHybridObject: (name: string) => objects[name]!() } };
});

jest.mock('expo-crypto', () => ({
  // A fixed value lets the presigner test see that `randomUUID` came from expo-crypto.
  randomUUID: () => 'expo-uuid',
  getRandomValues: <T>(array: T) => array,
}));

describe('OpenSSL through the native objects', () => {
  it.each(['pkcs1', 'pkcs8'] as const)(
    'signs an RS256 token the public key verifies (%s key, escaped line breaks)',
    async (type) => {
      const { privateKey, publicKey } = mockCrypto.generateKeyPairSync('rsa', {
        modulusLength: 2048,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type, format: 'pem' },
      });
      const input = 'eyJhbGciOiJSUzI1NiJ9.eyJ1c2VyX2lkIjoiw6kifQ';
      // Each line break becomes a backslash and an `n`, so the signer has to restore them before
      // the PEM can be parsed.
      const signature = await jwtSigner.signRs256(input, privateKey.replace(/\n/g, '\\n'));
      // The signature must be unpadded base64url: a `+`, `/` or `=` fails the match.
      expect(signature).toMatch(/^[A-Za-z0-9_-]+$/);
      const raw = Buffer.from(signature, 'base64url');
      expect(mockCrypto.verify('RSA-SHA256', Buffer.from(input), publicKey, raw)).toBe(true);
    },
  );

  it('hashes pieces given as views into a larger buffer', () => {
    // The mask keeps each value within a byte: index 9 gives 279, stored as 23.
    const whole = Uint8Array.from({ length: 3000 }, (_, i) => (i * 31) & 0xff);
    const hash = createSha256();
    hash.update(whole.subarray(0, 1000));
    // A one-byte piece from the middle. The three views cover bytes 0 to 999, 1000, and 1001 to
    // 2999, so together they must give the digest of the whole.
    hash.update(whole.subarray(1000, 1001));
    hash.update(whole.subarray(1001));
    expect(Buffer.from(hash.digest()).toString('hex')).toBe(
      mockCrypto.createHash('sha256').update(whole).digest('hex'),
    );
  });

  describe('the WebCrypto part the S3 presigner uses', () => {
    // Saving the descriptor rather than the value lets an accessor property come back as one.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    });
    // The fixed `datetime` keeps the signature from changing with the clock, so the addresses of
    // two runs can be compared.
    const presign = () =>
      new AwsClient({
        accessKeyId: 'AKIDEXAMPLE',
        secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
        service: 's3',
        region: 'us-east-1',
      })
        .sign('http://127.0.0.1:8788/bucket/uploads/a%20b.jpg', {
          method: 'PUT',
          aws: { signQuery: true, datetime: '20261231T120000Z' },
        })
        .then((request) => request.url);

    it('presigns the same address as a full WebCrypto, and keeps a secure random source', async () => {
      Object.defineProperty(globalThis, 'crypto', {
        value: mockCrypto.webcrypto,
        configurable: true,
      });
      // The reference address, made while Node's complete WebCrypto is in place.
      const expected = await presign();

      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      installWebCryptoSubset();
      expect(await presign()).toBe(expected);
      expect(globalThis.crypto.randomUUID()).toBe('expo-uuid');
    });

    it('refuses what it does not implement instead of answering wrongly', async () => {
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      installWebCryptoSubset();
      const bytes = new Uint8Array(4);
      await expect(crypto.subtle.digest('SHA-1', bytes)).rejects.toThrow(/not supported/);
      // HMAC itself is supported, but the subset also compares the hash, so a SHA-512 key is
      // refused at import, before anything is signed with it.
      await expect(
        crypto.subtle.importKey('raw', bytes, { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']),
      ).rejects.toThrow(/not supported/);
    });
  });
});
