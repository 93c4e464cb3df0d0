/** Keys provisioned through environment variables often arrive with escaped line breaks. */
export function normalisePem(pem: string): string {
  return pem.includes('\\n') ? pem.replace(/\\n/g, '\n') : pem;
}

/**
 * For example, `+/8=` becomes `-_8`.
 */
export function base64UrlFromBase64(b64: string): string {
  return b64.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Packs three bytes into 24 bits and writes them as four 6-bit characters. Bytes past the end
 * count as zero and their characters become `=`: the single byte 0x4d gives `TQ==`.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? B64[n & 63]! : '=';
  }
  return out;
}

/**
 * Collects 6 bits per character and emits a byte once 8 are there; leftover bits are dropped.
 * `TQ==` gives 19, then 19 * 64 + 16 = 1232, and 1232 >> 4 is 0x4d.
 */
export function base64ToBytes(b64: string): Uint8Array {
  // Line breaks and padding go, but so do `-` and `_`: base64url text must be converted before it
  // comes here.
  const clean = b64.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (const ch of clean) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/**
 * A DER length: one byte below 128, otherwise 0x80 plus the byte count, then the bytes, highest
 * first. 1190 gives 0x82, 0x04, 0xa6.
 */
function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const bytes: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

// AlgorithmIdentifier { rsaEncryption, NULL }
const RSA_ALGORITHM = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/**
 * The DER of a PKCS#8 private key. A PKCS#1 "RSA PRIVATE KEY" is wrapped in a PrivateKeyInfo,
 * because WebCrypto imports PKCS#8 only.
 */
export function pkcs8DerFromPem(pem: string): Uint8Array {
  const text = normalisePem(pem);
  // The BEGIN and END lines must go first, or their letters would be decoded as base64.
  const body = base64ToBytes(text.replace(/-----[^-]+-----/g, ''));
  if (!/BEGIN RSA PRIVATE KEY/.test(text)) return body;
  const octet = [0x04, ...derLength(body.length)];
  const version = [0x02, 0x01, 0x00];
  // The outer length counts everything after its own header: a 1190-byte key gives 3 + 15 + 4 +
  // 1190 = 1212.
  const inner = version.length + RSA_ALGORITHM.length + octet.length + body.length;
  const head = [0x30, ...derLength(inner), ...version, ...RSA_ALGORITHM, ...octet];
  const out = new Uint8Array(head.length + body.length);
  out.set(head, 0);
  out.set(body, head.length);
  return out;
}
