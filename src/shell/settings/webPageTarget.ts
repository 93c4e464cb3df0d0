/** Schemes that may be handed to another application. */
const EXTERNAL_SCHEMES = new Set(['http:', 'mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:']);

export type WebPageTarget = 'inApp' | 'external' | 'refused';

/**
 * Where an address may open. Only https loads inside the app's web page; a few well-known schemes
 * go to their own application; anything else (javascript:, data:, file:, content:, intent:, …) is
 * refused.
 */
export function webPageTarget(address: string): WebPageTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  if (url.protocol === 'https:') return url.hostname ? 'inApp' : 'refused';
  return EXTERNAL_SCHEMES.has(url.protocol) ? 'external' : 'refused';
}
