/**
 * @jest-environment node
 */
import { request, type IncomingMessage } from 'node:http';

import { startPushChannelStandIn, type PushChannelStandIn } from '../../standins/pushChannel';
import { fetchRaw } from '../fixtures/http';

let channel: PushChannelStandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the address from channel.url.
  channel = await startPushChannelStandIn({ port: 0 });
});
afterAll(() => channel.close());

/**
 * Takes the body as raw text, not an object, so that the refusal cases can send broken JSON as
 * well.
 */
function post(body: string): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${channel.url}/push`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** An open page: collects every Server-Sent Event it is sent. */
async function openPage(): Promise<{ events: unknown[]; close(): void }> {
  const events: unknown[] = [];
  let buffered = '';
  // The promise resolves as soon as the response headers arrive. The body stays open as the event
  // stream, so waiting for its end would hang.
  const res = await new Promise<IncomingMessage>((resolve, reject) =>
    request(`${channel.url}/push/events`, resolve).on('error', reject).end(),
  );
  expect(res.headers['content-type']).toBe('text/event-stream');
  res.setEncoding('utf8');
  res.on('data', (chunk: string) => {
    // A chunk may end in the middle of an event. Events are separated by a blank line, so the
    // piece after the last separator is kept back until more text arrives; when a chunk ends
    // exactly on a separator, that piece is empty.
    buffered += chunk;
    const blocks = buffered.split('\n\n');
    buffered = blocks.pop() ?? '';
    for (const block of blocks) {
      // Blocks without a data line, such as comments, are passed over.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice('data: '.length)));
    }
  });
  return { events, close: () => res.destroy() };
}

/**
 * Gives up quietly after 100 waits of 10 ms, about a second; the expectation that follows then
 * reports what is missing.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Asking uses the message up: the first answer hands over the held launch message and the next one
 * is null.
 */
const launchAnswer = async (): Promise<unknown> =>
  JSON.parse((await fetchRaw(`${channel.url}/push/launch`)).body.toString('utf8'));

describe('push channel stand-in', () => {
  it('streams foreground and opened messages to open pages and holds a launch message once', async () => {
    const page = await openPage();
    const front = { which: 'L', url: 'https://example.test/a' };
    expect(
      await post(
        JSON.stringify({ delivery: 'foreground', message: { messageId: 'm1', data: front } }),
      ),
    ).toEqual({ status: 200, body: { messageId: 'm1', pages: 1 } });
    const opened = await post(
      JSON.stringify({ delivery: 'opened', message: { data: { which: 'P' } } }),
    );
    // This message was posted without an id, so the channel makes one up, and the page must
    // receive the same id that the poster was told.
    expect(opened.body.messageId).toMatch(/^push-\d+$/);
    await until(() => page.events.length === 2);
    expect(page.events).toEqual([
      { delivery: 'foreground', message: { messageId: 'm1', data: front } },
      { delivery: 'opened', message: { messageId: opened.body.messageId, data: { which: 'P' } } },
    ]);

    await post(
      JSON.stringify({ delivery: 'launch', message: { messageId: 'm3', data: { which: 'D' } } }),
    );
    // The launching message is the next load's, not the open page's.
    await new Promise((r) => setTimeout(r, 50));
    // An absence cannot be polled for, so a short fixed wait gives a stray event time to show up
    // before the count.
    expect(page.events).toHaveLength(2);
    expect(await launchAnswer()).toEqual({ message: { messageId: 'm3', data: { which: 'D' } } });
    expect(await launchAnswer()).toEqual({ message: null });
    // The exact list holds because this test is the first to post to the shared channel; launch
    // messages are recorded too, although no page received them.
    expect(channel.posted.map((p) => p.delivery)).toEqual(['foreground', 'opened', 'launch']);
    page.close();
  });

  it.each([
    ['no delivery', JSON.stringify({ message: { data: {} } })],
    ['an unknown delivery', JSON.stringify({ delivery: 'background', message: { data: {} } })],
    ['data that is not an object', JSON.stringify({ delivery: 'opened', message: { data: 'L' } })],
    ['data that is a list', JSON.stringify({ delivery: 'opened', message: { data: ['L'] } })],
    ['a body that is not JSON', '{"delivery":'],
    [
      'a body over 64 KiB',
      JSON.stringify({ delivery: 'opened', message: { data: { u: 'x'.repeat(70_000) } } }),
    ],
  ])('refuses %s and delivers nothing', async (_, body) => {
    // Earlier tests have already filled the list, so the check is that its length does not change.
    // The oversized case carries 70,000 characters, past the 65,536 bytes of 64 KiB.
    const before = channel.posted.length;
    expect((await post(body)).status).toBe(400);
    expect(channel.posted).toHaveLength(before);
  });

  it('answers 404 elsewhere', async () => {
    expect((await fetchRaw(`${channel.url}/push/other`)).status).toBe(404);
  });
});
