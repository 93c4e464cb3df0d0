import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, serveWebBuild } from './harness';

let browser: Browser;
let server: Awaited<ReturnType<typeof serveWebBuild>>;

before(async () => {
  server = await serveWebBuild();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app starts in the browser and shows its launcher', async () => {
  const { page, errors } = await openApp(browser, server.url);
  await page.getByText('Vistrel').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Vistrel');
  assert.deepEqual(errors.map(String), []);
});
