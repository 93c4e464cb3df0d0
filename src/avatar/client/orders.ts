/*
 * Asks the avatar backend about orders, creates them and reads its module configuration, turning
 * loosely typed replies into checked records. Every request function hands a failed client reply
 * back unchanged and otherwise parses the data inside readReply. The parsers are therefore free to
 * throw: a TypeError becomes a failure result carrying its text, not a rejected promise.
 */
import type { DevLog } from '@/platform/devLog/types';

import type { AvatarBackendClient } from './client';
import { expiryText, parseOutputUrls, type AvatarStyleGroup } from './profile';
import { readReply, type AvatarResult } from './result';

/** What the backend says of an order: "status", "wait_time", "max_time", each optional. */
export type OrderStatusRecord = { status?: string; wait_time?: string; max_time?: number };

export type AvatarOrderResult = { styles: AvatarStyleGroup[]; expiryText: string };

export type AvatarConfig = { gender: string[]; max_images: number; min_images: number };

export const DEFAULT_AVATAR_CONFIG: AvatarConfig = {
  gender: ['Male', 'Female'],
  min_images: 8,
  max_images: 20,
};

/**
 * Null and arrays also have typeof "object", so each needs its own test. The label opens the error
 * text, and readReply makes that the failure's message: a null reply data gives "Data is not a
 * map".
 */
const asMap = (value: unknown, what: string): Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map`);
  }
  return value as Record<string, unknown>;
};

/**
 * Null and absent fields both leave the key off the record, while a present field of the wrong
 * type fails the whole record. For example, status "x" with a null wait_time and max_time 5 gives
 * just status and max_time.
 */
export function parseOrderStatusRecord(value: unknown): OrderStatusRecord {
  const map = asMap(value, '"order_details"');
  const record: OrderStatusRecord = {};
  const { status, wait_time: wait, max_time: max } = map;
  if (status !== undefined && status !== null) {
    if (typeof status !== 'string') throw new TypeError('"status" is not a text');
    record.status = status;
  }
  if (wait !== undefined && wait !== null) {
    if (typeof wait !== 'string') throw new TypeError('"wait_time" is not a text');
    record.wait_time = wait;
  }
  if (max !== undefined && max !== null) {
    // isInteger also turns away 1.5, NaN and Infinity, which typeof alone would let through.
    if (typeof max !== 'number' || !Number.isInteger(max)) {
      throw new TypeError('"max_time" is not a whole number');
    }
    record.max_time = max;
  }
  return record;
}

export function parseAvatarConfig(value: unknown): AvatarConfig {
  const map = asMap(value, 'Configuration');
  const { max_images: max, min_images: min } = map;
  // Both limits must be numbers or the whole configuration fails; DEFAULT_AVATAR_CONFIG is not
  // filled in here.
  if (typeof max !== 'number' || typeof min !== 'number') {
    throw new TypeError('"max_images" and "min_images" are required');
  }
  // Gender is lenient, unlike the limits: anything but a list reads as no genders, and entries are
  // turned into text.
  const gender = Array.isArray(map.gender) ? map.gender.map(String) : [];
  return { gender, max_images: max, min_images: min };
}

export async function fetchOrderStatus(
  client: AvatarBackendClient,
  orderId: string,
  log: DevLog,
): Promise<AvatarResult<OrderStatusRecord>> {
  const reply = await client.post('/v0/order-status', { order_id: orderId });
  if (!reply.ok) return reply;
  log.write('AvatarOrderStatus', JSON.stringify(reply.value.data));
  // The "Data" lookup stays inside the callback so that its own throw is caught as well.
  return readReply(() => parseOrderStatusRecord(asMap(reply.value.data, 'Data').order_details));
}

/**
 * The default clock is read when the call starts, before the request is sent, so the expiry text
 * counts from then. An expiry five hours later reads "The pack will be deleted in 5 Hours".
 */
export async function fetchOrderResult(
  client: AvatarBackendClient,
  orderId: string,
  now: number = Date.now(),
): Promise<AvatarResult<AvatarOrderResult>> {
  const reply = await client.post('/v0/order-status', { order_id: orderId });
  if (!reply.ok) return reply;
  return readReply(() => {
    const details = asMap(asMap(reply.value.data, 'Data').order_details, '"order_details"');
    const expiry = typeof details.expiry_time === 'string' ? details.expiry_time : '';
    return { styles: parseOutputUrls(details.output_urls), expiryText: expiryText(expiry, now) };
  });
}

export async function fetchModuleConfig(
  client: AvatarBackendClient,
): Promise<AvatarResult<AvatarConfig>> {
  const reply = await client.get('/v0/config');
  if (!reply.ok) return reply;
  return readReply(() => parseAvatarConfig(reply.value.data));
}

/** The create reply: what the order needs to wait for it. */
export type AvatarCreationResult = OrderStatusRecord;

/**
 * Creates the order at the backend. Test mode uses the "qa-" twin and asks for a two-minute
 * run; the create body is the order's.
 */
export async function requestCreateAvatar(
  client: AvatarBackendClient,
  order: { orderId: string; wasabiInputUrl?: string; avatarCount: string },
  testMode: boolean,
  log: DevLog,
): Promise<AvatarResult<AvatarCreationResult>> {
  const path = testMode ? '/v0/qa-create-avatar' : '/v0/create-avatar';
  // A missing input URL becomes an explicit null, because JSON text drops undefined keys but keeps
  // null ones.
  const body: Record<string, unknown> = {
    order_id: order.orderId,
    wasabi_input_url: order.wasabiInputUrl ?? null,
    order_details: { no_of_images: order.avatarCount },
  };
  if (testMode) body.time_to_finish_min = 2;
  log.write('CreatorURL', `${path} ${JSON.stringify(body)}`);
  const reply = await client.post(path, body);
  // Logged ahead of the ok check so that a failed creation leaves a line too.
  log.write('CreatorResponse', reply.ok ? JSON.stringify(reply.value.data) : reply.failure.message);
  if (!reply.ok) return reply;
  // Here the status fields sit directly in the data, not under "order_details" as in the
  // order-status reply.
  return readReply(() => parseOrderStatusRecord(reply.value.data));
}
