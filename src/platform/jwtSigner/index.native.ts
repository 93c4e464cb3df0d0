import { signRsaSha256 } from '../nativeCrypto/openssl';
import { base64UrlFromBase64, bytesToBase64, normalisePem } from './pem';
import type { JwtSigner } from './types';

// Hermes has no WebCrypto RSA, and pure-JS RSA takes seconds there: OpenSSL signs natively.
export const jwtSigner: JwtSigner = {
  async signRs256(input, privateKeyPem) {
    return base64UrlFromBase64(bytesToBase64(signRsaSha256(input, normalisePem(privateKeyPem))));
  },
};
