/*
 * Checks RS256-signed tokens against a public key and returns their claims. The two exported
 * functions share one checker and differ in the claim list they hand it; the avatar one also
 * checks the issuer. The checker goes from form to signature to content, so claims are parsed only
 * after the signature has held.
 */
import { createPublicKey, verify, type KeyObject } from 'node:crypto';

/**
 * Pairs of claim name and expected type. The order counts, and `platform` means that the type
 * depends on `os_platform`.
 */
type ClaimList = [string, 'string' | 'number' | 'platform'][];

/** The claims, in order, with the JSON type each must have. */
const CLAIMS: ClaimList = [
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

/** The avatar backend's token: its own claims, with the issuer "avatar". */
const AVATAR_CLAIMS: ClaimList = [
  ['user_id', 'string'],
  ['app_version', 'string'],
  ['app_id', 'string'],
  ['network', 'string'],
  ['country', 'string'],
  ['iss', 'string'],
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
  return verifyToken(authorization, publicKey, CLAIMS, nowSeconds);
}

/** Verifies the avatar backend's bare token; throws `TokenError` with the reason. */
export function verifyAvatarToken(
  authorization: string | undefined,
  publicKey: KeyObject | string,
  nowSeconds = Math.floor(Date.now() / 1000),
): TokenClaims {
  const claims = verifyToken(authorization, publicKey, AVATAR_CLAIMS, nowSeconds);
  if (claims.iss !== 'avatar') throw new TokenError('issuer is not "avatar"');
  return claims;
}

function verifyToken(
  authorization: string | undefined,
  publicKey: KeyObject | string,
  expected: ClaimList,
  nowSeconds: number,
): TokenClaims {
  if (!authorization) throw new TokenError('no Authorization header');
  const parts = authorization.split('.');
  // A scheme word fails here, because the space after it is outside the base64url alphabet; so do
  // padding and an empty part.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    throw new TokenError('not a bare compact JWT');
  }
  const [header, payload, signature] = parts as [string, string, string];
  const key = typeof publicKey === 'string' ? createPublicKey(publicKey) : publicKey;
  // The signature covers the encoded text with its dot, not the decoded JSON.
  if (!verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), key, b64url(signature))) {
    throw new TokenError('bad signature');
  }
  // Compared as exact text: the same two fields in the other order, or with spaces, are refused.
  if (b64url(header).toString('utf8') !== '{"typ":"JWT","alg":"RS256"}') {
    throw new TokenError('unexpected header');
  }
  const claims = JSON.parse(b64url(payload).toString('utf8')) as TokenClaims;
  const keys = Object.keys(claims);
  // One comparison catches a missing, an extra and a misplaced claim.
  if (keys.join(',') !== expected.map(([k]) => k).join(',')) {
    throw new TokenError(`unexpected claims: ${keys.join(',')}`);
  }
  for (const [name, type] of expected) {
    const value = claims[name];
    // On android 34 passes and "34" fails; on other platforms it is the reverse.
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
  // With `iat` 1000, `exp` must be 4600. The token then holds at 4599 and has expired at 4600.
  if (!Number.isInteger(iat) || exp - iat !== 3600) throw new TokenError('lifetime is not 3600 s');
  if (exp <= nowSeconds) throw new TokenError('expired');
  return claims;
}
