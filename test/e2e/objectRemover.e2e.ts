import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';
import type { Locator, Page } from 'playwright-core';

import { newAppContext, openAppIn, pickFromGallery, reachHome, startRoad } from './harness';

const SCREEN = 30_000;

const road = startRoad();

/** Two fingers spread apart from `from` to `to` pixels either side of the element's centre. */
async function pinchOut(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // The ids stay the same from event to event, so each move is matched to the finger that went
  // down.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // From 20 to 90 in steps of 5 this sends 15 moves, about one per frame. A `to` that is not a
  // whole number of steps from `from` is not reached exactly.
  for (let d = from; d <= to; d += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Touch emulation is turned off again because the strokes that follow are made with the mouse.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/**
 * Drags the mouse through points given as fractions of the element's box; `beforeUp` runs while
 * the button is still down.
 */
async function drag(
  page: Page,
  target: Locator,
  points: [number, number][],
  beforeUp?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  // In a box at (0, 100) measuring 390x500, the point [0.1, 0.2] becomes (39, 200).
  const at = ([fx, fy]: [number, number]) =>
    [box.x + fx * box.width, box.y + fy * box.height] as const;
  const [x0, y0] = at(points[0]!);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    const [x, y] = at(p);
    // Eight moves per segment give the page a path to follow instead of a single jump.
    await page.mouse.move(x, y, { steps: 8 });
  }
  await beforeUp?.();
  await page.mouse.up();
}

const fetchBytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

test('remove object: brush and lasso, erase by the backend, undo/redo, next', async () => {
  // PNG is lossless, so pixels outside the mask can be required to be exactly equal further down;
  // JPEG would alter them slightly.
  road.standIns.backend.photoFormat = 'png';
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page, SCREEN);

  await page.getByRole('button', { name: 'Remove Object' }).first().click();
  const picker = page.getByTestId('gallery-picker');
  await picker.waitFor({ timeout: SCREEN });
  // A gradient photo, so that a filled area differs from what it covered.
  const width = 320;
  const height = 240;
  const raw = Buffer.alloc(width * height * 3);
  // Red changes with every pixel and green with every sixteenth. Pixel 1000 gets red 1000 % 256 =
  // 232, green 1000 >> 4 = 62 and blue 120.
  for (let i = 0; i < width * height; i++) raw.set([i % 256, (i >> 4) % 256, 120], i * 3);
  const png = await sharp(raw, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
  await pickFromGallery(picker, { name: 'street.png', mimeType: 'image/png', buffer: png });

  const area = page.getByTestId('painting-area');
  await area.waitFor({ timeout: SCREEN });
  const erase = page.getByRole('button', { name: 'Erase Selected' });
  assert.equal(await erase.count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Compare' }).count(), 0);
  // Drawn icons, not text marks.
  for (const icon of ['ic_undo', 'ic_redo', 'ic_zoom']) {
    await page.getByTestId(`image:assets/images/${icon}.png`).waitFor();
  }
  // With the zoom switch on (as it starts) a pinch zooms the picture and draws nothing; turning
  // the switch off shows the whole picture again.
  const zoom = page.getByRole('switch', { name: 'Zoom' });
  assert.equal(await zoom.getAttribute('aria-checked'), 'true');
  // Kept as the reference for two byte-for-byte comparisons: the picture must differ from it after
  // the pinch and match it again once zoom is off.
  const fitted = await area.screenshot();
  await pinchOut(page, area, 20, 90);
  await page.waitForTimeout(200);
  assert.ok(!(await area.screenshot()).equals(fitted), 'the pinch zoomed the picture');
  assert.equal(await erase.count(), 0, 'the pinch drew no stroke');
  assert.equal(await page.getByRole('button', { name: 'Undo' }).isDisabled(), true);
  await zoom.click();
  assert.equal(await zoom.getAttribute('aria-checked'), 'false');
  await page.waitForTimeout(200);
  assert.ok((await area.screenshot()).equals(fitted), 'zoom off shows the fitted picture');
  // Drawing below happens with the switch on, which also shows that a single pointer paints while
  // two fingers zoom.
  await zoom.click();
  assert.equal(await zoom.getAttribute('aria-checked'), 'true');

  // While the finger draws, the loupe shows the area around it; it goes when the finger lifts.
  const loupe = page.getByTestId('loupe');
  // The loupe is awaited from `beforeUp` because it is there only while the button is held.
  await drag(
    page,
    area,
    [
      [0.1, 0.2],
      [0.4, 0.25],
    ],
    () => loupe.waitFor(),
  );
  await loupe.waitFor({ state: 'detached' });
  await erase.waitFor();
  await page.getByRole('button', { name: 'Lasso' }).click();
  // The first Lasso press shows its tutorial once, with its clip playing in the browser.
  const tutorial = page.getByTestId('lasso-tutorial');
  await tutorial.waitFor();
  await page.waitForFunction(
    () => {
      // A ready state of 2 or more means the current frame is available, and a width above zero
      // means the clip has a picture.
      const v = document.querySelector<HTMLVideoElement>('[data-testid="lasso-tutorial"] video');
      return v !== null && v.readyState >= 2 && v.videoWidth > 0;
    },
    undefined,
    { timeout: SCREEN },
  );
  // Its copy of the Lasso button stands exactly over the real one.
  const copy = await tutorial.getByRole('button', { name: 'Lasso' }).boundingBox();
  // While the tutorial is open there are two buttons named Lasso, so the lookup is limited to the
  // screen beneath it.
  const real = await page
    .getByTestId('object-removal')
    .getByRole('button', { name: 'Lasso' })
    .boundingBox();
  assert.ok(copy && real);
  assert.ok(
    Math.abs(copy.x - real.x) < 2 && Math.abs(copy.y - real.y) < 2,
    `copy at ${copy.x},${copy.y}, button at ${real.x},${real.y}`,
  );
  await tutorial.getByRole('button', { name: 'Close' }).click();
  // The last point repeats the first, closing the outline into a triangle.
  await drag(page, area, [
    [0.6, 0.5],
    [0.9, 0.55],
    [0.75, 0.85],
    [0.6, 0.5],
  ]);

  // Remembering the length lets the search below skip requests logged before this erase.
  const before = road.standIns.backend.requests.length;
  await erase.click();
  await page.getByRole('button', { name: 'Reset' }).waitFor({ timeout: SCREEN });
  const request = road.standIns.backend.requests
    .slice(before)
    .find((r) => r.path === '/v2/object-removal');
  assert.ok(request, 'the erase reached the backend');
  const body = request.body as { source_url: string; mask_url: string };
  const [source, mask] = await Promise.all([
    fetchBytes(body.source_url),
    fetchBytes(body.mask_url),
  ]);
  const output = road.standIns.backend.outputs.at(-1);
  assert.ok(output);
  // Dropping alpha leaves three bytes per pixel in source and output, which the `i * 3 + c` index
  // relies on. The mask is reduced to one channel and is read at `i`.
  const src = await sharp(source).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = await sharp(output.bytes).removeAlpha().raw().toBuffer();
  const m = await sharp(mask).greyscale().raw().toBuffer({ resolveWithObject: true });
  // With different sizes, the same index would point at different places in the mask and the
  // photo.
  assert.deepEqual([m.info.width, m.info.height], [src.info.width, src.info.height]);
  let marked = 0;
  let changedOutside = 0;
  for (let i = 0; i < src.info.width * src.info.height; i++) {
    // A difference in one channel is enough. It counts against the erase where the mask is 0;
    // inside the mask, changes are expected and not counted.
    const changed = [0, 1, 2].some((c) => src.data[i * 3 + c] !== out[i * 3 + c]);
    if (m.data[i] === 255) marked++;
    else if (changed) changedOutside++;
    assert.ok(m.data[i] === 0 || m.data[i] === 255, 'the mask is binary');
  }
  // An empty mask together with an untouched picture would satisfy the next check, so a minimum
  // marked area is required as well.
  assert.ok(marked > 500, `marked ${marked}`);
  assert.equal(changedOutside, 0);

  // After an erase the marks are gone; a new stroke can be undone and redone.
  assert.equal(await erase.count(), 0);
  // Lasso is still the chosen tool from before the erase.
  await page.getByRole('button', { name: 'Brush' }).click();
  await drag(page, area, [
    [0.2, 0.7],
    [0.3, 0.8],
  ]);
  await erase.waitFor();
  await page.getByRole('button', { name: 'Undo' }).click();
  await erase.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Redo' }).click();
  await erase.waitFor();
  // The stroke is undone once more so that Next is pressed with no marks waiting.
  await page.getByRole('button', { name: 'Undo' }).click();
  await erase.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('tool-result').waitFor({ timeout: SCREEN });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
