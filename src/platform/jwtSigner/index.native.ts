import QuickCrypto from 'react-native-quick-crypto';

import { base64UrlFromBase64, normalisePem } from './pem';
import type { JwtSigner } from './types';

// Hermes has no WebCrypto RSA; quick-crypto signs natively with OpenSSL through Node's API.
export const jwtSigner: JwtSigner = {
  async signRs256(input, privateKeyPem) {
    const signer = QuickCrypto.createSign('RSA-SHA256');
    signer.update(input);
    const signature = signer.sign(normalisePem(privateKeyPem)) as unknown as {
      toString(encoding: 'base64'): string;
    };
    return base64UrlFromBase64(signature.toString('base64'));
  },
};
