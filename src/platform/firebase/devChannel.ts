import type { PushMessage } from './types';

/**
 * The browser's stand-in for push delivery, in development only: the stand-in channel streams
 * messages as Server-Sent Events and holds one launching message for the next page load.
 */
type Delivery = 'foreground' | 'opened';
type Listener = (message: PushMessage) => void;

const listeners: Record<Delivery, Set<Listener>> = { foreground: new Set(), opened: new Set() };
let channelUrl: string | null = null;
let source: EventSource | null = null;
let launch: Promise<PushMessage | null> | null = null;

function toMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return {
    messageId: typeof messageId === 'string' ? messageId : undefined,
    data: data as Record<string, string>,
  };
}

function onEvent(event: MessageEvent<string>): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(event.data);
  } catch {
    return;
  }
  const { delivery, message } = (parsed ?? {}) as { delivery?: unknown; message?: unknown };
  const pushMessage = toMessage(message);
  if ((delivery !== 'foreground' && delivery !== 'opened') || !pushMessage) return;
  for (const listener of [...listeners[delivery]]) listener(pushMessage);
}

/** Only a loopback channel is ever read. */
function isLoopback(url: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(url);
}

export function connectDevPushChannel(url: string | null): void {
  if (channelUrl !== null || url === null || !isLoopback(url)) return;
  if (typeof EventSource === 'undefined') return;
  channelUrl = url;
  source = new EventSource(`${url}/push/events`);
  source.onmessage = onEvent;
}

export function listenToDevChannel(delivery: Delivery, listener: Listener): () => void {
  listeners[delivery].add(listener);
  return () => listeners[delivery].delete(listener);
}

/** The launching message the channel held for this page load; asked once. */
export function devChannelLaunchMessage(): Promise<PushMessage | null> {
  const url = channelUrl;
  if (url === null) return Promise.resolve(null);
  launch ??= fetch(`${url}/push/launch`)
    .then((r) => (r.ok ? r.json() : { message: null }))
    .then((body: { message?: unknown }) => toMessage(body.message))
    .catch(() => null);
  return launch;
}
