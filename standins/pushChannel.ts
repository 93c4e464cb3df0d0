// The browser has no push service of ours: in development this channel stands in for it. A
// message posted to "/push" reaches the open pages as Server-Sent Events (in front, or as a tapped
// notification), or waits as the launching message of the next page load, answered once.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type PushDelivery = 'foreground' | 'opened' | 'launch';
export type ChannelMessage = { messageId: string; data: Record<string, unknown> };

export type PushChannelStandIn = {
  url: string;
  /** What the channel was asked to deliver, in order. */
  readonly posted: { delivery: PushDelivery; message: ChannelMessage }[];
  close(): Promise<void>;
};

/**
 * The runtime counterpart of `PushDelivery`, whose names are gone once compiled; a new kind of
 * delivery has to be added in both places.
 */
const DELIVERIES = new Set<PushDelivery>(['foreground', 'opened', 'launch']);
/**
 * 65,536 bytes; a body of exactly that size still passes, because `readJson` compares with `>`.
 */
const MAX_BODY = 64 * 1024;

const CORS = {
  // The pages come from another loopback port and are cross-origin isolated.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * Joins the raw chunks before decoding, so a UTF-8 character split between two chunks stays whole.
 * An empty body rejects, since `JSON.parse` throws on it. After an oversize rejection the later
 * `end` changes nothing: a promise settles once.
 */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) reject(new Error('too large'));
      else chunks.push(c);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (error) {
        reject(error as Error);
      }
    });
    req.on('error', reject);
  });
}

export async function startPushChannelStandIn({
  port = 8790,
}: { port?: number } = {}): Promise<PushChannelStandIn> {
  const pages = new Set<ServerResponse>();
  const posted: PushChannelStandIn['posted'] = [];
  // Holds one message at most: a second launch post replaces a first that no page has fetched yet.
  let launch: ChannelMessage | null = null;
  let counter = 0;

  const send = (res: ServerResponse, status: number, body: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...CORS });
    res.end(JSON.stringify(body));
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // A cross-origin POST with a JSON content type makes the browser ask first with OPTIONS;
    // without this answer it would never send the message.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, POST' });
      res.end();
      return;
    }
    if (req.method === 'GET' && path === '/push/events') {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        ...CORS,
      });
      // A line starting with a colon is a comment in Server-Sent Events. Writing it sends the
      // headers at once, so the page's stream opens before there is any message.
      res.write(': open\n\n');
      pages.add(res);
      req.on('close', () => pages.delete(res));
      return;
    }
    if (req.method === 'GET' && path === '/push/launch') {
      // Read and cleared with no `await` in between, so two page loads cannot both get the same
      // message.
      const message = launch;
      launch = null;
      send(res, 200, { message });
      return;
    }
    if (req.method === 'POST' && path === '/push') {
      readJson(req).then(
        (body) => {
          // The fallback covers the valid JSON body `null`, which cannot be destructured.
          const { delivery, message } = (body ?? {}) as {
            delivery?: unknown;
            message?: { messageId?: unknown; data?: unknown };
          };
          const data = message?.data;
          // `typeof` says "object" for null and for arrays too, hence their separate checks.
          if (
            typeof delivery !== 'string' ||
            !DELIVERIES.has(delivery as PushDelivery) ||
            typeof data !== 'object' ||
            data === null ||
            Array.isArray(data)
          ) {
            send(res, 400, {
              error: 'needs {delivery: foreground|opened|launch, message: {data}}',
            });
            return;
          }
          // Two posts without a string id get `push-1` and `push-2`; a post with its own id leaves
          // the counter alone.
          const id =
            typeof message?.messageId === 'string' ? message.messageId : `push-${++counter}`;
          const item = { messageId: id, data: data as Record<string, unknown> };
          posted.push({ delivery: delivery as PushDelivery, message: item });
          if (delivery === 'launch') launch = item;
          else {
            // `JSON.stringify` escapes line breaks, so the message fits one `data:` line, and the
            // blank line ends the event.
            const event = `data: ${JSON.stringify({ delivery, message: item })}\n\n`;
            for (const page of pages) page.write(event);
          }
          send(res, 200, { messageId: id, pages: pages.size });
        },
        () => send(res, 400, { error: 'body is not JSON' }),
      );
      return;
    }
    send(res, 404, { error: 'not found' });
  });
  // A failure to listen, such as a port in use, rejects the start here.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    posted,
    close: () =>
      new Promise<void>((ok) => {
        // `server.close` waits for open connections, and event streams stay open until ended, so
        // they are ended first.
        for (const page of pages) page.end();
        server.close(() => ok());
      }),
  };
}
