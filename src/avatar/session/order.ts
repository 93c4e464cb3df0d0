/*
 * Defines the avatar order and converts it to and from the stored map, and decides when an order
 * is overdue. Writing leaves out absent optional fields, and reading turns an unusable record into
 * a `TypeError`. The two directions must stay in step, or a saved order would lose fields on
 * restore.
 */
import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import type { DocumentValue } from '@/platform/documentStore/types';

/** The current avatar order, as "session_data" keeps it. */
export type AvatarOrder = {
  directoryName: string;
  userImages: string[];
  category: string;
  orderId: string;
  /** Text, as the backend takes it. */
  avatarCount: string;
  avatarStatus: AvatarStatus;
  wasabiInputUrl?: string;
  /** ISO date-time text. */
  creationTime?: string;
  waitTime?: string;
  maxTime?: number;
};

/**
 * The status is stored as its index in `AvatarStatuses`, so changing the order of that list would
 * change the meaning of orders already saved. The photo list is copied, so later changes to the
 * order do not alter the map.
 */
export function orderToJson(order: AvatarOrder): { [key: string]: DocumentValue } {
  const json: { [key: string]: DocumentValue } = {
    directoryName: order.directoryName,
    userImages: [...order.userImages],
    category: order.category,
    orderId: order.orderId,
    avatarCount: order.avatarCount,
    avatarStatus: AvatarStatuses.indexOf(order.avatarStatus),
  };
  if (order.wasabiInputUrl !== undefined) json.wasabiInputUrl = order.wasabiInputUrl;
  if (order.creationTime !== undefined) json.creationTime = order.creationTime;
  if (order.waitTime !== undefined) json.waitTime = order.waitTime;
  if (order.maxTime !== undefined) json.maxTime = order.maxTime;
  return json;
}

/**
 * Null and absent mean the same; a value of another type throws instead of being converted.
 */
const optionalText = (v: unknown, key: string): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};

export function orderFromJson(json: unknown): AvatarOrder {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('Order is not a map');
  }
  const m = json as Record<string, unknown>;
  if (typeof m.directoryName !== 'string') throw new TypeError('"directoryName" is required');
  // A status that is missing or not a number reads as index 0, while a number outside the list is
  // refused below.
  const status = AvatarStatuses.fromIndex(typeof m.avatarStatus === 'number' ? m.avatarStatus : 0);
  if (!status) throw new TypeError('"avatarStatus" is not a status index');
  const images = Array.isArray(m.userImages) ? m.userImages : [];
  const order: AvatarOrder = {
    directoryName: m.directoryName,
    userImages: images.map(String),
    category: optionalText(m.category, 'category') ?? '',
    orderId: optionalText(m.orderId, 'orderId') ?? '',
    avatarCount: optionalText(m.avatarCount, 'avatarCount') ?? '',
    avatarStatus: status,
  };
  const wasabi = optionalText(m.wasabiInputUrl, 'wasabiInputUrl');
  const creation = optionalText(m.creationTime, 'creationTime');
  const wait = optionalText(m.waitTime, 'waitTime');
  if (wasabi !== undefined) order.wasabiInputUrl = wasabi;
  if (creation !== undefined) order.creationTime = creation;
  if (wait !== undefined) order.waitTime = wait;
  // Unlike the text fields, a maximum of the wrong type is dropped without an error, and the
  // default limit then applies.
  if (typeof m.maxTime === 'number') order.maxTime = m.maxTime;
  return order;
}

/** Whether the order has run past its maximum time (45 minutes when the backend gave none). */
export function isOrderLate(order: AvatarOrder, now: number): boolean {
  // Without a readable creation time there is nothing to measure from, so the order counts as on
  // time.
  if (order.creationTime === undefined) return false;
  const created = Date.parse(order.creationTime);
  if (Number.isNaN(created)) return false;
  // Seconds are cut off and the limit itself is still on time: with 45, an order aged 45 min 59 s
  // gives 45 < 45, false, and at 46 min it becomes late.
  return (order.maxTime ?? 45) < Math.floor((now - created) / 60_000);
}
