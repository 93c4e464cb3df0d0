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

const SCREEN = 30_000;

const road = startRoad();

/** The pictures kept in the results folder of the browser's private storage, as PNG bytes. */
const savedPngs = (page: Page) =>
  savedPictures<{ bytes: number[] }>(
    page,
    `async (file) => ({ bytes: Array.from(new Uint8Array(await file.arrayBuffer())) })`,
  );

const YELLOW = [0xf0, 0xc0, 0x20];
const DARK = '#203040';
// The third colour of the BG Color row.
const RED = [0xf4, 0x43, 0x36];

test('background removal: the cut-out on a 1:1 frame over a chosen colour is saved and listed', async () => {
  road.standIns.backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page, SCREEN);

  await page.getByRole('button', { name: 'Remove Background' }).first().click();
  const picker = page.getByTestId('gallery-picker');
  await picker.waitFor({ timeout: SCREEN });
  // A bright subject on the left half of a dark scene: the backend's mask keeps the left half.
  const photo = await sharp({ create: { width: 300, height: 200, channels: 3, background: DARK } })
    .composite([
      {
        input: await sharp({
          create: { width: 150, height: 200, channels: 3, background: '#f0c020' },
        })
          .png()
          .toBuffer(),
        left: 0,
        top: 0,
      },
    ])
    .png()
    .toBuffer();
  await pickFromGallery(picker, { name: 'subject.png', mimeType: 'image/png', buffer: photo });

  // The cut-out opens in the editor, which can go on at once.
  await page.getByTestId('painting-area').waitFor({ timeout: SCREEN });
  await page.getByTestId('object-removal').getByText('Remove Background').waitFor();
  assert.equal(road.standIns.backend.requestsTo('/v2/segmentation').length, 1);
  await page.getByRole('button', { name: 'Next' }).click();

  // The photo result page: no comparison, frame and background tools.
  const result = page.getByTestId('edit-result-page');
  await result.waitFor({ timeout: SCREEN });
  assert.equal(await page.getByTestId('comparison').count(), 0);
  await page.getByTestId('preset-square').click();
  await page.getByTestId('crop-tab-bgColor').click();
  await page.getByTestId('swatch-2').click();
  await page.getByTestId('edit-result-done').click();
  await result.waitFor({ state: 'detached', timeout: SCREEN });
  await page.getByTestId('share-page').waitFor({ timeout: SCREEN });

  const saved = await savedPngs(page);
  assert.equal(saved.length, 1, saved.map((s) => s.name).join());
  const png = Buffer.from(saved[0]!.bytes);
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  assert.equal((await sharp(png).metadata()).format, 'png');
  // 300x200 in a square frame: 300x300, the photo contained across the middle.
  assert.deepEqual([info.width, info.height], [300, 300]);
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * 300 + x) * 3, (y * 300 + x) * 3 + 3));
  const near = (got: number[], want: number[], where: string) =>
    assert.ok(
      got.every((v, c) => Math.abs(v - want[c]!) <= 6),
      `${where}: ${got} is not ${want}`,
    );
  near(at(150, 10), RED, 'band above the photo');
  near(at(150, 290), RED, 'band below the photo');
  near(at(60, 150), YELLOW, 'the kept subject');
  near(at(240, 150), RED, 'the removed background');

  await page.getByTestId('share-home').click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  await page.getByTestId('last-edited-entry').first().waitFor({ timeout: SCREEN });
  assert.equal(await page.getByTestId('last-edited-entry').count(), 1);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
