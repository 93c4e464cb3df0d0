import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';
import type { Page } from 'playwright-core';

import {
  newAppContext,
  openAppIn,
  pickFromGallery,
  reachHome,
  savedPictures,
  startRoad,
} from './harness';

const SCREEN = 20_000;

const road = startRoad();

/** Pixel sizes of the pictures kept in the results folder of the browser's private storage. */
const savedPictureSizes = (page: Page) =>
  savedPictures<{ width: number; height: number }>(
    page,
    `async (file) => {
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height };
    }`,
  );

test('an upscaled photo: quality switch, 1:1 frame, Done saves to the history and opens sharing', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);

  await page.getByRole('button', { name: 'Image Upscale' }).click();
  const picker = page.getByTestId('gallery-picker');
  await picker.getByTestId('gallery-phone-gallery').waitFor({ timeout: SCREEN });
  // A 400x300 picture, blue with its left 200 pixels covered in yellow.
  const jpeg = await sharp({
    create: { width: 400, height: 300, channels: 3, background: '#336699' },
  })
    .composite([
      {
        input: await sharp({
          create: { width: 200, height: 300, channels: 3, background: '#f0c020' },
        })
          .png()
          .toBuffer(),
        left: 0,
        top: 0,
      },
    ])
    .jpeg()
    .toBuffer();
  await pickFromGallery(picker, { name: 'street.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  // Either view counts as processing; first() keeps the wait valid if both are present, as
  // Playwright refuses a locator that matches two elements.
  await page
    .getByTestId('processing-view')
    .or(page.getByTestId('processing-screen'))
    .first()
    .waitFor({ timeout: SCREEN });

  // The result page: the comparison over CanvasKit, the 4K picture's size line.
  const sizeLine = page.getByTestId('result-size-line');
  // The upscaling has to finish before the comparison appears, so this wait gets a minute instead
  // of SCREEN.
  await page.getByTestId('comparison').waitFor({ timeout: 60_000 });
  await page.getByText(/, 4096x\d+$/).waitFor({ timeout: SCREEN });
  // Taken as a baseline once the 4K result is showing. The count must be the same after going to
  // standard and back to ultra, which proves that switching quality sends no new enhancer request.
  const enhancerCalls = road.standIns.backend.requestsTo('/v2/enhancer').length;
  await page.getByTestId('quality-standard').click();
  await page.getByText(/, 2048x\d+$/).waitFor({ timeout: SCREEN });
  await page.getByTestId('quality-ultra').click();
  await page.getByText(/, 4096x\d+$/).waitFor({ timeout: SCREEN });
  assert.equal(road.standIns.backend.requestsTo('/v2/enhancer').length, enhancerCalls);
  // textContent can be null, and the empty string makes that a failed match with a readable
  // message.
  assert.match((await sizeLine.textContent()) ?? '', /^Enhanced photo size : [\d.]+ [KM]B, 4096x/);

  // 1:1 ends the comparison; Done renders the frame in the page (CanvasKit) and saves it.
  await page.getByTestId('preset-square').click();
  await page.getByTestId('crop-canvas').waitFor({ timeout: SCREEN });
  await page.getByTestId('edit-result-done').click();
  // Rendering and saving happen before the page goes away, hence the longer limit.
  await page.getByTestId('edit-result-page').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('share-page').waitFor({ timeout: SCREEN });

  const saved = await savedPictureSizes(page);
  assert.equal(saved.length, 1, JSON.stringify(saved));
  // The saved frame is 1440 on both sides, although the size line gave the enhanced photo a width
  // of 4096.
  assert.deepEqual([saved[0]!.width, saved[0]!.height], [1440, 1440]);
  assert.match(saved[0]!.name, /\.png$/);
  const report = road.standIns.backend.requestsTo('/v2/save-pic');
  assert.equal(report.length, 1);
  // Ultra was the last quality chosen before Done, and the report has to carry it as 4k.
  assert.deepEqual(
    [
      (report[0]!.body as { resolution: string }).resolution,
      (report[0]!.body as { fix_light: boolean }).fix_light,
    ],
    ['4k', false],
  );

  await page.getByTestId('share-home').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  await page.getByTestId('last-edited-entry').first().waitFor({ timeout: SCREEN });
  // The wait above makes sure the list has been drawn; this count then rules out a second entry
  // for the same save.
  assert.equal(await page.getByTestId('last-edited-entry').count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
