/*
 * Signs with the browser's WebCrypto: the PEM key becomes PKCS#8 DER, is imported anew for each
 * call as a non-extractable signing key, and the raw signature bytes leave as unpadded base64url.
 */
import { base64UrlFromBase64, bytesToBase64, pkcs8DerFromPem } from './pem';
import type { JwtSigner } from './types';

export const jwtSigner: JwtSigner = {
  async signRs256(input, privateKeyPem) {
    const der = pkcs8DerFromPem(privateKeyPem);
    const key = await crypto.subtle.importKey(
      'pkcs8',
      der as BufferSource,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const signature = await crypto.subtle.sign(
      'RSASSA-PKCS1-v1_5',
      key,
      new TextEncoder().encode(input),
    );
    return base64UrlFromBase64(bytesToBase64(new Uint8Array(signature)));
  },
};
