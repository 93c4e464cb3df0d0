import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { newAppContext, openAppIn, reachHome, startRoad } from './harness';

const SCREEN = 20_000;

const road = startRoad();

test('a past creation: results "BOOM!" → variations → viewer → Save → Share → framed and shared', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await page.getByTestId('avatar-banner').click();
  // The stand-in's profile lists two past orders, so the feature opens on its home page.
  await page.getByTestId('avatar-history-row-past-today').click({ timeout: SCREEN });
  const results = page.getByTestId('avatar-results');
  await results.getByTestId('avatar-results-headline').getByText('BOOM!').waitFor();
  await results.getByTestId('avatar-results-notice').waitFor();
  assert.equal(await results.getByTestId(/^avatar-results-pack-/).count(), 3);

  await results.getByTestId('avatar-results-pack-0').click();
  const variations = page.getByTestId('avatar-variations');
  await variations.getByTestId('avatar-variations-title').getByText('Royal').waitFor();
  // The stand-in's past orders hold one picture a style: a one-image pack.
  await variations.getByTestId('avatar-variation-0').click();

  const viewer = page.getByTestId('avatar-result-viewer');
  await viewer.getByTestId('avatar-result-counter').getByText('1 of 1').waitFor();
  assert.equal(await viewer.getByLabel('Next').isDisabled(), true);
  assert.equal(await viewer.getByLabel('Previous').isDisabled(), true);
  await viewer.getByText('Save').click();
  await page.getByText('Image Saved').waitFor({ timeout: SCREEN });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

  await viewer.getByText('Share').click();
  const crop = page.getByTestId('avatar-crop-share');
  await crop.getByText('Crop').waitFor({ timeout: SCREEN });
  // The frame draws the fetched picture once the editor's drawing has loaded.
  await crop.getByTestId('crop-frame').waitFor({ timeout: SCREEN });
  const sheet = page.getByTestId('share-targets-sheet');
  // Headless Chromium has no share sheet: "More" downloads the framed copy instead.
  async function shareMore(): Promise<{ name: string; format?: string; square: boolean }> {
    await crop.getByTestId('avatar-crop-share-button').click();
    await sheet.waitFor({ timeout: SCREEN });
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: SCREEN }),
      sheet.getByLabel('More').click(),
    ]);
    const meta = await sharp(await download.path()).metadata();
    await sheet.waitFor({ state: 'detached' });
    return {
      name: download.suggestedFilename(),
      format: meta.format,
      square: meta.width === meta.height,
    };
  }
  // The free frame shares the picture as it came (the stand-in's WebP), under its own extension.
  const free = await shareMore();
  assert.equal(free.format, 'webp');
  assert.match(free.name, /\.webp$/);
  await crop.getByText('1:1').click();
  const square = await shareMore();
  assert.deepEqual([square.format, square.square], ['png', true]);
  assert.match(square.name, /\.png$/);

  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
