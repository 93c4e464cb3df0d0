#!/usr/bin/env node
// Sends one push message through the development stand-in channel to the app running in a browser:
//   npm run push -- --which L --url https://example.com [--delivery opened|foreground|launch]
//   npm run push -- --which D --link vistrel://AIAvatarScreen --delivery launch
//   npm run push -- --order-id abc --notification-id 1 --delivery foreground
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const root = join(import.meta.dirname, '..');
const { values } = parseArgs({
  options: {
    which: { type: 'string' },
    url: { type: 'string' },
    page: { type: 'string' },
    link: { type: 'string' },
    'order-id': { type: 'string' },
    'notification-id': { type: 'string' },
    'message-id': { type: 'string' },
    delivery: { type: 'string', default: 'opened' },
  },
});

const settingsFile = join(root, process.env.VISTREL_SETTINGS_FILE ?? 'settings.local.json');
const settings = existsSync(settingsFile) ? JSON.parse(readFileSync(settingsFile, 'utf8')) : {};
const port = settings.devStandIns?.ports?.push ?? 8790;

const data = {};
for (const [flag, key] of [
  ['which', 'which'],
  ['url', 'url'],
  ['page', 'page'],
  ['link', 'link'],
  ['order-id', 'order_id'],
  ['notification-id', 'notificationId'],
]) {
  if (values[flag] !== undefined) data[key] = values[flag];
}

const response = await fetch(`http://127.0.0.1:${port}/push`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    delivery: values.delivery,
    message: { messageId: values['message-id'], data },
  }),
});
const body = await response.json();
if (!response.ok) {
  console.error(body.error ?? response.status);
  process.exit(1);
}
console.log(
  values.delivery === 'launch'
    ? `held ${body.messageId} for the next page load`
    : `sent ${body.messageId} to ${body.pages} open page(s)`,
);
