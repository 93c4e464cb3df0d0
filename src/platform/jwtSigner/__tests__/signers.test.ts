/*
 * Checks the browser and Node signers against Node's own `verify`, with a fresh RSA key pair for
 * each case, and the base64 helpers against `Buffer`. Both PEM key formats go through the browser
 * signer.
 */
import { generateKeyPairSync, verify } from 'node:crypto';

import { NodeJwtSigner } from '../fake';
import { jwtSigner as webSigner } from '../index.web';
import { bytesToBase64, base64ToBytes } from '../pem';

const pair = (type: 'pkcs1' | 'pkcs8') =>
  generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type, format: 'pem' },
  });

describe('RS256 signers', () => {
  it.each([
    ['browser, PKCS#1 key', webSigner, 'pkcs1'],
    ['browser, PKCS#8 key', webSigner, 'pkcs8'],
    ['node, PKCS#1 key with escaped line breaks', new NodeJwtSigner(), 'pkcs1'],
  ] as const)('%s gives a signature the public key verifies', async (_n, signer, type) => {
    const { privateKey, publicKey } = pair(type);
    // Only the Node case gets its line breaks turned into a backslash and an `n`, which the signer
    // must undo.
    const pem =
      type === 'pkcs1' && signer !== webSigner ? privateKey.replace(/\n/g, '\\n') : privateKey;
    const input = 'eyJhbGciOiJSUzI1NiJ9.eyJ1c2VyX2lkIjoiw6kifQ';
    const signature = await signer.signRs256(input, pem);
    // Base64url without padding: no `+`, `/` or `=` may remain.
    expect(signature).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(
      verify('RSA-SHA256', Buffer.from(input), publicKey, Buffer.from(signature, 'base64url')),
    ).toBe(true);
  });

  it('encodes base64 as Buffer does', () => {
    // These lengths leave remainders 0, 1 and 2 on division by three, so no, double and single
    // padding all occur.
    for (const n of [0, 1, 2, 3, 4, 255]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(
        true,
      );
    }
  });
});
