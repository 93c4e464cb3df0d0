import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';

import { makeAvatarPhotos } from './avatarPhotos';
import { newAppContext, openAppIn, reachHome, startRoad } from './harness';

const SCREEN = 20_000;

/**
 * The shared road plus a temporary folder, where the order tests put the photos they make.
 */
const road = Object.assign(startRoad(), {
  dir: mkdtempSync(join(tmpdir(), 'vistrel-e2e-avatar-')),
});

test('at start the avatar feature upserts its user and reads the profile with a verified token', async () => {
  road.standIns.avatar.requests.length = 0;
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await page.getByTestId('onboarding-page').waitFor({ timeout: SCREEN });
  const deadline = Date.now() + SCREEN;
  // Running out of time does not throw here; the status checks below then fail on `undefined`.
  while (road.standIns.avatar.requestsTo('/v0/profile').length === 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const [upsert] = road.standIns.avatar.requestsTo('/v0/upsert-user');
  const [profile] = road.standIns.avatar.requestsTo('/v0/profile');
  assert.equal(upsert?.status, 200);
  assert.equal(profile?.status, 200);
  assert.equal(upsert?.claims?.iss, 'avatar');
  // Both calls have to speak for the same user.
  assert.equal(profile?.claims?.user_id, upsert?.claims?.user_id);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the face check worker runs from files the app serves, off the page thread', async () => {
  // The sample photos come with the face-api package; resolving its `package.json` finds the
  // folder wherever the package is installed.
  const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
  const group = readFileSync(join(samples, 'sample2.jpg'));
  // Cuts one area of 437 by 509 pixels out of the sample, for which the worker has to report
  // exactly one face.
  const single = await sharp(join(samples, 'sample3.jpg'))
    .extract({ left: 466, top: 210, width: 437, height: 509 })
    .jpeg()
    .toBuffer();
  // A single flat colour, so the right answer is 0 faces, which has to differ from an error.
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
  // Given a string, `evaluate` runs it as an expression and waits for its promise. The photos
  // travel inside the text as base64 and become bytes again in the page. They are sent one at a
  // time, each waiting for the answer with its own id, so the results keep the order group,
  // single, plain, broken.
  const counts = (await page.evaluate(script)) as (number | string)[];
  assert.equal(typeof counts[0], 'number');
  // The exact number is left open; the group photo only has to give more than one face.
  assert.ok((counts[0] as number) > 1, `group photo: ${counts[0]}`);
  // Entries 1 and 2 of the results: the single face and the plain colour.
  assert.deepEqual(counts.slice(1, 3), [1, 0]);
  // Bytes that are no image have to come back as an error and not as a count of 0.
  assert.match(String(counts[3]), /^error/);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

const ORDER_RUN_MS = 4000;

/** The objects of the current order's input folder in the stand-in store, by a signed listing. */
async function storedInputs(): Promise<string[]> {
  const settings = JSON.parse(readFileSync(join(__dirname, '../../settings.local.json'), 'utf8'));
  const keys = settings.avatar.objectStore;
  const s3 = new AwsClient({ ...keys, service: 's3' });
  // The request names no folder, so everything in the bucket is listed, and the counts below rely
  // on it holding only this order's photos.
  const reply = await s3.fetch(`${keys.endpoint}/ai-avatar?list-type=2`);
  const xml = await reply.text();
  // Keeps the last slash: `a/b/1.jpg` becomes `/1.jpg`. With it, a later `endsWith` cannot take
  // `/11.jpg` for `/1.jpg`.
  return [...xml.matchAll(/<Key>([^<]+)<\/Key>/g)].map((m) => m[1]!.slice(m[1]!.lastIndexOf('/')));
}

const createdOrders = () =>
  road.standIns.avatar.requestsTo('/v0/create-avatar').filter((r) => r.status === 200);

type Page = Awaited<ReturnType<typeof openAppIn>>['page'];

/** Home → avatar banner → the type list (the built-in one, then the stand-in's) → Female → step 1 → step 2 → selection. */
async function walkToSelection(page: Page): Promise<void> {
  await page.getByTestId('avatar-banner').click();
  await page.getByTestId('avatar-flow-page').waitFor({ timeout: SCREEN });
  // The built-in list first, then the stand-in's.
  await page.getByText('People', { exact: true }).waitFor({ timeout: SCREEN });
  await page.getByText('Stand-in people').waitFor({ timeout: SCREEN });
  await page.getByTestId('try-now-card').first().getByRole('button', { name: 'Try Now!' }).click();
  await page.getByTestId('avatar-subtype-Female').click();
  await page.getByTestId('avatar-step1').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-step1-continue').click();
  await page.getByTestId('avatar-step2').waitFor({ timeout: SCREEN });
  // The first tap shows the bad examples, the second goes on.
  await page.getByTestId('avatar-step2-select').click();
  await page.getByTestId('avatar-step2-select').click();
  await page.getByTestId('avatar-photo-selection').waitFor({ timeout: SCREEN });
}

/** Each photo in through the browser's file chooser, then tapped in the grid. */
async function pickPhotos(page: Page, files: string[]): Promise<void> {
  for (const file of files) {
    await page.getByTestId('avatar-camera-tile').click();
    await page.getByTestId('avatar-source-sheet').waitFor({ timeout: SCREEN });
    // The listener and the click start together, so the chooser cannot open unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('avatar-source-gallery').click(),
    ]);
    // Indexes start at 0, so the count before adding is the index that appears next: with 3 photos
    // in the grid (0 to 2), number 3 is awaited.
    const before = await page.locator('[data-testid^="avatar-grid-photo-"]').count();
    await chooser.setFiles(file);
    await page.getByTestId(`avatar-grid-photo-${before}`).waitFor({ timeout: SCREEN });
  }
  // The tapping starts only when all files are in the grid, so indexes no longer shift while
  // photos are chosen.
  for (let i = 0; i < files.length; i++) await page.getByTestId(`avatar-grid-photo-${i}`).click();
  await page
    .getByTestId('avatar-selected-count')
    .getByText(`${files.length} Photos Selected`)
    .waitFor({ timeout: SCREEN });
}

test('a whole avatar order in the browser', async () => {
  const photos = await makeAvatarPhotos(join(road.dir, 'photos'));
  road.standIns.avatar.orderRunMs = ORDER_RUN_MS;
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  const workers: string[] = [];
  // Attached before the walk, because a worker started earlier would not be reported afterwards.
  page.on('worker', (w) => workers.push(w.url()));
  await reachHome(page);

  // 1. The road to the selection page.
  await walkToSelection(page);

  // 2. Eight single faces and one group photo; the review rejects the group.
  await pickPhotos(page, [...photos.faces, photos.group]);
  await page.getByTestId('avatar-upload-button').click();
  const review = page.getByTestId('avatar-review-sheet');
  // The sheet depends on the check of all nine photos, so it gets a longer limit than a plain
  // screen.
  await review.waitFor({ timeout: 60_000 });
  await review.getByTestId('avatar-review-reasons').getByText('Multiple faces detected').waitFor();
  assert.equal(await review.locator('[data-testid^="avatar-review-rejected-"]').count(), 1);
  // Removing the group photo leaves the 8 faces that the upload counter below refers to.
  await review.getByTestId('avatar-review-remove-rejected-0').click();

  // 3. The upload, counted on the status page. Each PUT is held a little, so that a reload
  // lands mid-upload; the held requests are counted by object.
  const puts: string[] = [];
  // The pattern names port 8788, the store's default in `startStandIns`. With another port in the
  // settings the uploads would be neither held nor counted.
  await context.route(/^http:\/\/127\.0\.0\.1:8788\/ai-avatar\//, async (route) => {
    if (route.request().method() === 'PUT') {
      puts.push(new URL(route.request().url()).pathname);
      await new Promise((r) => setTimeout(r, 1200));
    }
    // The reload below cuts off requests that are still held; passing those on then fails, and
    // that failure is expected. `fallback` leaves the request to any route set up before this one.
    await route.fallback().catch(() => {});
  });
  // From here the page's timers can be moved by hand, which the one-minute poll needs further
  // down. Time in the page still runs on by itself until then.
  await page.clock.install();
  await review.getByTestId('avatar-review-continue').click();
  const count = page.getByTestId('avatar-upload-count');
  await count.getByText('2 of 8').waitFor({ timeout: SCREEN });
  assert.ok(
    workers.some((url) => url.endsWith('/upload-worker/worker.js')),
    `upload worker: ${workers.join(', ')}`,
  );
  // The state just before the reload: at least the 2 counted uploads, but not yet all 8, or the
  // reload would not test a resumed upload.
  const storedBefore = await storedInputs();
  assert.ok(storedBefore.length >= 2 && storedBefore.length < 8, `${storedBefore.length} stored`);
  // Clears what the page held in memory, so the upload can go on only from what was stored.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-banner').click();
  await page.getByTestId('avatar-status-page').waitFor({ timeout: SCREEN });

  // 4. Crafting, with the stand-in's wait time; hidden, then ready on home's status bar.
  const crafting = page.getByTestId('avatar-crafting');
  await crafting.waitFor({ timeout: 60_000 });
  const stored = await storedInputs();
  assert.equal(stored.length, 8);
  // Objects finished before the reload must have been sent exactly once. Others are left out,
  // because an upload cut off midway may rightly be sent twice.
  for (const name of storedBefore) {
    assert.equal(puts.filter((p) => p.endsWith(name)).length, 1, `${name} sent again`);
  }
  // The reload must not lead to a second order.
  assert.equal(createdOrders().length, 1);
  await page.getByTestId('avatar-crafting-wait').getByText(/min/).waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-hide-screen').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  // The stand-in finishes the order after its run time; the app's clock runs the minute's poll.
  await new Promise((r) => setTimeout(r, ORDER_RUN_MS));
  // 61 seconds, just past the one-minute poll. The order has to be finished in real time before
  // this, or the poll would still find it running.
  await page.clock.fastForward(61_000);
  const bar = page.getByTestId('avatar-order-status-bar');
  await bar.getByText('Check Now').waitFor({ timeout: SCREEN });
  await bar.getByText('Check Now').click();
  await page.getByTestId('avatar-results-headline').getByText('BOOM!').waitFor({ timeout: SCREEN });
  const packs = page.locator('[data-testid^="avatar-results-pack-"]');
  assert.ok((await packs.count()) > 0);
  await page.getByTestId('avatar-results-pack-0').click();
  await page.getByTestId('avatar-variations').waitFor({ timeout: SCREEN });
  // The hyphen at the end of the prefix keeps out `avatar-variations` and its back button, and the
  // `:not` drops the share elements. What remains is the total that the viewer's counter has to
  // show.
  const cells = await page
    .locator('[data-testid^="avatar-variation-"]:not([data-testid*="share"])')
    .count();
  await page.getByTestId('avatar-variation-0').click();
  const counter = page.getByTestId('avatar-result-counter');
  await counter.getByText(`1 of ${cells}`).waitFor({ timeout: SCREEN });
  const viewer = page.getByTestId('avatar-result-viewer');
  // Accepts a control by its test id or by its exact name. `first` is needed because both can
  // match, and Playwright refuses to click an ambiguous locator.
  const button = (id: string, name: string) =>
    viewer
      .getByTestId(id)
      .or(viewer.getByRole('button', { name, exact: true }))
      .first();
  await button('avatar-result-next', 'Next').click();
  await counter.getByText(`2 of ${cells}`).waitFor({ timeout: SCREEN });
  await button('avatar-result-save', 'Save').click();
  await page.getByText('Image Saved').waitFor({ timeout: SCREEN });
  await button('avatar-result-share', 'Share').click();
  await page.getByTestId('avatar-crop-share').waitFor({ timeout: SCREEN });

  // 5. Back from the fresh result: the order is forgotten, here and in storage.
  await page.getByTestId('avatar-crop-share-back').click();
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('avatar-variations-back').click();
  await page.getByTestId('avatar-results-close').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  // The banner led to the status page while the order was alive; now it has to start again at the
  // type selection.
  await page.getByTestId('avatar-banner').click();
  await page.getByTestId('avatar-type-selection').waitFor({ timeout: SCREEN });
  // The same check after a reload, which shows that the order is gone from storage and not just
  // from memory.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-banner').click();
  await page.getByTestId('avatar-type-selection').waitFor({ timeout: SCREEN });
  assert.equal(await page.getByTestId('avatar-results').count(), 0);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('an order the backend fails: three tries again, then the fourth gives up', async () => {
  const photos = await makeAvatarPhotos(join(road.dir, 'photos-failing'));
  road.standIns.avatar.orderRunMs = ORDER_RUN_MS;
  road.standIns.avatar.failNewOrders = true;
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  // Installed before the order exists, so its poll already runs on the clock that `runAndFail`
  // moves.
  await page.clock.install();
  await reachHome(page);
  await walkToSelection(page);
  await pickPhotos(page, photos.faces);
  await page.getByTestId('avatar-upload-button').click();
  const review = page.getByTestId('avatar-review-sheet');
  await review.waitFor({ timeout: 60_000 });
  await review.getByTestId('avatar-review-continue').click();
  await page.getByTestId('avatar-crafting').waitFor({ timeout: 60_000 });

  const failed = page.getByTestId('avatar-failure-title').getByText('Creation Failed');
  const runAndFail = async () => {
    await new Promise((r) => setTimeout(r, ORDER_RUN_MS));
    await page.clock.fastForward(61_000);
    await failed.waitFor({ timeout: SCREEN });
  };
  await runAndFail();
  // Each of the three taps has to show crafting again before the next failure counts; otherwise
  // the old failure title could be taken for the new one.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await page.getByTestId('avatar-try-again').click();
    await page.getByTestId('avatar-crafting').waitFor({ timeout: SCREEN });
    await runAndFail();
  }
  // The fourth tap gives a message instead of another round.
  await page.getByTestId('avatar-try-again').click();
  await page.getByText('Failed to generate avatars, Please try again').waitFor({ timeout: SCREEN });
  road.standIns.avatar.failNewOrders = false;
  // The first order and each of the three tries again were sent to the backend.
  const ids = createdOrders().map((r) => (r.body as { order_id?: string }).order_id);
  // Filtering by the last id leaves out the order of the earlier test. One first order and three
  // repeats under the same id make 4; a fourth repeat would make 5.
  assert.equal(ids.filter((id) => id === ids[ids.length - 1]).length, 4);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
