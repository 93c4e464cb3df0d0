import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';

import { newAppContext, openAppIn, startRoad } from './harness';

const SCREEN = 20_000;

const road = startRoad();

test('at start the avatar feature upserts its user and reads the profile with a verified token', async () => {
  road.standIns.avatar.requests.length = 0;
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await page.getByTestId('onboarding-page').waitFor({ timeout: SCREEN });
  const deadline = Date.now() + SCREEN;
  while (road.standIns.avatar.requestsTo('/v0/profile').length === 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const [upsert] = road.standIns.avatar.requestsTo('/v0/upsert-user');
  const [profile] = road.standIns.avatar.requestsTo('/v0/profile');
  assert.equal(upsert?.status, 200);
  assert.equal(profile?.status, 200);
  assert.equal(upsert?.claims?.iss, 'avatar');
  assert.equal(profile?.claims?.user_id, upsert?.claims?.user_id);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the face check worker runs from files the app serves, off the page thread', async () => {
  const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
  const group = readFileSync(join(samples, 'sample2.jpg'));
  const single = await sharp(join(samples, 'sample3.jpg'))
    .extract({ left: 466, top: 210, width: 437, height: 509 })
    .jpeg()
    .toBuffer();
  const plain = await sharp({
    create: { width: 640, height: 480, channels: 3, background: '#7a9cc6' },
  })
    .jpeg()
    .toBuffer();
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  // Plain script text: the test runner's transform would add helpers the page does not have.
  const script = `(async (photos) => {
    const worker = new Worker('/face-check/worker.js');
    const answer = (id, bytes) => new Promise((resolve) => {
      worker.onerror = (e) => resolve('worker error: ' + e.message);
      worker.onmessage = (e) => {
        if (e.data.id === id) resolve(e.data.faces ?? 'error: ' + e.data.error);
      };
      worker.postMessage({ id, bytes }, [bytes]);
    });
    const out = [];
    for (const [i, b64] of photos.entries()) {
      out.push(await answer(i, Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)).buffer));
    }
    out.push(await answer(9, new TextEncoder().encode('not a photo').buffer));
    worker.terminate();
    return out;
  })(${JSON.stringify([group, single, plain].map((b) => b.toString('base64')))})`;
  const counts = (await page.evaluate(script)) as (number | string)[];
  assert.equal(typeof counts[0], 'number');
  assert.ok((counts[0] as number) > 1, `group photo: ${counts[0]}`);
  assert.deepEqual(counts.slice(1, 3), [1, 0]);
  assert.match(String(counts[3]), /^error/);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
