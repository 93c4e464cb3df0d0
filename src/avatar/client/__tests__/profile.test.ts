/*
 * Checks the past-order helpers against a fixed present moment, so ages and expiry texts do not
 * depend on the real clock.
 */
import { expiryText, groupOrdersByAge, parsePastOrder } from '../profile';

const NOW = Date.parse('2026-12-31T12:00:00Z');
const ago = (hours: number): string => new Date(NOW - hours * 3600_000).toISOString();
const ahead = (ms: number): string => new Date(NOW + ms).toISOString();

it('groups orders by age label, youngest first', () => {
  const orders = [
    { order_id: 'c', created_at: ago(24 * 5 + 3) },
    { order_id: 'a', created_at: ago(23.9) },
    { order_id: 'b', created_at: ago(47) },
    { order_id: 'd', created_at: ago(2) },
  ].map(parsePastOrder);
  // Ages count in whole days: 47 hours is one day, and 123 hours is five. Groups run from youngest
  // to oldest, but orders inside a group keep their input order, so "a" stays ahead of the younger
  // "d".
  expect(
    groupOrdersByAge(orders, NOW).map((g) => [g.label, g.orders.map((o) => o.orderId)]),
  ).toEqual([
    ['Today', ['a', 'd']],
    ['Yesterday', ['b']],
    ['5 Days', ['c']],
  ]);
});

it.each([
  ['3 days ahead', ahead(3 * 86_400_000 + 5_000), 'The pack will be deleted in 3 Days'],
  ['23 h 59 m ahead', ahead(86_400_000 - 60_000), 'The pack will be deleted in 23 Hours'],
  ['exactly one hour', ahead(3_600_000), 'The pack will be deleted in 1 Hours'],
  ['59 minutes ahead', ahead(59 * 60_000 + 30_000), 'The pack will be deleted in 59 Minutes'],
  ['already past', ahead(-5 * 60_000), ''],
  ['unreadable', 'soon', ''],
])('expiry %s', (_, expiry, text) => {
  expect(expiryText(expiry, NOW)).toBe(text);
});

it('reads output styles in the reply order, with empty defaults', () => {
  const order = parsePastOrder({
    order_id: 'x',
    output_urls: { Royal: [{ preview: 'p1', download: 'd1' }, {}], Noir: [] },
  });
  // A style without images is kept, and an image without links gets empty texts.
  expect(order.styles).toEqual([
    {
      style: 'Royal',
      images: [
        { preview: 'p1', download: 'd1' },
        { preview: '', download: '' },
      ],
    },
    { style: 'Noir', images: [] },
  ]);
  expect([order.createdAt, order.status, order.expiryTime]).toEqual(['', '', '']);
});
