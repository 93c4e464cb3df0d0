import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';
import type { Page } from 'playwright-core';

import { newAppContext, openApp, openAppIn, reachHome, startRoad } from './harness';

// The export bakes these settings in; the stand-ins and the assertions read the same file.
const settings = JSON.parse(
  readFileSync(
    join(__dirname, '../..', process.env.VISTREL_SETTINGS_FILE ?? 'settings.local.json'),
    'utf8',
  ),
) as {
  links: {
    termsOfUseUrl: string;
    privacyPolicyUrl: string;
    iosAppStoreUrl: string;
    iosDeveloperPageUrl: string;
  };
  objectStore: { accessKeyId: string; secretAccessKey: string; region: string; bucket: string };
};

/**
 * Milliseconds: the common limit for a screen or an answer to appear.
 */
const SCREEN = 20_000;

const road = startRoad();

/** Resolves once `check` holds; fails after `timeout` ms. */
async function until(check: () => boolean, what: string, timeout = SCREEN): Promise<void> {
  const end = Date.now() + timeout;
  // The check runs before the clock is looked at, so a condition that already holds passes
  // whatever the timeout.
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('the app starts in the browser and shows its launcher', async () => {
  const { page, errors } = await openApp(road.browser, road.server.url);
  await page.getByText('Vistrel').first().waitFor({ timeout: SCREEN });
  assert.equal(await page.title(), 'Vistrel');
  // Mapped to strings so that a failure prints the messages of the errors.
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});

test('a launch registers the user with the backend, which verifies its token', async () => {
  // Emptied in place, so the first registration found below belongs to this launch and not to an
  // earlier test.
  road.standIns.backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  const page = await context.newPage();
  const errors: Error[] = [];
  // This page is made by hand so that the listeners are attached before `goto`; an error during
  // start-up would be missed otherwise.
  page.on('pageerror', (e) => errors.push(e));
  // Not awaited yet: the wait has to be in place before the page loads, or a quick answer could
  // pass unseen.
  const answered = page.waitForResponse(
    (r) => r.url() === `${road.standIns.backend.url}/v2/users` && r.request().method() === 'POST',
    { timeout: SCREEN },
  );
  await page.goto(road.server.url);
  // The browser read the answer: the cross-origin call got through.
  const response = await answered;
  assert.equal(response.status(), 200);
  const reply = (await response.json()) as { data: { user_id: string } };

  await until(() => road.standIns.backend.requestsTo('/v2/users').length > 0, 'the registration');
  const [registration] = road.standIns.backend.requestsTo('/v2/users');
  assert.equal(registration?.status, 200);
  // The origin shows that the call came from the app's page and so crossed from one origin to
  // another.
  assert.equal(registration?.headers.origin, road.server.url);
  const userId = registration?.claims?.user_id;
  assert.ok(typeof userId === 'string' && userId.length > 0, 'the token names the user');
  // The id the page got back has to be the one carried in the signed token.
  assert.equal(reply.data.user_id, userId);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('the store takes a signed upload from the app page, shows its ETag and refuses a forged one', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await page.getByText('Vistrel').first().waitFor({ timeout: SCREEN });
  const { accessKeyId, secretAccessKey, region, bucket } = settings.objectStore;
  const signer = new AwsClient({ accessKeyId, secretAccessKey, region, service: 's3' });
  // The time in the key gives each run an object of its own.
  const url = `${road.standIns.store.endpoint}/${bucket}/e2e/${Date.now()}.txt`;
  // Only signs; nothing is sent until the page does it below with these headers. The method,
  // address and body there have to match the ones given here.
  const signed = await signer.sign(url, {
    method: 'PUT',
    body: 'hello',
    headers: { 'Content-Type': 'text/plain' },
  });
  // A page may not set `host` itself; the browser fills it in from the address.
  const headers = Object.fromEntries([...signed.headers].filter(([name]) => name !== 'host'));
  // Changes only the first digit of the signature: one starting with `a` now starts with `0`, and
  // one starting with `0` now starts with `1`. It therefore always differs from the right one but
  // keeps its length and form.
  const forged = {
    ...headers,
    authorization: (headers.authorization ?? '').replace(/Signature=(.)/, (_, c: string) =>
      c === '0' ? 'Signature=1' : 'Signature=0',
    ),
  };
  // The fetch runs inside the page, so the browser's cross-origin rules apply. `ETag` would read
  // as null if the store did not expose it, and a refusal without CORS headers would reject the
  // fetch instead of giving a status.
  const put = (h: Record<string, string>) =>
    page.evaluate(
      async ({ url, h }) => {
        const r = await fetch(url, { method: 'PUT', headers: h, body: 'hello' });
        return { status: r.status, etag: r.headers.get('ETag') };
      },
      { url, h },
    );
  const good = await put(headers);
  assert.equal(good.status, 200);
  // For a plain single upload the ETag is the MD5 of the body: 32 hex digits in quotes.
  assert.match(good.etag ?? '', /^"[0-9a-f]{32}"$/);
  assert.equal((await put(forged)).status, 403);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('first visit: onboarding leads home; the next visit opens home at once', async () => {
  // Both visits use this one context, because what the first visit stored has to be there for the
  // second.
  const { context } = await newAppContext(road.browser);
  const first = await openAppIn(context, road.server.url);
  await reachHome(first.page);
  await first.page.getByRole('button', { name: 'Add image' }).waitFor();
  await first.page.close();

  const second = await openAppIn(context, road.server.url);
  await second.page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  // `count` does not wait, so it says something only after the home screen has been seen.
  assert.equal(await second.page.getByTestId('onboarding-page').count(), 0);
  // The dismissed first-run hint stays dismissed.
  assert.equal(await second.page.getByText('to get started!').count(), 0);
  assert.deepEqual([...first.errors, ...second.errors].map(String), []);
  await context.close();
});

/** Resolves once a video under the element with `testId` has played past its first frame. */
async function videoAdvances(page: Page, testId: string): Promise<void> {
  // The function runs in the page and cannot see `testId` from here, so the id is handed over as
  // an argument. One playing video is enough; a paused one does not count, even past its start.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll<HTMLVideoElement>(`[data-testid="${id}"] video`)).some(
        (v) => v.currentTime > 0 && !v.paused,
      ),
    testId,
    { timeout: SCREEN },
  );
}

test('the onboarding background video and the intro video play', async () => {
  const { page, errors } = await openApp(road.browser, road.server.url);
  await page.getByTestId('onboarding-page').waitFor({ timeout: SCREEN });
  await videoAdvances(page, 'onboarding-page');
  await page.getByRole('button', { name: 'Get Started' }).click();
  const skip = page.getByRole('button', { name: 'Skip' });
  // The Skip button shows that the intro is up; it is not pressed, so the video goes on playing
  // while it is checked.
  await skip.waitFor({ timeout: SCREEN });
  await videoAdvances(page, 'intro-video');
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});

test('settings: terms and privacy open in the in-app web page and back returns', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settingsPage = page.getByTestId('settings-page');
  await settingsPage.waitFor();
  for (const row of ['Share this app with friends', 'More apps', 'Rate Now']) {
    assert.ok(await settingsPage.getByText(row).isVisible(), `row "${row}"`);
  }

  for (const [link, url] of [
    ['Terms of use', settings.links.termsOfUseUrl],
    ['Privacy Policy', settings.links.privacyPolicyUrl],
  ] as const) {
    await settingsPage.getByText(link).click();
    const webPage = page.getByTestId('web-page');
    await webPage.getByText('Disclaimer').waitFor();
    // The outside page really loads inside the frame (a blocked frame has no such text).
    await page.frameLocator('iframe').getByText('Outside page').waitFor();
    assert.equal(await webPage.locator('iframe').getAttribute('src'), url);
    await webPage.getByRole('button', { name: 'Back' }).click();
    // Waits until the page is gone, so that the next round cannot match the old web page and its
    // frame.
    await webPage.waitFor({ state: 'detached' });
    await settingsPage.getByText(link).waitFor();
  }
  // The exact list, in order: each page was asked for once, and nothing else outside was.
  assert.deepEqual(outside, [settings.links.termsOfUseUrl, settings.links.privacyPolicyUrl]);

  await settingsPage.getByRole('button', { name: 'Back' }).click();
  await settingsPage.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home-screen').isVisible());
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('settings: store rows open their pages in new tabs and sharing copies the app link', async () => {
  const { context } = await newAppContext(road.browser);
  // Needed by the `readText` calls below, which run in the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settingsPage = page.getByTestId('settings-page');
  // A browser has no App Store app: both store rows open the web store pages.
  for (const [row, url] of [
    ['More apps', settings.links.iosDeveloperPageUrl],
    ['Rate Now', settings.links.iosAppStoreUrl],
  ] as const) {
    // Waiting starts before the click, since the tab could open before a later listener was there.
    const tab = context.waitForEvent('page', { timeout: SCREEN });
    await settingsPage.getByRole('button', { name: row }).click();
    const opened = await tab;
    // A new tab can exist before it has reached its address, so the address is waited for rather
    // than read at once.
    await opened.waitForURL(url);
    await opened.close();
  }
  // Headless Chromium has no share sheet: the text lands on the clipboard.
  await settingsPage.getByRole('button', { name: 'Share this app with friends' }).click();
  // Copying finishes some time after the click, so the clipboard is read again every 100 ms until
  // it ends with the link.
  await page.waitForFunction(
    async (link) => (await navigator.clipboard.readText()).endsWith(link),
    settings.links.iosAppStoreUrl,
    { timeout: SCREEN, polling: 100 },
  );
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Hey, I found this/);
  assert.ok(await settingsPage.isVisible(), 'the settings page stays');
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a tool on home opens its gallery picker; a chosen file starts the run', async () => {
  const { context } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);

  await page.getByRole('button', { name: 'Restore Old Photos' }).click();
  // A locator is looked up anew at each use, so this one also serves the second picker, opened
  // after the first is gone.
  const picker = page.getByTestId('gallery-picker');
  // The browser's own album is empty until something is downloaded.
  await picker.getByText('No files').waitFor({ timeout: SCREEN });
  await picker.getByTestId('gallery-back').click();
  await picker.waitFor({ state: 'detached' });

  // The add button offers the tools in its chooser; a choice leads to the same picker, whose
  // gallery button opens the browser's file chooser.
  await page.getByRole('button', { name: 'Add image' }).click();
  await page.getByRole('button', { name: 'Colorizer' }).click();
  await picker.getByText('No files').waitFor({ timeout: SCREEN });
  // Made in memory, so its exact length is known for the comparison with the stored copy.
  const jpeg = await sharp({
    create: { width: 320, height: 240, channels: 3, background: '#336699' },
  })
    .jpeg()
    .toBuffer();
  // Both start together: the listener has to exist before the click that opens the chooser.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    picker.getByTestId('gallery-phone-gallery').click(),
  ]);
  assert.equal(chooser.isMultiple(), false);
  // The name has a space on purpose for the check below, which expects `picked_`, digits and
  // `_holiday_photo.jpg`.
  await chooser.setFiles({ name: 'holiday photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  // The run starts with the generation loader over the picked photo.
  await page.getByTestId('processing-screen').waitFor({ timeout: SCREEN });
  // Walks the browser's private file system from its root to `cache/AppCache`.
  // `getDirectoryHandle` does not create folders here, so a missing one fails the test.
  const kept = await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ['cache', 'AppCache']) dir = await dir.getDirectoryHandle(name);
    const out: { name: string; size: number }[] = [];
    const entries = (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values();
    // Runs keep their prepared input in folders of their own beside the kept copies.
    for await (const handle of entries)
      if (handle.kind === 'file')
        out.push({ name: handle.name, size: (await handle.getFile()).size });
    return out;
  });
  // Streamed into the app's cache under a safe name, byte for byte.
  assert.ok(
    kept.some((f) => /^picked_\d+_holiday_photo\.jpg$/.test(f.name) && f.size === jpeg.length),
    JSON.stringify(kept),
  );
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('offline: the app starts and moves between screens without its backend', async () => {
  // The list has to be empty at the start, because the end of the test requires that nothing was
  // added.
  road.standIns.backend.requests.length = 0;
  const { context } = await newAppContext(road.browser);
  // The app's own files come from the page's server; every call beyond it finds no network.
  await context.route(`${road.standIns.backend.url}/**`, (r) => r.abort('internetdisconnected'));
  const { page, errors } = await openAppIn(context, road.server.url);
  await reachHome(page);
  // Comes after home is reached: going offline also cuts off the server that delivers the app, so
  // the page could not load any more.
  await context.setOffline(true);
  assert.equal(await page.evaluate(() => navigator.onLine), false);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByText('Terms of use').click();
  await page.getByTestId('web-page').getByText('Disclaimer').waitFor();
  // The app's own no-internet view, not the browser's error page.
  await page.getByTestId('web-page').getByText('No Internet Connection').waitFor();
  // Checked once the no-internet view is visible, so it is not just a frame that has yet to
  // appear.
  assert.equal(await page.getByTestId('web-page').locator('iframe').count(), 0);
  await page.getByTestId('web-page').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('settings-page').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  // The aborted calls never left the browser, so the backend has no record of them.
  assert.equal(road.standIns.backend.requests.length, 0);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
