export type EncodedImageFormat = 'png' | 'jpg' | 'webp' | 'gif' | 'heic';

const startsWith = (bytes: Uint8Array, at: number, ascii: string): boolean =>
  [...ascii].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));

/**
 * The format an image's bytes are really in (by their signature, not the file's name), or none
 * for bytes that are not a picture this app knows.
 */
export function encodedImageFormat(bytes: Uint8Array): EncodedImageFormat | undefined {
  if (bytes[0] === 0x89 && startsWith(bytes, 1, 'PNG')) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  if (startsWith(bytes, 0, 'GIF8')) return 'gif';
  if (startsWith(bytes, 4, 'ftyp') && /^(heic|heix|mif1|msf1|avif)$/.test(ascii(bytes, 8, 4)))
    return 'heic';
  return undefined;
}

const ascii = (bytes: Uint8Array, at: number, n: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + n));
