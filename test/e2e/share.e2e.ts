/*
 * Checks in a real browser that a saved result can be reopened from home and downloaded as a
 * watermarked PNG. The test plants a plain-coloured image and its record straight into the page's
 * storage, reloads so the app starts with them in place, and then works through the visible
 * screens. The download is decoded to raw pixels, which show both the darkened corner and the
 * untouched rest. Seeding has to come after the app is open, since both storages belong to the
 * page's origin.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { newAppContext, openAppIn, reachHome, startRoad } from './harness';

const SCREEN = 20_000;

const road = startRoad();

/** One saved result as the history keeps it: a file in private storage and its record. */
async function seedHistoryEntry(page: Page, png: Buffer): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the PNG crosses
  // over as an argument, spelled out as plain numbers.
  await page.evaluate(async (bytes: number[]) => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ['documents', 'enhanced_images', 'vistrel_1']) {
      dir = await dir.getDirectoryHandle(name, { create: true });
    }
    const writable = await (
      await dir.getFileHandle('result.png', { create: true })
    ).createWritable();
    await writable.write(new Uint8Array(bytes));
    // The written bytes reach the file itself only when the stream is closed.
    await writable.close();
    await new Promise<void>((ok, fail) => {
      const open = indexedDB.open('/documents/vistrel.db', 1);
      // This fires only when the database is not yet at version 1; otherwise the store used below
      // must already exist.
      open.onupgradeneeded = () => open.result.createObjectStore('records');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('records', 'readwrite');
        tx.objectStore('records').put(
          {
            enhancedImagePath: 'enhanced_images/vistrel_1/result.png',
            thumbnailPath: 'enhanced_images/vistrel_1/result.png',
            mediaType: 0,
            watermarkRemoved: false,
          },
          ['dataStore', '-seeded-entry'],
        );
        // Waiting for the whole transaction, not just the put, means the record is committed
        // before the test reloads.
        tx.oncomplete = () => {
          open.result.close();
          ok();
        };
        tx.onerror = () => fail(tx.error);
      };
    });
  }, Array.from(png));
}

test('a history entry opens the share page; Download gives the watermarked PNG', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  const W = 1200;
  const H = 900;
  const png = await sharp({ create: { width: W, height: H, channels: 3, background: '#3388cc' } })
    .png()
    .toBuffer();
  await seedHistoryEntry(page, png);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });

  await page.getByTestId('last-edited-entry').first().click();
  const share = page.getByTestId('share-page');
  await share.waitFor({ timeout: SCREEN });
  await share.getByTestId('rate-us-card').waitFor();
  for (const target of ['saveToGallery', 'all', 'whatsapp', 'instagram']) {
    await share.getByTestId(`share-${target}`).waitFor();
  }

  // The wait starts before the click, so a quick download is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: SCREEN }),
    share.getByTestId('share-saveToGallery').click(),
  ]);
  await page.getByText('File saved to gallery').waitFor({ timeout: SCREEN });
  const file = await download.path();
  const saved = readFileSync(file);
  // Dropping alpha leaves three bytes a pixel, which the offsets in at() count on: (10, 10) starts
  // at byte (10 * 1200 + 10) * 3 = 36030.
  const { data, info } = await sharp(saved)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  assert.equal((await sharp(saved).metadata()).format, 'png');
  assert.deepEqual([info.width, info.height], [W, H]);
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * W + x) * 3, (y * W + x) * 3 + 3));
  // Untouched away from the badge, half as bright in the badge's panel at the corner.
  assert.deepEqual(at(10, 10), [0x33, 0x88, 0xcc]);
  assert.deepEqual(at(W / 2, H / 2), [0x33, 0x88, 0xcc]);
  // This is pixel (1197, 897). Halving the colour gives 25.5, 68 and 102, and the margin of 2
  // absorbs rounding, so red may be 24 to 27.
  const corner = at(W - 3, H - 3);
  [0x33, 0x88, 0xcc].forEach((v, c) => assert.ok(Math.abs(corner[c]! - v / 2) <= 2, `${corner}`));

  // The browser album now holds it, so the gallery picker lists it.
  await share.getByTestId('share-home').click();
  await share.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Restore Old Photos' }).click();
  await page
    .getByTestId('gallery-picker')
    .getByTestId('gallery-cell')
    .first()
    .waitFor({ timeout: SCREEN });

  // WhatsApp cannot be reached from a browser.
  await page.getByTestId('gallery-back').click();
  await page.getByTestId('last-edited-entry').first().click();
  await share.getByTestId('share-whatsapp').click();
  await page.getByText('App Not Installed').waitFor({ timeout: SCREEN });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
