/*
 * Follows a crop from finger movements to the pixel size of the resulting video. A generated 320 x
 * 240 clip goes in through the gallery picker, a pinch and then a drag change the crop box, and
 * the size the browser decodes on the share page is compared with the box's last measured share of
 * the view. Touches are sent over a DevTools session, with touch emulation switched on before the
 * first gesture. Each gesture is aimed from freshly measured boxes, so the steps depend on their
 * order.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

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
const dir = scratchDir('video-crop');

type Point = { x: number; y: number };

/** Fingers on the screen, through the browser's own touch input. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Point[],
): Promise<void> {
  // A finger's place in the list is its id, so callers must keep the same order from event to
  // event. An empty list, as touchEnd needs, means no finger is left down.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** Two fingers from `from` apart to `to` apart around the centre, in `steps` moves. */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number, steps: number) {
  // The distance d is each finger's offset from the centre on both axes, so 80 puts the fingers
  // 160 pixels apart across and down.
  const at = (d: number): Point[] => [
    { x: centre.x - d, y: centre.y - d },
    { x: centre.x + d, y: centre.y + d },
  ];
  // The fingers land one after the other; the second event lists both points because the first
  // finger is still down.
  await touch(cdp, 'touchStart', at(from).slice(0, 1));
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= steps; i += 1) {
    // Going from 80 to 20 in 24 moves, the offset drops by 2.5 each time: 77.5 first, exactly 20
    // last.
    await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  }
  await touch(cdp, 'touchEnd', []);
}

async function frameBox(page: Page) {
  return (await page.getByTestId('crop-box-frame').boundingBox())!;
}

test('in crop mode two fingers shrink the free box, one drags it, and the saved video is that crop', async () => {
  const clip = makeVideo(dir, 'crop me.mp4', { width: 320, height: 240, seconds: 3, audio: true });
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await reachHome(page);

  await page.getByRole('button', { name: 'Enhance Photo & Video' }).click();
  await page.getByTestId('tile-Enhance Video').click();
  const picker = page.getByTestId('gallery-picker');
  await picker.getByTestId('gallery-phone-gallery').waitFor({ timeout: SCREEN });
  await pickFromGallery(picker, {
    name: 'crop me.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync(clip),
  });
  await page.getByTestId('video-result-crop').click({ timeout: SCREEN });

  // The strip's frames come from ffmpeg.wasm, loaded now that the page needs it.
  await page.getByTestId('trim-frames').waitFor({ timeout: 60_000 });
  // Before any gesture the box covers the whole view, to within a pixel; the shrink is measured
  // against this.
  const whole = await frameBox(page);
  const view = (await page.getByTestId('crop-box').boundingBox())!;
  assert.ok(Math.abs(whole.width - view.width) < 1 && Math.abs(whole.height - view.height) < 1);

  const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  await pinch(cdp, centre, 80, 20, 24);
  const shrunk = await frameBox(page);
  assert.ok(shrunk.width < whole.width - 20, `width ${shrunk.width} of ${whole.width}`);
  assert.ok(shrunk.height < whole.height - 20, `height ${shrunk.height} of ${whole.height}`);

  // One finger moves the box down and right; its size stays.
  const grab = { x: shrunk.x + shrunk.width / 2, y: shrunk.y + shrunk.height / 2 };
  await touch(cdp, 'touchStart', [grab]);
  for (let i = 1; i <= 5; i += 1) {
    // Five moves of 2 pixels end 10 pixels right and down of the start.
    await touch(cdp, 'touchMove', [{ x: grab.x + 2 * i, y: grab.y + 2 * i }]);
  }
  await touch(cdp, 'touchEnd', []);
  const moved = await frameBox(page);
  assert.ok(moved.x > shrunk.x && moved.y > shrunk.y, JSON.stringify({ shrunk, moved }));
  assert.ok(Math.abs(moved.width - shrunk.width) < 0.5);

  await page.getByTestId('video-trim-confirm').click();
  await page.getByTestId('share-page').waitFor({ timeout: 60_000 });
  // The width stays 0 until the video's metadata has loaded. Returning null keeps the polling
  // going, and the first object ends it.
  const size = await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="share-page"] video');
      return v && v.videoWidth > 0 ? { w: v.videoWidth, h: v.videoHeight } : null;
    },
    null,
    { timeout: SCREEN },
  );
  const { w, h } = (await size.jsonValue())!;
  const expected = (shown: number, of: number, pixels: number) => (shown / of) * pixels;
  assert.ok(w < 320 && h < 240 && w % 2 === 0 && h % 2 === 0, `${w} x ${h}`);
  // A box half as wide as the view should give 160 of the 320 pixels, so 156 to 164 would pass.
  // The margin leaves room for rounding to even sizes.
  assert.ok(Math.abs(w - expected(moved.width, view.width, 320)) <= 4, `width ${w}`);
  assert.ok(Math.abs(h - expected(moved.height, view.height, 240)) <= 4, `height ${h}`);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
