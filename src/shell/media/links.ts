import { StackActions } from '@react-navigation/native';

import { platform } from '@/platform/services';

/**
 * Where an address comes from. `outside` is anything the app did not write itself: push payloads,
 * remote configuration, server replies. Such addresses may carry any scheme, so only web pages
 * and store listings are opened for them.
 */
export type LinkSource = 'app' | 'outside';

/** Store listings opened from push messages and settings. */
const STORE_SCHEMES = new Set(['market:', 'itms-apps:', 'itms-appss:']);

type ParsedAddress = { text: string; scheme: string; hasHost: boolean };

// Parsed by hand: the URL class of React Native leaves most of its parts unimplemented.
function parseAddress(address: string): ParsedAddress | null {
  const text = address.trim();

  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const match = /^([a-z][a-z0-9+.-]*):(\/\/[^/?#]+)?/i.exec(text);
  if (!match?.[1]) return null;
  return { text, scheme: `${match[1].toLowerCase()}:`, hasHost: !!match[2] };
}

function allowedFrom(url: ParsedAddress, source: LinkSource): boolean {
  if (source === 'app') return true;
  return (url.scheme === 'https:' && url.hasHost) || STORE_SCHEMES.has(url.scheme);
}

/** Whether an address from the given source may be handed to the platform's opener. */
export function mayOpenUrl(address: string, source: LinkSource): boolean {
  const url = parseAddress(address);
  return url !== null && allowedFrom(url, source);
}

/** Schemes that the in-app web page hands to another application instead of loading them. */
const HANDED_OUT_SCHEMES = new Set(['http:', 'mailto:', 'tel:', 'sms:', ...STORE_SCHEMES]);

export type WebPageTarget = 'inApp' | 'external' | 'refused';

/**
 * Where an address met by the in-app web page goes: only https pages load inside the app; a few
 * well-known schemes go to their own application; anything else (javascript:, data:, file:,
 * content:, intent:, …) is refused, since a web view would run or read it.
 */
export function webPageTarget(address: string): WebPageTarget {
  const url = parseAddress(address);
  if (!url) return 'refused';
  const webAddress = url.scheme === 'https:' || url.scheme === 'http:';
  if (webAddress && !url.hasHost) return 'refused';
  if (url.scheme === 'https:') return 'inApp';
  return HANDED_OUT_SCHEMES.has(url.scheme) ? 'external' : 'refused';
}

/** Whether an address may be loaded in the in-app web page. */
export function mayOpenWebPage(address: string): boolean {
  return webPageTarget(address) === 'inApp';
}

/**
 * Hands an address the web page will not load to another application. The web page has already
 * narrowed it to its short list of well-known schemes, so it goes out as one of the app's own.
 */
export function openOutsideWebPage(address: string): void {
  if (webPageTarget(address) === 'external') void openUrl(address, { inApp: false, source: 'app' });
}

/**
 * Opens the address with the platform when some application can open it: by default the
 * platform's own way (web pages in the in-app browser), or in an external application. Refused
 * addresses and failures are logged and otherwise dropped; nothing reaches the user.
 */
export async function openUrl(
  address: string,
  options: { inApp?: boolean; source?: LinkSource } = {},
): Promise<void> {
  const { inApp = true, source = 'outside' } = options;
  const { links, devLog } = platform();
  const parsed = parseAddress(address);
  if (!parsed || !allowedFrom(parsed, source)) {
    devLog.write('openUrl', `refused address: ${address}`);
    return;
  }
  const url = parsed.text;
  try {
    if (!(await links.canOpen(url))) return;
    if (inApp) await links.openDefault(url);
    else await links.openExternal(url);
  } catch (error) {
    devLog.write('openUrl', 'could not open address', error);
  }
}

export const WEB_PAGE_ROUTE = 'webPage';

export type WebPageParams = { url: string; title: string };

/** Any navigator of the view tree; pushing keeps the page below alive underneath. */
export type PushingNavigator = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/**
 * Opens the in-app web page for the address under the title, and answers whether it did. Only
 * https pages open in the app; a well-known other scheme goes to its own application, and a
 * malformed address or one a web view would run or read (`javascript:`, `file:`) opens nothing.
 */
export function openWebPage(navigator: PushingNavigator, address: string, title: string): boolean {
  const target = webPageTarget(address);
  if (target !== 'inApp') {
    if (target === 'external') openOutsideWebPage(address);
    else platform().devLog.write('openWebPage', `refused address: ${address}`);
    return false;
  }
  const params: WebPageParams = { url: address.trim(), title };
  navigator.dispatch(StackActions.push(WEB_PAGE_ROUTE, params));
  return true;
}
