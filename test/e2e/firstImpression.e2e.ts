/*
 * Checks what a first visit to the exported web build looks like and how the app behaves when
 * offline, on browser back, on copying and on hand-typed addresses. The tests share one server and
 * browser through `road`, which is filled in a `before` hook, so its fields can be read inside a
 * test body but not while the file loads. A test makes its own context, so onboarding and the
 * first-run hint come up again, and closes it when done. Where the app is opened through
 * `openAppIn`, the test also requires that no uncaught page error was collected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { newAppContext, openAppIn, startRoad } from './harness';

const SCREEN = 20_000;
/**
 * The loop below registers its two tests once per size, so these two entries make four tests.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

const road = startRoad();

/**
 * Stops with the first-run hint still on screen, which the hint test needs. The harness helper of
 * the same name tolerates a missing Skip button; this one waits for it, so a flow that went
 * straight home would time out here.
 */
async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-page').waitFor({ timeout: SCREEN });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
}

async function reachHome(page: Page): Promise<void> {
  await passOnboarding(page);
  await page.getByTestId('create-hint').click();
  // The hint blocks taps on home, so the next click has to wait until it is gone.
  await page.getByText('to get started!').waitFor({ state: 'hidden' });
}

/** The colour of one pixel of a screenshot, as "#rrggbb". */
async function pixel(png: Buffer, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with the channels of a pixel side by side. For (5, 5) in a picture
  // 320 wide with 3 channels, the offset is (5 * 320 + 5) * 3 = 4815.
  const at = (y * info.width + x) * info.channels;
  // An alpha channel, if there is one, is left out. The padding keeps two digits per channel: 7
  // becomes "07".
  return `#${[0, 1, 2].map((i) => data[at + i]!.toString(16).padStart(2, '0')).join('')}`;
}

for (const phone of PHONES) {
  describe(`at ${phone.width}x${phone.height}`, () => {
    test('the first paint, before any script has run, is the dark page with the splash', async () => {
      const { context } = await newAppContext(road.browser, phone);
      // Hold the app's bundle back: what shows meanwhile is the page alone.
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before anything can call it.
      const held = new Promise<void>((r) => (release = r));
      // Playwright tries the route added last first, so bundle requests come here before the
      // harness's catch-all route. It has to be in place before the page navigates.
      await context.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      // The bundle is a deferred script, so the page's load events wait for it too.
      await page.goto(road.server.url, { waitUntil: 'commit' });
      await page.locator('#boot-splash img').waitFor();
      // Chromium keeps the previous (blank) frame briefly on a new navigation before painting.
      await page.waitForTimeout(400);
      // The context draws at two device pixels per CSS pixel. With the CSS scale the picture is as
      // wide as the viewport, so `phone.width - 5` lands near the right edge and not near the
      // middle.
      const shot = await page.screenshot({ scale: 'css' });
      assert.equal(await pixel(shot, 5, 5), '#222127');
      assert.equal(await pixel(shot, phone.width - 5, phone.height - 5), '#222127');
      assert.equal(
        await page.locator('meta[name="theme-color"]').getAttribute('content'),
        '#222127',
      );
      assert.ok(await page.locator('link[rel="icon"]').count(), 'a favicon');
      release();
      await page.getByTestId('onboarding-page').waitFor({ timeout: SCREEN });
      // `isHidden` does not wait and is also true for an element that no longer exists, so it is
      // read after onboarding has appeared.
      assert.ok(await page.locator('#boot-splash').isHidden(), 'the app replaced the page splash');
      await context.close();
    });

    test('the add-image hint points at the add button and nothing scrolls the page', async () => {
      const { context } = await newAppContext(road.browser, phone);
      const { page, errors } = await openAppIn(context, road.server.url);
      // The local `reachHome` would dismiss the hint that is measured here.
      await passOnboarding(page);
      const arrow = page.getByTestId('create-hint-arrow');
      await arrow.waitFor();
      const a = (await arrow.boundingBox())!;
      const b = (await page.getByTestId('add-image').boundingBox())!;
      const skip = (await page.getByTestId('create-hint').boundingBox())!;
      // The picture's tip lies at a fifth of its width and 172/180 of its height.
      const tip = { x: a.x + 0.2 * a.width, y: a.y + (172 / 180) * a.height };
      const centre = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      // Treats the button as a circle: distance to its centre minus its radius. For a button 56
      // wide and a tip 34 px from the centre, this gives 34 - 28 = 6, which passes; a negative
      // value means the tip lies on the button.
      const fromEdge = Math.hypot(tip.x - centre.x, tip.y - centre.y) - b.width / 2;
      assert.ok(fromEdge >= 0 && fromEdge < 12, `the tip ends ${fromEdge.toFixed(1)} px from it`);
      // Its dots start beside the "Skip" pill, not on it (the pill's touch area is wider still).
      assert.ok(a.x + 0.4 * a.width > skip.x + skip.width / 2 + 20, 'tail clear of the pill');
      // Every small control of the hint and header can be hit with a finger.
      for (const target of [skip, b]) assert.ok(target.width >= 44 && target.height >= 44);

      await page.getByTestId('create-hint').click();
      for (const name of ['Settings', 'Avatar']) {
        // Without `exact`, "Avatar" would also match a longer button name that contains it.
        const box = (await page.getByRole('button', { name, exact: true }).first().boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width}x${box.height}`);
      }
      // Moving focus makes a browser scroll the focused element into view, so tabbing can shift
      // the page just as the wheel can.
      for (let i = 0; i < 25; i += 1) await page.keyboard.press('Tab');
      await page.mouse.wheel(0, 400);
      const page_ = await page.evaluate(() => ({
        top: document.scrollingElement!.scrollTop,
        body: document.body.scrollTop,
        height: document.scrollingElement!.scrollHeight,
        window: window.innerHeight,
      }));
      // Both the root and the body are checked because either can be the one that scrolls. A
      // scroll height equal to the window height means there is nothing to scroll.
      assert.deepEqual(page_, { top: 0, body: 0, height: phone.height, window: phone.height });
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  });
}

test('offline: the strip shows, a tool tap says why it waits, and both go when back online', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  const strip = page.getByTestId('no-internet-strip');
  // `count` reads the page once without waiting, so this holds for home as it stands before the
  // connection drops.
  assert.equal(await strip.count(), 0);

  await context.setOffline(true);
  await strip.waitFor();
  assert.ok(await strip.getByText('Check your internet connection').isVisible());
  await page.getByRole('button', { name: 'Restore Old Photos' }).click();
  await page.getByText('Oops! Please check your internet connection.').waitFor();
  // Read after the message has shown, when the tap has already been handled; earlier, a zero would
  // prove nothing.
  assert.equal(await page.getByTestId('gallery-picker').count(), 0);

  await context.setOffline(false);
  await strip.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Restore Old Photos' }).click();
  await page.getByTestId('gallery-picker').waitFor({ timeout: SCREEN });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the toast is white on black and copying the share text says so', async () => {
  const { context } = await newAppContext(road.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Share this app with friends' }).click();
  const toast = page.getByTestId('toast');
  await toast.getByText('Copied to clipboard').waitFor();
  // Computed colours come back in `rgb()` form whatever notation the styles use, so the strings
  // can be compared directly.
  const colours = await toast.evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    text: getComputedStyle(el.querySelector('div')!).color,
  }));
  assert.deepEqual(colours, { background: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)' });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('browser back goes back inside the app; at home it asks first, and Escape closes sheets', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByText('Terms of use').click();
  await page.getByTestId('web-page').waitFor();
  await page.goBack();
  // Waiting for the upper screen to leave keeps the second back from starting in the middle of the
  // first.
  await page.getByTestId('web-page').waitFor({ state: 'detached' });
  await page.getByTestId('settings-page').waitFor();
  await page.goBack();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home-screen').isVisible());
  assert.equal(new URL(page.url()).pathname, '/');

  // Back on home opens the exit sheet instead of leaving; Escape closes it and the app stays.
  await page.goBack();
  await page.getByTestId('exit-sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('exit-sheet').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home-screen').isVisible());

  await page.getByRole('button', { name: 'Add image' }).click();
  await page.getByTestId('tool-chooser-grid').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('tool-chooser-grid').waitFor({ state: 'detached' });
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('an address cannot open a screen of the app with parameters of its own', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const bait = 'https://outside.example/phish';
  // The encoding keeps the bait's slashes from splitting the path. The server answers unknown
  // paths with index.html, so the app itself gets to interpret these addresses.
  for (const path of [
    `/webPage?url=${encodeURIComponent(bait)}&title=Sign%20in`,
    `/webPage/${encodeURIComponent(bait)}`,
    '/settings',
  ]) {
    const { page, errors } = await openAppIn(context, road.server.url + path);
    // Storage is shared by the three pages of this context, so either start screen is accepted;
    // `first` avoids a strict-mode error if both are present.
    await page
      .getByTestId('launcher-onboarding')
      .or(page.getByTestId('home-screen'))
      .first()
      .waitFor({ timeout: SCREEN });
    assert.equal(await page.getByTestId('web-page').count(), 0, path);
    assert.equal(await page.getByTestId('settings-page').count(), 0, path);
    assert.deepEqual(errors.map(String), []);
    await page.close();
  }
  // The context records requests to outside hosts, so an empty list shows that the bait was not
  // even requested in the background.
  assert.deepEqual(outside, []);
  await context.close();
});
