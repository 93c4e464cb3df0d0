import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FaultSwitch = {
  /** The address to use as the store's endpoint. */
  endpoint: string;
  /** The next `count` PUTs whose path ends with `suffix` are answered 500 after their whole body. */
  failPut(suffix: string, count?: number): void;
  /** Paths of the PUTs that reached the store. */
  readonly storedPuts: string[];
  close(): Promise<void>;
};

/**
 * A loopback proxy in front of the object store. Requests pass unchanged (the Host header too, so
 * presigned signatures still hold); a chosen PUT is read to its last byte and then refused.
 */
export async function startFaultSwitch(target: string): Promise<FaultSwitch> {
  const upstream = new URL(target);
  const failing = new Map<string, number>();
  const storedPuts: string[] = [];
  const pass = (req: IncomingMessage, res: ServerResponse): void => {
    const out = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (req.method === 'PUT') {
      for (const [suffix, left] of failing) {
        if (left > 0 && path.endsWith(suffix)) {
          failing.set(suffix, left - 1);
          req.resume();
          req.on('end', () => {
            res.writeHead(500, { 'Content-Type': 'text/plain' });
            res.end('InternalError');
          });
          return;
        }
      }
      storedPuts.push(decodeURIComponent(path));
    }
    pass(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    failPut: (suffix, count = 1) => void failing.set(suffix, count),
    storedPuts,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
