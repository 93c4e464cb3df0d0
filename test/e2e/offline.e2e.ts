import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { newAppContext, openAppIn, pickFromGallery, reachHome, startRoad } from './harness';

const SCREEN = 20_000;

const road = startRoad();

test('the connection drops during an upscale: the no-internet dialog, the strip, and Try Again once back', async () => {
  const backend = road.standIns.backend;
  backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  const strip = page.getByTestId('no-internet-strip');
  assert.equal(await strip.count(), 0);

  // The photo is uploaded; as the upscale request leaves, the connection goes (the browser
  // fails a request it holds when it goes offline as it fails this one).
  let dropped = 0;
  await context.route('**/v2/enhancer', async (route) => {
    await context.setOffline(true);
    dropped++;
    await route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Image Upscale' }).click();
  const picker = page.getByTestId('gallery-picker');
  await picker.getByTestId('gallery-phone-gallery').waitFor({ timeout: SCREEN });
  const jpeg = await sharp({
    create: { width: 400, height: 300, channels: 3, background: '#336699' },
  })
    .jpeg()
    .toBuffer();
  await pickFromGallery(picker, { name: 'street.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId('processing-screen').waitFor({ timeout: SCREEN });

  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor({ timeout: SCREEN });
  await dialog.getByText('No Internet').waitFor();
  await dialog
    .getByText(
      'Seems like you are not connected to internet, turn on your data/WiFi and try again.',
    )
    .waitFor();
  assert.equal(await dialog.getByText('Oops!').count(), 0);
  assert.equal(await page.getByTestId('processing-screen').count(), 0);
  // Home, under the picker the run started from, shows its strip while offline.
  await strip.waitFor({ state: 'attached', timeout: SCREEN });
  assert.equal(await strip.getByText('Check your internet connection').count(), 1);

  assert.equal(dropped, 1);
  await context.unroute('**/v2/enhancer');
  // Try Again while still offline fails at the upload, whose failure is the general one: a dialog
  // again, never a result.
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await dialog.waitFor({ state: 'detached', timeout: SCREEN });
  await dialog
    .getByText('Something went wrong. Please try again later.')
    .waitFor({ timeout: SCREEN });
  assert.equal(await page.getByTestId('comparison').count(), 0);
  await context.setOffline(false);
  await strip.waitFor({ state: 'detached', timeout: SCREEN });
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await page.getByTestId('comparison').waitFor({ timeout: 60_000 });
  await page.getByText(/, 4096x\d+$/).waitFor({ timeout: SCREEN });
  assert.deepEqual(
    backend.requestsTo('/v2/enhancer').map((r) => r.status),
    [200],
  );
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
