import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { makeVideo } from '../fixtures/videos';
import {
  newAppContext,
  openAppIn,
  pickFromGallery,
  reachHome,
  scratchDir,
  startRoad,
} from './harness';

const SCREEN = 20_000;

const road = startRoad();
const dir = scratchDir('video');

test('a picked video is trimmed by ffmpeg.wasm, enhanced while the banner follows it, and plays', async () => {
  const clip = makeVideo(dir, 'beach clip.mp4', {
    width: 320,
    height: 240,
    seconds: 6,
    audio: true,
  });
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);

  // Home → Enhance → Video → the gallery picker's file input.
  await page.getByRole('button', { name: 'Enhance Photo & Video' }).click();
  await page.getByTestId('tile-Enhance Video').click();
  const picker = page.getByTestId('gallery-picker');
  await picker.getByTestId('gallery-phone-gallery').waitFor({ timeout: SCREEN });
  await pickFromGallery(picker, {
    name: 'beach clip.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync(clip),
  });

  // The picked video's page offers Enhance and Crop.
  await page.getByTestId('video-result-enhance').click({ timeout: SCREEN });

  // Trim: the end handle is pulled back to about two thirds of the video.
  const strip = page.getByTestId('trim-strip');
  await strip.waitFor({ timeout: SCREEN });
  await page.getByTestId('trim-end').getByText('0:06').waitFor({ timeout: SCREEN });
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.68, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('trim-end').getByText('0:04').waitFor({ timeout: SCREEN });
  await page.getByTestId('video-trim-confirm').click();

  // The status screen follows the new job; minimized, the home banner shows its progress.
  await page.getByTestId('video-enhancer-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('video-enhancer-minimize').click();
  const banner = page.getByTestId('video-job-banner');
  await banner.waitFor({ timeout: SCREEN });
  await banner.getByText(/\d+% completed/).waitFor({ timeout: 60_000 });

  // The banner counts the upload too: the enhance request follows once the upload is done.
  const deadline = Date.now() + 60_000;
  while (
    road.standIns.backend.requestsTo('/v2/video-enhancer').length === 0 &&
    Date.now() < deadline
  ) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const uploaded = road.standIns.backend.requestsTo('/v2/video-enhancer')[0]?.body as {
    video_url: string;
    orientation: string;
  };
  assert.equal(uploaded.orientation, 'landscape');
  const trimmed = await (await fetch(uploaded.video_url)).arrayBuffer();
  assert.ok(trimmed.byteLength > 0 && trimmed.byteLength < readFileSync(clip).length);

  // View (or Open, once done) → the finished video's page plays the enhanced video.
  await page.getByTestId('video-job-banner-button').click();
  await page.getByTestId('video-result-save').waitFor({ timeout: 60_000 });
  const shown = await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="video-result-page"] video');
      return v && v.videoWidth > 0 && v.currentTime > 0
        ? { w: v.videoWidth, h: v.videoHeight }
        : null;
    },
    null,
    { timeout: SCREEN },
  );
  assert.deepEqual(await shown.jsonValue(), { w: 640, h: 480 });
  await banner.waitFor({ state: 'detached' });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
