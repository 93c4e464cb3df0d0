import type { PushMessage } from '@/platform/firebase/types';

export type UpdateLinkKind = 'playStore' | 'webPage' | 'deepLink' | 'otherApps';

/** An avatar-order message: its order is finished. */
export type NotificationPayload = { notificationId: string; orderId: string };

/** A message that names a page, an app, a store listing or a screen. */
export type DeepLinkPayload = {
  kind: UpdateLinkKind | undefined;
  target: string | undefined;
  data: Readonly<Record<string, unknown>>;
};

const KINDS: Readonly<Record<string, UpdateLinkKind>> = {
  L: 'webPage',
  B: 'otherApps',
  P: 'playStore',
  D: 'deepLink',
};

const TARGET_KEYS = ['url', 'page', 'link'] as const;

type Data = Readonly<Record<string, unknown>> | undefined;

function has(data: Data, key: string): boolean {
  return data !== undefined && Object.prototype.hasOwnProperty.call(data, key);
}

/**
 * The payload of a deep-link message. "which" is compared exactly; the target is the first of
 * "url", "page", "link" present, and a present key holding anything but text is refused, since the
 * target goes on to an address opener.
 */
export function parseDeepLinkPayload(data: Data): DeepLinkPayload {
  const which = data?.which;
  const kind = typeof which === 'string' && has(KINDS, which) ? KINDS[which] : undefined;
  let target: string | undefined;
  for (const key of TARGET_KEYS) {
    if (!has(data, key)) continue;
    const value = data?.[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
    target = value;
    break;
  }
  return { kind, target, data: data ?? {} };
}

/** The avatar-order payload, or an error saying why the data is none. */
export function notificationPayloadOf(data: Data): NotificationPayload {
  const orderId = data?.order_id;
  if (typeof orderId !== 'string') throw new TypeError('"order_id" is missing or not text');
  return { notificationId: String(data?.notificationId ?? ''), orderId };
}

export function isAvatarOrderPush(message: PushMessage): boolean {
  try {
    notificationPayloadOf(message.data);
    return true;
  } catch {
    return false;
  }
}

/** The twin of `isAvatarOrderPush` that prints why a message is not an order message. */
export function tryParseNotificationPayload(
  message: PushMessage,
  print: (line: string) => void,
): NotificationPayload | null {
  try {
    return notificationPayloadOf(message.data);
  } catch (error) {
    print(String(error));
    return null;
  }
}

/** What follows the last "://" of a deep-link target (the whole target without one). */
export function deepLinkScreen(target: string): string {
  const pieces = target.split('://');
  return pieces[pieces.length - 1] ?? '';
}

export const DEEP_LINK_AVATAR = 'AIAvatarScreen';
export const DEEP_LINK_VIDEO_ENHANCER = 'VideoEnhancer';
