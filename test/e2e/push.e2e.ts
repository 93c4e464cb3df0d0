import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newAppContext, openAppIn, passOnboarding, startRoad } from './harness';

const SCREEN = 20_000;
// Handlers wait a second for home to settle; give them that and a little more.
const SETTLE_MS = 2_500;

const road = startRoad();

async function push(delivery: string, data: Record<string, string>): Promise<number> {
  const response = await fetch(`${road.standIns.push.url}/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delivery, message: { data } }),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { pages: number }).pages;
}

async function untilListening(): Promise<void> {
  // The page's event stream is open once the channel counts it.
  const deadline = Date.now() + SCREEN;
  while ((await push('foreground', {})) === 0) {
    if (Date.now() > deadline) throw new Error('the page never opened the push channel');
    await new Promise((r) => setTimeout(r, 200));
  }
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

test('push messages through the stand-in channel open what they name, once and safely', async () => {
  const { context, outside } = await newAppContext(road.browser);
  const { page, errors } = await openAppIn(context, road.server.url);
  await passOnboarding(page);
  await untilListening();
  const pages = (): number => context.pages().length;

  // In front, a web link does nothing.
  await push('foreground', { which: 'L', url: 'https://example.com/front' });
  await pause(SETTLE_MS);
  assert.equal(pages(), 1);

  // A tapped notification with an https link opens it in a new tab.
  const tab = context.waitForEvent('page', { timeout: SCREEN });
  await push('opened', { which: 'L', url: 'https://example.com/opened' });
  const opened = await tab;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://example.com/opened');
  await opened.close();

  // A javascript: link opens nothing.
  await push('opened', { which: 'L', url: 'javascript:document.title="pwned"' });
  await pause(SETTLE_MS);
  assert.equal(pages(), 1);
  assert.notEqual(await page.title(), 'pwned');

  // A launching deep link opens the avatar entry on the next load, once.
  await push('launch', { which: 'D', link: 'vistrel://AIAvatarScreen' });
  await page.reload();
  const avatar = page.getByTestId('ai-avatar-flow');
  await avatar.waitFor({ timeout: SCREEN });
  await pause(SETTLE_MS);
  assert.equal(await avatar.count(), 1);

  // Reloading again: the launch message was answered once, so home stays.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: SCREEN });
  await pause(SETTLE_MS);
  assert.equal(await avatar.count(), 0);

  assert.deepEqual(outside, ['https://example.com/opened']);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
