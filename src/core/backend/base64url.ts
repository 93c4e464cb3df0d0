/*
 * Encodes text as UTF-8 bytes, then as base64url.
 */
import { base64UrlFromBase64, bytesToBase64 } from '@/platform/jwtSigner/pem';

export const base64UrlOfText = (text: string): string =>
  base64UrlFromBase64(bytesToBase64(new TextEncoder().encode(text)));
