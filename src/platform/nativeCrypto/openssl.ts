import * as ExpoCrypto from 'expo-crypto';
import { NitroModules } from 'react-native-nitro-modules';
import type { Hash } from 'react-native-quick-crypto/lib/typescript/specs/hash.nitro';
import type { Hmac } from 'react-native-quick-crypto/lib/typescript/specs/hmac.nitro';
import type { KeyObjectHandle } from 'react-native-quick-crypto/lib/typescript/specs/keyObjectHandle.nitro';
import type { SignHandle } from 'react-native-quick-crypto/lib/typescript/specs/sign.nitro';
import type { KFormatType, KeyType } from 'react-native-quick-crypto/lib/typescript/utils/types';

// OpenSSL through react-native-quick-crypto's native objects. Its Node-style JavaScript layer
// (streams, Buffer, util and their polyfills) cost over half a megabyte of Hermes bytecode for
// the three calls the phone makes, so the adapters talk to the native objects directly.

const PRIVATE_KEY = 2 as KeyType.PRIVATE;
const PEM_FORMAT = 1 as KFormatType.PEM;

const utf8 = (text: string): ArrayBuffer => bytesBuffer(new TextEncoder().encode(text));

/** The bytes of a view as an ArrayBuffer of their own (the native side reads the whole buffer). */
function bytesBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) {
    return bytes.buffer as ArrayBuffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

function asBytes(data: BufferSource): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** An incremental SHA-256. */
export function createSha256(): { update(bytes: Uint8Array): void; digest(): Uint8Array } {
  const hash = NitroModules.createHybridObject<Hash>('Hash');
  hash.createHash('sha256');
  return {
    update: (bytes) => hash.update(bytesBuffer(bytes)),
    digest: () => new Uint8Array(hash.digest()),
  };
}

export function hmacSha256(key: Uint8Array, data: Uint8Array): Uint8Array {
  const hmac = NitroModules.createHybridObject<Hmac>('Hmac');
  hmac.createHmac('sha256', bytesBuffer(key));
  hmac.update(bytesBuffer(data));
  return new Uint8Array(hmac.digest());
}

/** RSASSA-PKCS1-v1_5 with SHA-256 over the UTF-8 bytes of `input`, keyed by a PEM private key. */
export function signRsaSha256(input: string, privateKeyPem: string): Uint8Array {
  const key = NitroModules.createHybridObject<KeyObjectHandle>('KeyObjectHandle');
  // The key goes over as bytes: a long string argument can arrive cut short on the native side.
  if (!key.init(PRIVATE_KEY, utf8(privateKeyPem), PEM_FORMAT)) {
    throw new Error('The private key could not be read');
  }
  const signer = NitroModules.createHybridObject<SignHandle>('SignHandle');
  signer.init('RSA-SHA256');
  signer.update(utf8(input));
  return new Uint8Array(signer.sign(key));
}

type HmacKey = { readonly type: 'secret'; readonly algorithm: { name: 'HMAC' }; bytes: Uint8Array };

function algorithmName(algorithm: AlgorithmIdentifier | { name: string; hash?: unknown }): string {
  return (typeof algorithm === 'string' ? algorithm : algorithm.name).toUpperCase();
}

function hashName(algorithm: unknown): string | undefined {
  const hash = (algorithm as { hash?: string | { name: string } }).hash;
  return typeof hash === 'string' ? hash : hash?.name;
}

function notSupported(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not supported on this device`));
}

/**
 * The part of WebCrypto the S3 presigner uses (SHA-256 digests and HMAC-SHA-256 keys from raw
 * bytes), with the system's secure random source beside it. Hermes has no `crypto` global;
 * anything already there is kept.
 */
export function installWebCryptoSubset(): void {
  const existing = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (existing?.subtle) return;
  const subtle = {
    async digest(algorithm: AlgorithmIdentifier, data: BufferSource): Promise<ArrayBuffer> {
      if (algorithmName(algorithm) !== 'SHA-256')
        return notSupported(`Digest ${algorithmName(algorithm)}`);
      const hash = createSha256();
      hash.update(asBytes(data));
      return bytesBuffer(hash.digest());
    },
    async importKey(
      format: string,
      keyData: BufferSource,
      algorithm: { name: string; hash?: unknown },
    ): Promise<HmacKey> {
      const hash = hashName(algorithm)?.toUpperCase();
      if (format !== 'raw' || algorithmName(algorithm) !== 'HMAC' || hash !== 'SHA-256') {
        return notSupported(`Key ${format} ${algorithmName(algorithm)} ${hash ?? ''}`.trim());
      }
      return { type: 'secret', algorithm: { name: 'HMAC' }, bytes: asBytes(keyData).slice() };
    },
    async sign(
      algorithm: AlgorithmIdentifier,
      key: HmacKey,
      data: BufferSource,
    ): Promise<ArrayBuffer> {
      if (algorithmName(algorithm) !== 'HMAC' || !(key?.bytes instanceof Uint8Array)) {
        return notSupported(`Signing with ${algorithmName(algorithm)}`);
      }
      return bytesBuffer(hmacSha256(key.bytes, asBytes(data)));
    },
  };
  (globalThis as { crypto?: unknown }).crypto = {
    ...existing,
    getRandomValues: existing?.getRandomValues?.bind(existing) ?? ExpoCrypto.getRandomValues,
    randomUUID: existing?.randomUUID?.bind(existing) ?? ExpoCrypto.randomUUID,
    subtle,
  };
}
