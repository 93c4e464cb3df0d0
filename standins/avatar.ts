/*
 * Runs an HTTP server that plays the avatar backend for tests, from the upload address to the
 * finished pictures. Pictures under "/results/" and "/assets/" are answered without a token, while
 * "/v0/" calls are recorded, may meet a queued failure, have their token checked and then go to
 * answer. Orders share one map and have no timers: their status is worked out from the clock and a
 * listing of the object store whenever it is asked for. Generated pictures stay in memory, and
 * their links are built from the server's address, so start has to finish before links are handed
 * out.
 */
import { randomUUID } from 'node:crypto';
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';

import type { Failure, RecordedRequest } from './backend';
import { TokenError, verifyAvatarToken, type TokenClaims } from './token';

/**
 * Part of the upload address given to the app, and cut off again when an order's folder is read
 * back from such an address.
 */
export const AVATAR_BUCKET = 'ai-avatar';

/**
 * A string, not a RegExp, so that it can be spliced into the pattern below. The "bad" guideline
 * files spell their categories out instead, because couple files have three digits there.
 */
const CATEGORY_DIR = '(female|male|couple|dog|cat)';
/** One-digit landing files, two-digit examples and guidelines, three-digit couple "bad" files. */
const ASSET_PATH = new RegExp(
  '^(ai_avatar/groups/(humans|pets)\\.webp' +
    '|ai_avatar/profile_banner\\.webp' +
    `|assets/flow/landing_page/${CATEGORY_DIR}/\\d\\.webp` +
    `|assets/flow/ideal_weird/${CATEGORY_DIR}/(ideal|weird)/\\d{2}\\.webp` +
    `|assets/flow/image_guidelines_page/${CATEGORY_DIR}/good/\\d{2}\\.webp` +
    '|assets/flow/image_guidelines_page/(female|male|dog|cat)/bad/\\d{2}\\.webp' +
    '|assets/flow/image_guidelines_page/couple/bad/\\d{3}\\.webp)$',
);

export type AvatarStandInOptions = {
  /**
   * Checks the signature of the token on "/v0/" requests.
   */
  publicKeyPem: string;
  /**
   * Also written into the links that are handed out, so clients must be able to reach the server
   * under this name.
   */
  host?: string;
  /**
   * When left out, the system picks a free port and start puts it into the address.
   */
  port?: number;
  /** The object store the photos are uploaded to, read with the avatar feature's keys. */
  store: { endpoint: string; region: string; accessKeyId: string; secretAccessKey: string };
  /** How long a created order runs before it settles; "qa-" orders take `qaRunMs`. */
  runMs?: number;
  /**
   * When set, it wins over the minutes that a "qa-" create request asks for.
   */
  qaRunMs?: number;
};

/**
 * One order's state. It has no status field: orderStatus derives the status from the creation
 * time, the run time, the fail mark and the uploaded photos.
 */
type Order = {
  id: string;
  userId: string;
  /**
   * The order's folder inside the bucket; while it is empty no listing is made and the order
   * counts as having no photos.
   */
  inputPrefix: string;
  expectedImages: number;
  /**
   * Null until "create-avatar" arrives; the run time counts from here.
   */
  createdAt: number | null;
  runMs: number;
  fail: boolean;
  /**
   * Filled at a status request after a successful run and then reused, so the links stay the same
   * from poll to poll.
   */
  outputs: Record<string, { preview: string; download: string }[]> | null;
  /** Set when the order settles: a pack is kept for seven days. */
  expiry: string | null;
};

/**
 * The styles are names only; profileOrder draws a picture for each when the profile is requested.
 */
export type PastOrder = {
  order_id: string;
  created_at: string;
  status: string;
  expiry_time: string;
  styles: string[];
};

/**
 * The avatar backend on loopback. Every "/v0/" request must carry a token signed with the avatar
 * key; an order goes "bucket_uploading" until its photos are in the object store, runs once
 * created, and ends "training_succeeded" with pictures made from the uploads (or
 * "training_failed" when a test asks). Tests queue failures per path and read what arrived.
 */
export class AvatarStandIn {
  /**
   * In order of arrival, and added before the token check, so refused, stalled and dropped calls
   * are here too. Preflights and picture requests are not.
   */
  readonly requests: RecordedRequest[] = [];
  /**
   * Keyed by the path as requested, so a "qa-" path has a queue of its own.
   */
  readonly failures = new Map<string, Failure[]>();
  readonly orders = new Map<string, Order>();
  /** The orders the profile lists; tests replace them. */
  pastOrders: PastOrder[];
  /** How long an order created from now on runs before it settles. */
  orderRunMs: number;
  /** Orders created from now on end "training_failed". */
  failNewOrders = false;
  /**
   * Typed unknown, so a test can set any shape, including one the app does not expect.
   */
  config: unknown = { gender: ['Male', 'Female', 'Couple'], min_images: 8, max_images: 20 };
  /** The "user_id" the upsert answers; the token's user id when null. */
  upsertUserId: string | null = null;
  /**
   * Finished pictures by generated file name; nothing removes them while the object lives.
   */
  private readonly results = new Map<string, Buffer>();
  /**
   * Drawn screen pictures by path, so each path's picture can be reused.
   */
  private readonly assets = new Map<string, Buffer>();
  /**
   * The open connections, tracked so that close can end them.
   */
  private readonly sockets = new Set<Socket>();
  private readonly server = createServer((req, res) => void this.handle(req, res));
  private readonly s3: AwsClient;
  url = '';

  constructor(private readonly options: AvatarStandInOptions) {
    // The service is named because aws4fetch otherwise guesses it from the host name, which a
    // custom endpoint may not reveal.
    this.s3 = new AwsClient({
      accessKeyId: options.store.accessKeyId,
      secretAccessKey: options.store.secretAccessKey,
      region: options.store.region,
      service: 's3',
    });
    // A given 0 is kept: such an order settles at the first status request that finds it created
    // and its photos uploaded.
    this.orderRunMs = options.runMs ?? 10 * 60_000;
    const day = 24 * 3600 * 1000;
    // Dates are relative to now, so both packs are still within their seven days: the one made 5
    // days ago has 2 left.
    this.pastOrders = [
      pastOrder('past-today', Date.now() - 3600 * 1000, 'training_succeeded', 3),
      pastOrder('past-earlier', Date.now() - 5 * day, 'training_succeeded', 1),
    ];
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  async start(): Promise<this> {
    const host = this.options.host ?? '127.0.0.1';
    // The error listener serves only the binding step, where a taken port must reject start. It is
    // removed once the server listens, since rejecting a settled promise would hide a later error.
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, host, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
    // The port is read back from the server because a requested 0 means the system chose it.
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://${host}:${port}`;
    return this;
  }

  async close(): Promise<void> {
    // The server's close waits for open connections, and a stalled request would hold one open, so
    // the sockets are destroyed first.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The next requests to `path` fail in these ways, one each, in order. */
  failNext(path: string, ...failures: Failure[]): void {
    // Appends to what is already queued, so repeated calls add up instead of replacing each other.
    this.failures.set(path, [...(this.failures.get(path) ?? []), ...failures]);
  }

  requestsTo(path: string): RecordedRequest[] {
    // Compares the path as it arrived: "/v0/qa-create-avatar" is not found under
    // "/v0/create-avatar".
    return this.requests.filter((r) => r.path === path);
  }

  /** The order will end "training_failed". */
  failOrder(orderId: string): void {
    // May be called before the app has mentioned the order: the record is made here, and
    // "create-avatar" keeps the mark.
    this.order(orderId).fail = true;
  }

  /**
   * Finds the order or makes a blank one, so the upload address, the creation and a test's fail
   * mark may come in any order.
   */
  private order(id: string): Order {
    let order = this.orders.get(id);
    if (!order) {
      order = {
        id,
        userId: '',
        inputPrefix: '',
        expectedImages: 0,
        createdAt: null,
        runMs: this.orderRunMs,
        fail: this.failNewOrders,
        outputs: null,
        expiry: null,
      };
      this.orders.set(id, order);
    }
    return order;
  }

  /**
   * Writes the reply for a request, except for a queued stall or drop, which get none. The order
   * matters: preflights and pictures come before the token check, and recording comes before
   * failures so that tests see those calls too.
   */
  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only completes the relative request target for the URL parser; just the path and
    // the query are used.
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname;
    // Set before any branch, so that a web page can read error replies as well.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    // A browser's preflight carries no Authorization header, so it must be answered before the
    // token check. The requested header names are echoed back to allow them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      // Image loaders fetch these links without a token.
      if (req.method === 'GET' && path.startsWith('/results/')) {
        const bytes = this.results.get(path.slice('/results/'.length));
        if (!bytes) return send(res, 404, { message: 'Not Found' });
        res.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': bytes.length });
        res.end(bytes);
        return;
      }
      if (req.method === 'GET' && path.startsWith('/assets/')) {
        const bytes = await this.assetPicture(path.slice('/assets/'.length));
        if (!bytes) return send(res, 404, { message: 'Not Found' });
        res.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': bytes.length });
        res.end(bytes);
        return;
      }
      if (!path.startsWith('/v0/')) return send(res, 404, { message: 'Not Found' });
      const raw = await readBody(req);
      // Text that is not JSON is kept as it came, so a test can inspect it; an empty body becomes
      // null.
      let body: unknown = null;
      try {
        body = raw ? JSON.parse(raw) : null;
      } catch {
        body = raw;
      }
      // Node's raw header list alternates names and values, so the even positions are the names in
      // sent order. For a GET the query fields take the body's place. Status 0 stands until a
      // reply's status is known.
      const record: RecordedRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        body: req.method === 'GET' ? Object.fromEntries(url.searchParams) : body,
        claims: null,
        status: 0,
      };
      this.requests.push(record);
      // Taken off the queue before the token check, so a queued failure is used up even when the
      // token itself is refused.
      const failure = this.failures.get(path)?.shift();
      // Sends nothing and leaves the connection open, so the client's own timeout has to end the
      // wait.
      if (failure?.kind === 'stall') return;
      if (failure?.kind === 'drop') {
        // Ends the connection without a reply, which the client sees as a network error, not a
        // status.
        req.socket.destroy();
        return;
      }
      try {
        record.claims = verifyAvatarToken(req.headers.authorization, this.options.publicKeyPem);
      } catch (error) {
        record.status = 401;
        // Only a TokenError's own text is passed on; other errors get a general reason.
        const reason = error instanceof TokenError ? error.message : 'invalid token';
        return send(res, 401, { message: `Token rejected: ${reason}` });
      }
      // Comes after the real check, so this 401 is given to a token that did verify.
      if (failure?.kind === 'unauthorized') {
        record.status = 401;
        return send(res, 401, { message: 'Token expired' });
      }
      if (failure?.kind === 'status') {
        record.status = failure.status;
        // Raw text, even an empty one, is sent as HTML, which lets a test show the app a reply
        // that is not JSON.
        if (failure.raw !== undefined) {
          res.writeHead(failure.status, { 'Content-Type': 'text/html' });
          res.end(failure.raw);
          return;
        }
        return send(res, failure.status, failure.body);
      }
      // "/v0/qa-create-avatar" is answered by the "/v0/create-avatar" case with the qa flag set,
      // so both share one implementation.
      const reply = await this.answer(
        path.replace('/v0/qa-', '/v0/'),
        path.startsWith('/v0/qa-'),
        (record.body ?? {}) as Record<string, unknown>,
        record.claims,
      );
      record.status = reply.status;
      send(res, reply.status, reply.body);
    } catch (error) {
      // Errors thrown while answering end here, such as a missing "order_id".
      send(res, 500, { message: `stand-in error: ${String(error)}` });
    }
  }

  /**
   * Returns the status and body instead of writing them, so that handle can record the status
   * first.
   */
  private async answer(
    path: string,
    qa: boolean,
    body: Record<string, unknown>,
    claims: TokenClaims,
  ): Promise<{ status: number; body: unknown }> {
    const ok = (data: unknown, message = 'success') => ({ status: 200, body: { message, data } });
    const userId = String(claims.user_id);
    switch (path) {
      case '/v0/upsert-user':
        return ok({ user_id: this.upsertUserId ?? userId }, 'User upserted');
      case '/v0/profile':
        // Pictures are drawn anew for each profile request, so the links differ from one request
        // to the next.
        return ok({ orders: await Promise.all(this.pastOrders.map((o) => this.profileOrder(o))) });
      case '/v0/config':
        return ok(this.config);
      case '/v0/get-screens-data': {
        // Query fields were put into the body for a GET, so this reads the same for GET and POST.
        const metadata = this.screensData(String(body.screen_type ?? ''), body.avatar_category);
        if (metadata === null) return { status: 400, body: { message: 'unknown screen_type' } };
        return ok({ screen_type: body.screen_type, metadata });
      }
      case '/v0/get-wasabi-input-url': {
        const order = this.order(requiredText(body, 'order_id'));
        order.userId = userId;
        order.expectedImages = Number(body.number_of_images ?? 0);
        // User "7" and order "a1" give the folder "7/a1"; asking again for the same order gives
        // the same folder.
        order.inputPrefix = `${userId}/${order.id}`;
        return ok({
          wasabi_input_url: `${this.options.store.endpoint}/${AVATAR_BUCKET}/${order.inputPrefix}`,
        });
      }
      case '/v0/create-avatar': {
        const order = this.order(requiredText(body, 'order_id'));
        // Starts the run clock; a repeated call starts it again.
        order.createdAt = Date.now();
        order.runMs = this.orderRunMs;
        // Adds the general switch without clearing a mark that failOrder set earlier.
        order.fail ||= this.failNewOrders;
        if (qa) {
          const minutes = Number(body.time_to_finish_min ?? 2);
          // Without the option and without a requested time this is 2 minutes, or 120,000 ms.
          order.runMs = this.options.qaRunMs ?? minutes * 60_000;
        }
        // Covers an order whose upload address was not requested here: a path of
        // "/ai-avatar/7/a1/" gives the folder "7/a1".
        if (typeof body.wasabi_input_url === 'string' && !order.inputPrefix) {
          order.inputPrefix = new URL(body.wasabi_input_url).pathname
            .slice(`/${AVATAR_BUCKET}/`.length)
            .replace(/\/+$/, '');
        }
        return ok({ status: 'queued', wait_time: '15-45 min', max_time: 45 });
      }
      case '/v0/order-status':
        return ok({ order_details: await this.orderStatus(requiredText(body, 'order_id')) });
      default:
        return { status: 404, body: { message: 'Not Found' } };
    }
  }

  private async orderStatus(id: string): Promise<Record<string, unknown>> {
    // Reads the map directly, so that asking about an unknown id does not create an order.
    const order = this.orders.get(id);
    if (!order) return { status: 'bucket_uploading' };
    const inputs = order.inputPrefix ? await this.listInputs(order.inputPrefix) : [];
    // The order must be created and its photos must be in the store. With 8 expected, 7 photos
    // still read as uploading; with 0 expected, one photo is still required.
    if (order.createdAt === null || inputs.length < Math.max(1, order.expectedImages)) {
      return { status: 'bucket_uploading' };
    }
    const elapsed = Date.now() - order.createdAt;
    if (elapsed < order.runMs) {
      // Minutes are rounded up: 8.5 minutes into a 10 minute run, the reply says "2 min" with a
      // maximum of 10.
      const left = Math.max(1, Math.ceil((order.runMs - elapsed) / 60_000));
      return {
        status: 'running',
        wait_time: `${left} min`,
        max_time: Math.ceil(order.runMs / 60_000),
      };
    }
    // Checked after the run time, so an order marked to fail still reads "running" first.
    if (order.fail) return { status: 'training_failed' };
    order.outputs ??= await this.outputsFrom(inputs);
    // The seven days count from the first successful status reply, not from the moment the run
    // time ended.
    order.expiry ??= new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();
    return { status: 'training_succeeded', output_urls: order.outputs, expiry_time: order.expiry };
  }

  /** Keys of the objects under the order's input folder, by a signed listing. */
  private async listInputs(prefix: string): Promise<string[]> {
    // The slash after the folder keeps order "a1" from also matching the photos of "a10".
    const url = `${this.options.store.endpoint}/${AVATAR_BUCKET}?list-type=2&prefix=${encodeURIComponent(`${prefix}/`)}`;
    const reply = await this.signedGet(url);
    // A failed listing counts as no photos, so the order reads as still uploading.
    if (reply.status !== 200) return [];
    const xml = reply.body.toString('utf8');
    return [...xml.matchAll(/<Key>([^<]+)<\/Key>/g)].map((m) => m[1]!);
  }

  /** Two styles of pictures made from the uploaded photos: tinted, and in grey. */
  private async outputsFrom(keys: string[]): Promise<Order['outputs']> {
    const styles: Record<string, { preview: string; download: string }[]> = {};
    for (const [style, tint] of [
      ['Royal', { r: 120, g: 60, b: 200 }],
      ['Noir', null],
    ] as const) {
      styles[style] = [];
      // At most four photos are used per style, so the two styles give up to 8 picture pairs.
      for (const key of keys.slice(0, 4)) {
        const photo = await this.signedGet(
          `${this.options.store.endpoint}/${AVATAR_BUCKET}/${key}`,
        );
        // Without an angle, rotate applies the photo's EXIF orientation; otherwise phone photos
        // could come out sideways, since the output drops that metadata.
        const source = sharp(photo.body).rotate();
        const styled = tint ? source.tint(tint) : source.grayscale();
        const download = await styled
          .clone()
          .resize(1024, 1024, { fit: 'cover' })
          .webp()
          .toBuffer();
        // Made from the finished download, so both show the same square crop.
        const preview = await sharp(download).resize(256, 256).webp().toBuffer();
        styles[style].push({ preview: this.keep(preview), download: this.keep(download) });
      }
    }
    return styles;
  }

  /** A presigned GET sent by node:http (the same in every runtime, jest's included). */
  private async signedGet(url: string): Promise<{ status: number; body: Buffer }> {
    // The signature goes into the query, so the plain GET below needs no signed headers.
    const signed = await this.s3.sign(url, { method: 'GET', aws: { signQuery: true } });
    return new Promise((resolve, reject) => {
      // Resolves with whatever status came back and rejects only on connection or stream errors.
      get(signed.url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      }).on('error', reject);
    });
  }

  private keep(bytes: Buffer): string {
    // A random name gives each kept picture a link of its own, even when the bytes are equal.
    const id = `${randomUUID()}.webp`;
    this.results.set(id, bytes);
    return `${this.url}/results/${id}`;
  }

  /**
   * The screens' data, deliberately unlike the app's built-in copy (other texts, fewer pictures)
   * so that a test sees the swap; its pictures are served under "/assets/".
   */
  screensData(screenType: string, category: unknown): Record<string, unknown> | null {
    const asset = (p: string) => `${this.url}/assets/${p}`;
    // Categories may arrive capitalised, while the folder names are lower case: "Male" becomes
    // "male".
    const dir = typeof category === 'string' ? category.toLowerCase() : '';
    if (screenType === 'landing_page') {
      const entry = (c: string, title: string) => ({
        avatar_category: c,
        urls: [0, 1, 2].map((i) => asset(`assets/flow/landing_page/${c.toLowerCase()}/${i}.webp`)),
        title,
        description: 'Served by the stand-in',
      });
      return {
        People: {
          display_text: 'Stand-in people',
          display_urls: [asset('ai_avatar/groups/humans.webp')],
          categories: [entry('Male', 'Stand-in Male'), entry('Female', 'Stand-in Female')],
        },
        Animals: {
          display_text: 'Stand-in animals',
          display_urls: [asset('ai_avatar/groups/pets.webp')],
          categories: [entry('Cat', 'Stand-in Cat')],
        },
      };
    }
    if (screenType === 'ideal_weird') {
      return {
        ideal_urls: [0, 1, 2].map((i) => asset(`assets/flow/ideal_weird/${dir}/ideal/0${i}.webp`)),
        weird_urls: [asset(`assets/flow/ideal_weird/${dir}/weird/00.webp`)],
      };
    }
    if (screenType === 'image_guidelines_page') {
      // The asset pattern wants three digits for couple files here, so "00" would not be found.
      const bad = dir === 'couple' ? '000' : '00';
      return {
        good: {
          text: ['Stand-in: one clear face per photo'],
          urls: [asset(`assets/flow/image_guidelines_page/${dir}/good/00.webp`)],
        },
        bad: {
          text: ['Stand-in: no blurred photos', 'Stand-in: no sunglasses'],
          urls: [asset(`assets/flow/image_guidelines_page/${dir}/bad/${bad}.webp`)],
        },
      };
    }
    // The caller turns null into a 400.
    return null;
  }

  /** A small picture for each file the screens' tables name; other paths are not found. */
  private async assetPicture(path: string): Promise<Buffer | null> {
    // Tested before anything is drawn, so the cache holds only paths that fit the pattern.
    if (!ASSET_PATH.test(path)) return null;
    const kept = this.assets.get(path);
    if (kept) return kept;
    // The colour comes from the path, so a file looks the same in every run. Each step stays below
    // 360: the characters "a" and "b" would give 97, then (97 * 31 + 98) % 360 = 225.
    let hue = 0;
    for (const ch of path) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
    const bytes = await sharp({
      create: { width: 96, height: 96, channels: 3, background: hsl(hue) },
    })
      .webp()
      .toBuffer();
    this.assets.set(path, bytes);
    return bytes;
  }

  private async profileOrder(order: PastOrder): Promise<Record<string, unknown>> {
    const outputs: Record<string, { preview: string; download: string }[]> = {};
    for (const [i, style] of order.styles.entries()) {
      // Spreads the styles around the colour circle: three styles get the hues 0, 97 and 194.
      const hue = (i * 97) % 360;
      const picture = await sharp({
        create: { width: 512, height: 512, channels: 3, background: hsl(hue) },
      })
        .webp()
        .toBuffer();
      // One picture serves as both preview and download here, unlike in a finished order.
      const url = this.keep(picture);
      outputs[style] = [{ preview: url, download: url }];
    }
    return {
      order_id: order.order_id,
      created_at: order.created_at,
      status: order.status,
      expiry_time: order.expiry_time,
      output_urls: outputs,
    };
  }
}

/**
 * Builds a listed order that expires seven days after its creation. The style count takes names
 * from the front of the list, so more than three still gives three.
 */
function pastOrder(id: string, createdMs: number, status: string, styles: number): PastOrder {
  return {
    order_id: id,
    created_at: new Date(createdMs).toISOString(),
    status,
    expiry_time: new Date(createdMs + 7 * 24 * 3600 * 1000).toISOString(),
    styles: ['Royal', 'Noir', 'Neon'].slice(0, styles),
  };
}

/**
 * Turns a hue in degrees into RGB with fixed saturation and lightness, so channels run from about
 * 51 to 230. Hue 0 gives a red of about 230 with green and blue at 51.
 */
function hsl(hue: number): { r: number; g: number; b: number } {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

/**
 * An empty text counts as missing. The error reaches handle, which answers 500 with this message.
 */
function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new Error(`"${key}" is missing`);
  return value;
}

/**
 * The chunks are joined before decoding, since a multi-byte character may be split between two of
 * them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // An undefined body sends the status alone, because JSON.stringify would give no text for it;
  // null is still sent as "null".
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  // The length is counted in bytes, since a character outside ASCII takes more than one.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Resolves once the server listens and its address is set; the caller has to close it.
 */
export async function startAvatarStandIn(options: AvatarStandInOptions): Promise<AvatarStandIn> {
  return new AvatarStandIn(options).start();
}
