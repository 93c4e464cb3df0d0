/*
 * Walks the avatar flow in a browser from the home screen, once with no order stored and once with
 * an order written straight into IndexedDB. Both tests use the browser and server of one shared
 * road, but each takes its own context and closes it at the end. The second test depends on its
 * order of steps: failing status answers are queued, the order is stored, and only then does a
 * reload let the app find it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newAppContext, openAppIn, reachHome, startRoad } from './harness';

const SCREEN = 20_000;
const road = startRoad();

/** Stores an avatar order the way the feature keeps it ("session_data" of "ai_avatar.db"). */
const seedOrder = (status: number) => `(async () => {
  const db = await new Promise((ok, ko) => {
    const r = indexedDB.open('/documents/ai_avatar.db', 1);
    r.onupgradeneeded = () => r.result.createObjectStore('records');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error);
  });
  const order = {
    directoryName: 'seeded', userImages: ['/a.webp', '/b.webp'], category: 'Dog',
    orderId: 'seeded-order', avatarCount: '20', avatarStatus: ${status},
    creationTime: new Date().toISOString(), waitTime: '20 min'
  };
  await new Promise((ok, ko) => {
    const t = db.transaction('records', 'readwrite');
    t.objectStore('records').put(order, ['_main', 'session_data']);
    t.oncomplete = ok;
    t.onerror = () => ko(t.error);
  });
})()`;

test('the avatar chip opens the flow page on the type list', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  // count() does not wait, so this reads the page as it stands once reachHome has returned.
  assert.equal(await page.getByTestId('avatar-order-status-bar').count(), 0);
  await page.getByTestId('avatar-chip').click();
  await page.getByTestId('avatar-flow-page').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-type-selection').waitFor({ timeout: SCREEN });
  await page.getByText('Select avatar type').waitFor({ timeout: SCREEN });
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('an order being made: status page, "Hide this screen", home bar, back to the page', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  // The backend does not answer the status polls: the order stays as stored.
  const busy = { kind: 'status', status: 503, body: { message: 'busy' } } as const;
  // Queued ahead of the seeding and the reload, so that a poll sent right at start-up already
  // meets a 503.
  road.standIns.avatar.failNext('/v0/order-status', ...Array(6).fill(busy));
  // The string is an async call, and evaluate waits for its promise, so the write has committed
  // before the reload; a failed open or put rejects and ends the test here.
  await page.evaluate(seedOrder(4));
  await page.reload();
  // The bar reads the stored order before the feature has read it back.
  const bar = page.getByTestId('avatar-order-status-bar');
  await bar.waitFor({ timeout: SCREEN });
  assert.equal(await bar.getByText('Creating Avatars...').count(), 1);
  await page.getByTestId('avatar-chip').click();
  await page.getByTestId('avatar-status-page').waitFor({ timeout: SCREEN });
  assert.equal(await page.getByTestId('avatar-status-title').innerText(), 'Vistrel');
  await page.getByTestId('avatar-crafting').waitFor({ timeout: SCREEN });
  // The same text as the waitTime of the seeded order.
  assert.equal(await page.getByTestId('avatar-crafting-wait').innerText(), '20 min');
  await page.getByTestId('avatar-hide-screen').click();
  // A locator is looked up afresh at each use, so the one made before the status page opened still
  // finds the bar now.
  await bar.waitFor({ timeout: SCREEN });
  await bar.click();
  await page.getByTestId('avatar-crafting').waitFor({ timeout: SCREEN });
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
