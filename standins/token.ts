import { createPublicKey, verify, type KeyObject } from 'node:crypto';

/** The claims, in order, with the JSON type each must have. */
const CLAIMS: [string, 'string' | 'number' | 'platform'][] = [
  ['user_id', 'string'],
  ['app_id', 'string'],
  ['app_version', 'string'],
  ['build_number', 'number'],
  ['network', 'string'],
  ['country', 'string'],
  ['aud', 'string'],
  ['iat', 'number'],
  ['exp', 'number'],
  ['os_platform', 'string'],
  ['device_model', 'string'],
  ['platform_version', 'platform'],
];

export type TokenClaims = Record<string, string | number>;

export class TokenError extends Error {}

const b64url = (part: string): Buffer => Buffer.from(part, 'base64url');

/** Verifies a bare request token (no scheme word); throws `TokenError` with the reason. */
export function verifyRequestToken(
  authorization: string | undefined,
  publicKey: KeyObject | string,
  nowSeconds = Math.floor(Date.now() / 1000),
): TokenClaims {
  if (!authorization) throw new TokenError('no Authorization header');
  const parts = authorization.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    throw new TokenError('not a bare compact JWT');
  }
  const [header, payload, signature] = parts as [string, string, string];
  const key = typeof publicKey === 'string' ? createPublicKey(publicKey) : publicKey;
  if (!verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), key, b64url(signature))) {
    throw new TokenError('bad signature');
  }
  if (b64url(header).toString('utf8') !== '{"typ":"JWT","alg":"RS256"}') {
    throw new TokenError('unexpected header');
  }
  const claims = JSON.parse(b64url(payload).toString('utf8')) as TokenClaims;
  const keys = Object.keys(claims);
  if (keys.join(',') !== CLAIMS.map(([k]) => k).join(',')) {
    throw new TokenError(`unexpected claims: ${keys.join(',')}`);
  }
  for (const [name, type] of CLAIMS) {
    const value = claims[name];
    const ok =
      type === 'platform'
        ? claims.os_platform === 'android'
          ? Number.isInteger(value)
          : typeof value === 'string'
        : typeof value === type;
    if (!ok) throw new TokenError(`claim ${name} has the wrong type`);
  }
  const iat = claims.iat as number;
  const exp = claims.exp as number;
  if (!Number.isInteger(iat) || exp - iat !== 3600) throw new TokenError('lifetime is not 3600 s');
  if (exp <= nowSeconds) throw new TokenError('expired');
  return claims;
}
