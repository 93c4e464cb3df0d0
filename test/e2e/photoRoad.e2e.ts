import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';
import type { Page } from 'playwright-core';

import { newAppContext, openAppIn, pickFromGallery, reachHome, startRoad } from './harness';

const SCREEN = 20_000;
// A 4K picture is made, sent and decoded in the page.
const RESULT = 60_000;

const road = startRoad();

/** Home → a tool of the add button → the picker's file input, with a 600x400 JPEG. */
async function pickForUpscale(
  page: Page,
  orientation?: number,
  tool = 'Image Upscale',
): Promise<void> {
  await page.getByRole('button', { name: 'Add image' }).click();
  await page.getByTestId(`tile-${tool}`).click();
  const picker = page.getByTestId('gallery-picker');
  await picker.waitFor({ timeout: SCREEN });
  // The orientation is written as a tag and the stored pixels stay 600x400, as in a photo from a
  // camera held sideways.
  const jpeg = await sharp({
    create: { width: 600, height: 400, channels: 3, background: '#5a7d9a' },
  })
    .jpeg()
    .withMetadata(orientation === undefined ? {} : { orientation })
    .toBuffer();
  await pickFromGallery(picker, { name: 'image.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** The result page's size line, whichever result page draws it. */
async function resultSizeLine(page: Page): Promise<string> {
  const line = page.getByText(/^Enhanced photo size : /).first();
  await line.waitFor({ timeout: RESULT });
  return line.innerText();
}

test('a picked photo is upscaled under the processing screen to a 4096-wide result', async () => {
  // Setting the length empties the array in place, so whoever holds a reference to it keeps
  // logging to the same one.
  road.standIns.backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await pickForUpscale(page);

  const processing = page.getByTestId('processing-screen');
  await processing.waitFor({ timeout: SCREEN });
  await processing.getByText("You're on the priority queue to upscale the photo...").waitFor();
  // The long side becomes 4096 and the short one follows: 4096 * 400 / 600 = 2730.67, rounded to
  // 2731.
  assert.match(await resultSizeLine(page), /^Enhanced photo size : [\d.]+ [KM]?B, 4096x2731$/);
  await processing.waitFor({ state: 'detached' });

  const [request] = road.standIns.backend.requestsTo('/v2/enhancer');
  const body = request?.body as { filename: string; resolution: string };
  // The picker keeps the file under a name of its own that ends in the picked one.
  assert.match(body.filename, /_image\.jpg$/);
  assert.equal(body.resolution, 'both');
  // The picture is read from the app's private files and drawn by CanvasKit in the result page.
  await page.getByTestId('comparison').waitFor({ timeout: SCREEN });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a photo taken on its side is turned upright before it is uploaded', async () => {
  road.standIns.backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  // Stored 600x400, shown 400x600: orientation 6 turns it a quarter clockwise.
  await pickForUpscale(page, 6);
  // The upright photo is 400x600, so the height is now the long side. An ignored orientation would
  // give 4096x2731.
  assert.match(await resultSizeLine(page), /, 2731x4096$/);
  const [request] = road.standIns.backend.requestsTo('/v2/enhancer');
  const source = (request?.body as { source_url: string }).source_url;
  const uploaded = await sharp(Buffer.from(await (await fetch(source)).arrayBuffer())).metadata();
  // The pixels themselves must be turned and the tag gone; a tag left on turned pixels would make
  // a viewer rotate them a second time.
  assert.deepEqual(
    [uploaded.format, uploaded.width, uploaded.height, uploaded.orientation],
    ['jpeg', 400, 600, undefined],
  );
  assert.match(source, /\.jpg$/);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('colorize and restore take the same road to their 4K pictures', async () => {
  for (const [tool, path, text] of [
    ['Colorizer', '/v2/color-restoration', 'High-speed colorizing is in progress...'],
    [
      'Restore Photos',
      '/v2/restore-old-photos',
      'Restoring your old photo on the priority queue...',
    ],
  ] as const) {
    // The log is emptied on each pass, so the count of 1 below belongs to this tool's run alone.
    road.standIns.backend.requests.length = 0;
    const { context } = await newAppContext(road.browser);
    const { page, errors } = await openAppIn(context, road.server.url);
    await reachHome(page);
    await pickForUpscale(page, undefined, tool);
    await page.getByTestId('processing-screen').getByText(text).waitFor({ timeout: SCREEN });
    assert.match(await resultSizeLine(page), /, 4096x2731$/);
    assert.equal(road.standIns.backend.requestsTo(path).length, 1);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  }
});

test('a backend failure shows "Oops!" and Try Again runs it again', async () => {
  road.standIns.backend.requests.length = 0;
  // Set up before the run starts and used up by one request, so the retry gets a normal answer.
  road.standIns.backend.failNext('/v2/enhancer', {
    kind: 'status',
    status: 500,
    body: { message: 'The enhancer is busy' },
  });
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await pickForUpscale(page);

  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor({ timeout: RESULT });
  await dialog.getByText('Oops!').waitFor();
  // This is the message from the failed response's body, so the dialog passes on what the backend
  // said.
  await dialog.getByText('The enhancer is busy').waitFor();
  assert.equal(await page.getByTestId('processing-screen').count(), 0);
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  assert.match(await resultSizeLine(page), /, 4096x2731$/);
  // Exactly two entries in this order show that the app did not retry by itself before the button
  // was pressed.
  assert.deepEqual(
    road.standIns.backend.requestsTo('/v2/enhancer').map((r) => r.status),
    [500, 200],
  );
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
