/*
 * Takes a new avatar order from the type list to the status page, using real face pictures so that
 * the photo check has something to accept and to reject. samplePhotos builds nine files in memory,
 * the group photo last, and the test feeds them one by one through the file chooser. The position
 * in that array is also the grid index used to pick each photo. The total then goes from nine to
 * eight when the rejected photo is removed, and Continue leads on to the status page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';

import { newAppContext, openAppIn, reachHome, startRoad } from './harness';

const SCREEN = 20_000;
/**
 * Milliseconds, three times the limit of an ordinary screen change, for the wait that spans the
 * photo checks.
 */
const CHECKS = 60_000;

const road = startRoad();

/** Eight one-face crops of the face library's sample photos and one of its group photos. */
async function samplePhotos(): Promise<{ name: string; buffer: Buffer; mimeType: string }[]> {
  // Resolving package.json finds the installed package's folder wherever node_modules sits; the
  // sample pictures are in its demo folder.
  const dir = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
  const single = readFileSync(join(dir, 'sample3.jpg'));
  // The rectangles all contain the first one (x 466 to 903, y 210 to 719), so each shows the same
  // face with a different margin and gives a different picture.
  const crops = [
    { left: 466, top: 210, width: 437, height: 509 },
    { left: 440, top: 190, width: 480, height: 540 },
    { left: 420, top: 170, width: 520, height: 580 },
    { left: 400, top: 150, width: 560, height: 620 },
    { left: 450, top: 200, width: 460, height: 520 },
    { left: 430, top: 180, width: 500, height: 560 },
    { left: 410, top: 160, width: 540, height: 600 },
    { left: 460, top: 205, width: 445, height: 515 },
  ];
  // Promise.all keeps the order of the crops whichever finishes first, so face_0 to face_7 stay at
  // indexes 0 to 7.
  const photos = await Promise.all(
    crops.map(async (crop, i) => ({
      name: `face_${i}.jpg`,
      buffer: await sharp(single).extract(crop).jpeg().toBuffer(),
      mimeType: 'image/jpeg',
    })),
  );
  // Added after the crops, so the group photo is index 8 in the grid.
  photos.push({
    name: 'group.jpg',
    buffer: readFileSync(join(dir, 'sample2.jpg')),
    mimeType: 'image/jpeg',
  });
  return photos;
}

test('type list → Female → steps 1 and 2 → nine photos picked and checked → the group photo removed → Continue starts the order', async () => {
  const photos = await samplePhotos();
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await page.getByTestId('avatar-banner').click();
  await page.getByTestId('avatar-flow-page').waitFor({ timeout: SCREEN });
  // The built-in list first, then the stand-in's.
  await page.getByText('People', { exact: true }).waitFor({ timeout: SCREEN });
  await page.getByTestId('try-now-card').first().getByRole('button', { name: 'Try Now!' }).click();
  await page.getByTestId('avatar-subtype-Female').click();

  await page.getByTestId('avatar-step1').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-step1-continue').click();
  await page.getByTestId('avatar-step2').waitFor({ timeout: SCREEN });
  // The first tap shows the bad photos and stays; the second leaves.
  await page.getByTestId('avatar-step2-select').click();
  await page.getByTestId('avatar-examples-bad').waitFor({ timeout: SCREEN });
  // Checked only after the bad examples are visible, because count() does not wait and would pass
  // trivially before the tap took effect.
  assert.equal(await page.getByTestId('avatar-photo-selection').count(), 0);
  await page.getByTestId('avatar-step2-select').click();
  await page.getByTestId('avatar-photo-selection').waitFor({ timeout: SCREEN });

  // The browser has no phone gallery: each photo comes through the file chooser into the grid.
  for (const [i, photo] of photos.entries()) {
    await page.getByTestId('avatar-camera-tile').click();
    // Listening starts before the click and is awaited after it; waiting only afterwards could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-source-gallery').click();
    await (await chooser).setFiles(photo);
    // The next photo is not added until this one is in the grid, which keeps grid index and array
    // index equal.
    await page.getByTestId(`avatar-grid-photo-${i}`).waitFor({ timeout: SCREEN });
  }
  for (let i = 0; i < photos.length; i += 1) {
    await page.getByTestId(`avatar-grid-photo-${i}`).click();
    await page.getByTestId(`avatar-grid-check-${i}`).waitFor({ timeout: SCREEN });
  }
  await page.getByTestId('avatar-selection-title').getByText('Selected 9').waitFor();

  // Back with photos picked asks first; "No" keeps the page and the picks.
  await page.getByTestId('avatar-selection-back').click();
  await page.getByTestId('avatar-leave-sheet').waitFor({ timeout: SCREEN });
  await page.getByTestId('avatar-leave-no').click();
  await page.getByTestId('avatar-leave-sheet').waitFor({ state: 'hidden', timeout: SCREEN });
  await page.getByTestId('avatar-selection-title').getByText('Selected 9').waitFor();

  await page.getByTestId('avatar-upload-button').click();
  const review = page.getByTestId('avatar-review-sheet');
  await review.waitFor({ timeout: CHECKS });
  await review.getByText('Total selected photos (9)').waitFor();
  await page.getByTestId('avatar-review-reasons').getByText('Multiple faces detected').waitFor();
  // The prefix matches the rejected entries but not their remove buttons, whose ids start with
  // "avatar-review-remove-". One match means the eight crops passed.
  assert.equal(await page.locator('[data-testid^="avatar-review-rejected-"]').count(), 1);
  // The index counts rejected photos, not grid places, so the only one is 0.
  await page.getByTestId('avatar-review-remove-rejected-0').click();
  await review.getByText('Total selected photos (8)').waitFor();
  await page.getByTestId('avatar-review-continue').click();

  // The order is made with the eight photos and its upload starts.
  await review.waitFor({ state: 'hidden', timeout: SCREEN });
  await page.getByTestId('avatar-photo-selection').waitFor({ state: 'hidden', timeout: SCREEN });
  await page.getByTestId('avatar-status-page').waitFor({ timeout: SCREEN });
  assert.deepEqual(outside, []);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
