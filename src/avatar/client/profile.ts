/** An image of a finished order: a small picture to show and the full one to save. */
export type AvatarImagePair = { preview: string; download: string };
export type AvatarStyleGroup = { style: string; images: AvatarImagePair[] };

/** A past order, as the profile lists it. */
export type PastOrder = {
  orderId: string;
  createdAt: string;
  status: string;
  expiryTime: string;
  styles: AvatarStyleGroup[];
};

export type PastOrderGroup = { label: string; orders: PastOrder[] };

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** "output_urls": style name to pairs; the map's order and each list's order are kept. */
export function parseOutputUrls(value: unknown): AvatarStyleGroup[] {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('"output_urls" is not a map');
  }
  return Object.entries(value as Record<string, unknown>).map(([style, list]) => {
    if (!Array.isArray(list)) throw new TypeError(`"output_urls"."${style}" is not a list`);
    return {
      style,
      images: list.map((pair: unknown) => {
        const map = (pair ?? {}) as Record<string, unknown>;
        return { preview: text(map.preview), download: text(map.download) };
      }),
    };
  });
}

export function parsePastOrder(json: unknown): PastOrder {
  if (json === null || typeof json !== 'object') throw new TypeError('Order is not a map');
  const map = json as Record<string, unknown>;
  return {
    orderId: text(map.order_id),
    createdAt: text(map.created_at),
    status: text(map.status),
    expiryTime: text(map.expiry_time),
    styles: parseOutputUrls(map.output_urls),
  };
}

/** Whole days since the order was made, counted from whole hours. */
export function daysSince(createdAt: string, now: number): number {
  const created = Date.parse(createdAt);
  if (Number.isNaN(created)) return 0;
  return Math.floor(Math.floor((now - created) / HOUR) / 24);
}

export function ageLabel(days: number): string {
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${days} Days`;
}

/** Orders sorted by age, grouped under their age label; groups keep that order. */
export function groupOrdersByAge(orders: readonly PastOrder[], now: number): PastOrderGroup[] {
  const dated = orders.map((order) => ({ order, days: daysSince(order.createdAt, now) }));
  dated.sort((a, b) => a.days - b.days);
  const groups: PastOrderGroup[] = [];
  for (const { order, days } of dated) {
    const label = ageLabel(days);
    const last = groups[groups.length - 1];
    if (last?.label === label) last.orders.push(order);
    else groups.push({ label, orders: [order] });
  }
  return groups;
}

const OPENING = 'The pack will be deleted in';

/** How long until a pack is deleted; an expiry already past, or unreadable, gives "". */
export function expiryText(expiry: string, now: number): string {
  const at = Date.parse(expiry);
  if (Number.isNaN(at)) return '';
  const left = at - now;
  // A past expiry would read "-5 Minutes": nothing is shown instead.
  if (left <= 0) return '';
  const days = Math.floor(left / DAY);
  if (days > 0) return `${OPENING} ${days} Days`;
  const hours = Math.floor(left / HOUR);
  if (hours < 1) return `${OPENING} ${Math.floor(left / 60_000)} Minutes`;
  return `${OPENING} ${hours} Hours`;
}
