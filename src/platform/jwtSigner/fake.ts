import { createSign } from 'node:crypto';

import { normalisePem } from './pem';
import type { JwtSigner } from './types';

/** The real RS256 signature, by Node's crypto; tests verify it with the public key. */
export class NodeJwtSigner implements JwtSigner {
  signs = 0;
  async signRs256(input: string, privateKeyPem: string): Promise<string> {
    this.signs += 1;
    return createSign('RSA-SHA256')
      .update(input, 'utf8')
      .sign(normalisePem(privateKeyPem), 'base64url');
  }
}
