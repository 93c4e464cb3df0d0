/** RS256 signing (RSASSA-PKCS1-v1_5 with SHA-256) from a PEM private key (PKCS#1 or PKCS#8). */
export type JwtSigner = {
  /** Signs the UTF-8 bytes of `input`; answers the signature base64url-encoded without padding. */
  signRs256(input: string, privateKeyPem: string): Promise<string>;
};
