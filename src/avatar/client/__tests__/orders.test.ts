/**
 * @jest-environment node
 */
import type { AvatarStandIn } from '../../../../standins/avatar';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import { fetchOrderStatus, requestCreateAvatar } from '../orders';

let standIn: AvatarStandIn;
beforeEach(async () => {
  standIn = await startTestAvatarStandIn();
});
afterEach(() => standIn.close());

const order = {
  orderId: 'o-1',
  wasabiInputUrl: 'http://127.0.0.1:1/ai-avatar/u/o-1',
  avatarCount: '20',
};
/**
 * The queued answer has status 200, so failNext here swaps the reply's data instead of causing an
 * HTTP error.
 */
const reply = (data: unknown) =>
  ({ kind: 'status', status: 200, body: { message: 'ok', data } }) as const;

it.each([
  ['plain path', false, null, true, { status: 'queued', wait_time: '15-45 min', max_time: 45 }],
  [
    'test mode: the qa twin',
    true,
    null,
    true,
    { status: 'queued', wait_time: '15-45 min', max_time: 45 },
  ],
  [
    'a reply whose "max_time" is a text',
    false,
    { status: 'queued', max_time: '45' },
    false,
    '"max_time" is not a whole number',
  ],
  [
    'a reply without "wait_time"',
    false,
    { status: 'queued', max_time: 30 },
    true,
    { status: 'queued', max_time: 30 },
  ],
] as const)('create: %s', async (_, testMode, data, ok, expected) => {
  const path = testMode ? '/v0/qa-create-avatar' : '/v0/create-avatar';
  if (data) standIn.failNext(path, reply(data));
  const rig = await avatarRig(standIn);
  const result = await requestCreateAvatar(rig.api.client, order, testMode, rig.log);
  expect(result.ok).toBe(ok);
  expect(result.ok ? result.value : result.failure.message).toEqual(expected);
  const [sent] = standIn.requestsTo(path);
  // The count travels as text under another name, "20" staying "20", and only test mode adds the
  // finishing time.
  expect(sent?.body).toEqual({
    order_id: 'o-1',
    wasabi_input_url: order.wasabiInputUrl,
    order_details: { no_of_images: '20' },
    ...(testMode ? { time_to_finish_min: 2 } : {}),
  });
});

it('an order status whose "order_details" is not a map is a failure with the reason', async () => {
  // The request itself succeeds with a valid envelope; the failure comes from reading its data,
  // and it is returned as a result rather than thrown.
  standIn.failNext('/v0/order-status', reply({ order_details: 'soon' }));
  const rig = await avatarRig(standIn);
  const result = await fetchOrderStatus(rig.api.client, 'o-1', rig.log);
  expect(result.ok ? 'ok' : result.failure.message).toBe('"order_details" is not a map');
});
