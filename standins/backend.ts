import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp, { type Sharp } from 'sharp';

import { TokenError, verifyRequestToken, type TokenClaims } from './token';

/** A way a request can be made to fail, as the app's error mapping distinguishes them. */
export type Failure =
  | { kind: 'status'; status: number; body?: unknown; raw?: string }
  | { kind: 'unauthorized' }
  | { kind: 'stall' }
  | { kind: 'drop' };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Header names as they arrived, in order, lower-cased. */
  headerOrder: string[];
  body: unknown;
  claims: TokenClaims | null;
  status: number;
};

export type PhotoFormat = 'png' | 'jpeg' | 'webp';
export type ResultLabel =
  '2k' | '4k' | 'fixLight2k' | 'fixLight4k' | 'segmentation' | 'objectRemoval';
export type ResultPicture = {
  label: ResultLabel;
  url: string;
  width: number;
  height: number;
  bytes: Buffer;
};

const FAST_ENCODING: Record<PhotoFormat, Record<string, number>> = {
  png: { compressionLevel: 1 },
  jpeg: { quality: 85 },
  webp: { effort: 0 },
};

export type GeoMode = 'ok' | 'badCity' | 'status500' | 'notJson';

/** One video job of the stand-in: enhanced for real by ffmpeg, reported done once it is. */
export type VideoJob = {
  processId: string;
  state: 'working' | 'done' | 'failed';
  polls: number;
  resultId?: string;
  error?: string;
};

/** What one "/v2/feature-status" reply's "data" holds when a test sets it. */
export type VideoStatusData = {
  status_code: number;
  proccess_percentage?: number;
  output_video_url?: string | null;
};

export type BackendStandInOptions = {
  publicKeyPem: string;
  host?: string;
  port?: number;
  /** Folder served under "/assets/", as the app's asset host serves its media. */
  assetsDir?: string;
};

const ASSET_TYPES: Record<string, string> = {
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

const PHOTO_PATHS = new Set([
  '/v2/enhancer',
  '/v2/color-restoration',
  '/v2/restore-old-photos',
  '/v2/fix-light',
  '/v2/segmentation',
  '/v2/object-removal',
]);

/**
 * The processing backend and the geolocation service, on loopback. Every "/v2/" request must carry
 * a valid token; tests queue failures per path and read back what arrived.
 */
export class BackendStandIn {
  readonly requests: RecordedRequest[] = [];
  readonly failures = new Map<string, Failure[]>();
  geoMode: GeoMode = 'ok';
  geoCountryCode = 'DE';
  geoLookups = 0;
  /** Answers of "/v2/" paths that a test replaces with its own JSON. */
  readonly replies = new Map<string, unknown>();
  private readonly results = new Map<string, { type: string; bytes: Buffer }>();
  readonly videoJobs = new Map<string, VideoJob>();
  /** The next status replies, one each, before the real job's state is answered again. */
  readonly videoStatusScript: VideoStatusData[] = [];
  /** Status requests a job answers 102 to before it may report done. */
  videoWorkingPolls = 1;
  private readonly videoWork = new Set<Promise<void>>();
  /** Format of the photo paths' result pictures. */
  photoFormat: PhotoFormat = 'png';
  /** "status_code" of the upscale entries; 200 when not set. */
  readonly entryStatus: Partial<Record<'2k' | '4k', number>> = {};
  /** Results made but not served: their addresses answer 404. */
  readonly missingResults = new Set<ResultLabel>();
  /** Every result picture made, in order. */
  readonly outputs: ResultPicture[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly server = createServer((req, res) => void this.handle(req, res));
  url = '';

  constructor(private readonly options: BackendStandInOptions) {
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  async start(): Promise<this> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject); // a port in use fails the start
      this.server.listen(this.options.port ?? 0, host, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://${host}:${port}`;
    return this;
  }

  /** Resolves once every video the stand-in was asked to enhance is done. */
  async videoWorkDone(): Promise<void> {
    await Promise.all([...this.videoWork]);
  }

  async close(): Promise<void> {
    await this.videoWorkDone();
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The next requests to `path` fail in these ways, one each, in order. */
  failNext(path: string, ...failures: Failure[]): void {
    this.failures.set(path, [...(this.failures.get(path) ?? []), ...failures]);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // The browser build calls from another origin. A preflight carries no token and is answered
    // alone; the real request that follows is checked as any other.
    allowCrossOrigin(res);
    if (req.method === 'OPTIONS') return preflight(req, res);
    try {
      if (req.method === 'GET' && path === '/geo/json') return this.geo(res);
      if (req.method === 'GET' && path.startsWith('/results/')) return this.result(path, res);
      if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith('/assets/')) {
        return await this.asset(path, req, res);
      }
      if (!path.startsWith('/v2/')) return send(res, 404, { detail: 'Not Found' });
      const raw = await readBody(req);
      let body: unknown = null;
      try {
        body = raw ? JSON.parse(raw) : null;
      } catch {
        body = raw;
      }
      const record: RecordedRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        body,
        claims: null,
        status: 0,
      };
      this.requests.push(record);
      const failure = this.failures.get(path)?.shift();
      if (failure?.kind === 'stall') return; // never answers; the client's time-out ends it
      if (failure?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      try {
        record.claims = verifyRequestToken(req.headers.authorization, this.options.publicKeyPem);
      } catch (error) {
        record.status = 401;
        const detail = error instanceof TokenError ? error.message : 'invalid token';
        return send(res, 401, { detail: `Token rejected: ${detail}` });
      }
      if (failure?.kind === 'unauthorized') {
        record.status = 401;
        return send(res, 401, { detail: 'Token expired' });
      }
      if (failure?.kind === 'status') {
        record.status = failure.status;
        if (failure.raw !== undefined)
          return sendRaw(res, failure.status, failure.raw, 'text/html');
        return send(res, failure.status, failure.body);
      }
      if (req.method !== 'POST') return send(res, 405, { detail: 'Method Not Allowed' });
      const reply = this.replies.has(path)
        ? this.replies.get(path)
        : await this.answer(path, (body ?? {}) as Record<string, unknown>, record.claims);
      record.status = 200;
      send(res, 200, reply);
    } catch (error) {
      if (error instanceof RefusedInput) return send(res, 400, { detail: error.message });
      send(res, 500, { message: `stand-in error: ${String(error)}` });
    }
  }

  /** A file of the assets folder; byte ranges are honoured, as video players ask for them. */
  private async asset(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const folder = resolve(this.options.assetsDir ?? join(__dirname, 'assets'));
    let file: string;
    try {
      file = resolve(folder, `.${decodeURIComponent(path.slice('/assets'.length))}`);
    } catch {
      return send(res, 400, { detail: 'Bad path' });
    }
    const type = ASSET_TYPES[extname(file).toLowerCase()];
    if (!file.startsWith(folder + sep) || type === undefined) {
      return send(res, 404, { detail: 'Not Found' });
    }
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      return send(res, 404, { detail: 'Not Found' });
    }
    const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let body = bytes;
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      const end =
        range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
        res.end();
        return;
      }
      body = bytes.subarray(start, end + 1);
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
        'Content-Length': body.length,
      });
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
    }
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private geo(res: ServerResponse): void {
    this.geoLookups += 1;
    switch (this.geoMode) {
      case 'status500':
        return send(res, 500, { status: 'fail' });
      case 'notJson':
        return sendRaw(res, 200, '<html>busy</html>', 'text/html');
      case 'badCity':
        return send(res, 200, {
          country: 'Germany',
          city: 42,
          region: 'BE',
          lat: 52.5,
          lon: 13.4,
          countryCode: this.geoCountryCode,
        });
      default:
        return send(res, 200, {
          country: 'Germany',
          city: 'Berlin',
          region: 'BE',
          lat: 52.52,
          lon: 13.405,
          countryCode: this.geoCountryCode,
        });
    }
  }

  private result(path: string, res: ServerResponse): void {
    const found = this.results.get(path.slice('/results/'.length));
    if (!found) return send(res, 404, { detail: 'Not Found' });
    sendRaw(res, 200, found.bytes, found.type);
  }

  /** Starts the real work on an uploaded video: twice the size, sharpened, as H.264. */
  private enhanceVideo(body: Record<string, unknown>): string {
    if (typeof body.video_url !== 'string') throw new Error('video_url is missing');
    const job: VideoJob = { processId: randomUUID(), state: 'working', polls: 0 };
    this.videoJobs.set(job.processId, job);
    const work = (async () => {
      const dir = await mkdtemp(join(tmpdir(), 'vistrel-standin-video-'));
      try {
        const input = join(dir, 'input');
        await writeFile(input, await getBytes(String(body.video_url)));
        const output = join(dir, 'output.mp4');
        await runFfmpeg([
          '-v',
          'error',
          '-y',
          '-i',
          input,
          '-vf',
          'scale=trunc(iw*2/2)*2:trunc(ih*2/2)*2,unsharp=5:5:1.0',
          '-c:v',
          'libx264',
          '-preset',
          'ultrafast',
          '-pix_fmt',
          'yuv420p',
          '-c:a',
          'aac',
          output,
        ]);
        job.resultId = `${job.processId}.mp4`;
        this.results.set(job.resultId, { type: 'video/mp4', bytes: await readFile(output) });
        job.state = 'done';
      } catch (error) {
        job.state = 'failed';
        job.error = String(error);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    })();
    this.videoWork.add(work);
    void work.finally(() => this.videoWork.delete(work));
    return job.processId;
  }

  private videoStatus(body: Record<string, unknown>): VideoStatusData {
    const scripted = this.videoStatusScript.shift();
    if (scripted) return scripted;
    const job = this.videoJobs.get(String(body.process_id));
    if (!job || job.state === 'failed') return { status_code: 500, proccess_percentage: 0 };
    job.polls += 1;
    if (job.state === 'working' || job.polls <= this.videoWorkingPolls) {
      return { status_code: 102, proccess_percentage: Math.min(95, job.polls * 30) };
    }
    return {
      status_code: 200,
      output_video_url: `${this.url}/results/${job.resultId ?? ''}`,
      proccess_percentage: 100,
    };
  }

  /** Keeps a result picture for GET "/results/<id>" and answers its address. */
  private keep(label: ResultLabel, bytes: Buffer, width: number, height: number): string {
    const id = `${randomUUID()}.${this.photoFormat === 'jpeg' ? 'jpg' : this.photoFormat}`;
    const url = `${this.url}/results/${id}`;
    this.outputs.push({ label, url, width, height, bytes });
    if (!this.missingResults.has(label)) {
      this.results.set(id, { type: `image/${this.photoFormat}`, bytes });
    }
    return url;
  }

  private async encode(image: Sharp, label: ResultLabel): Promise<string> {
    // Fast encoder settings: a 4K result is made for every request, and tests run side by side.
    const { data, info } = await image
      .toFormat(this.photoFormat, FAST_ENCODING[this.photoFormat])
      .toBuffer({ resolveWithObject: true });
    return this.keep(label, data, info.width, info.height);
  }

  /** The real work of a photo path on the uploaded source (and mask), as the backend does it. */
  private async photoWork(
    path: string,
    label: ResultLabel,
    body: Record<string, unknown>,
    longSide: number,
  ): Promise<string> {
    const source = await getBytes(requireText(body.source_url, 'source_url'));
    const sized = (): Sharp => sharp(source).rotate().resize(longSide, longSide, { fit: 'inside' });
    switch (path) {
      case '/v2/fix-light':
        return this.encode(sized().modulate({ brightness: 1.35 }), label);
      case '/v2/color-restoration':
        // Colour for a grey picture: its luminance kept, a warm chroma laid over it.
        return this.encode(sized().tint({ r: 236, g: 170, b: 110 }), label);
      case '/v2/restore-old-photos':
        return this.encode(sized().median(3).normalise(), label);
      case '/v2/segmentation': {
        // A grey-scale mask (bright where the subject is) of another height than the input.
        const meta = await sharp(source).rotate().toBuffer({ resolveWithObject: true });
        const { width, height } = meta.info;
        const maskHeight = Math.max(1, Math.round(height / 2));
        return this.encode(
          sharp(meta.data)
            .greyscale()
            .threshold(128)
            .resize(width, maskHeight, { fit: 'fill', kernel: 'nearest' }),
          label,
        );
      }
      case '/v2/object-removal':
        return this.encode(
          await fillMasked(source, await getBytes(requireText(body.mask_url, 'mask_url'))),
          label,
        );
      default:
        return this.encode(sized(), label);
    }
  }

  private async answer(
    path: string,
    body: Record<string, unknown>,
    claims: TokenClaims | null,
  ): Promise<unknown> {
    switch (path) {
      case '/v2/users':
        return { message: 'User registered', data: { user_id: claims?.user_id ?? '' } };
      case '/v2/feature-status':
        return { message: 'ok', data: this.videoStatus(body) };
      case '/v2/video-enhancer':
        return {
          message: 'queued',
          data: { status_code: 102, process_id: this.enhanceVideo(body) },
        };
      case '/v2/save-pic':
        return { response: 'Picture saved' };
      default:
        break;
    }
    if (!PHOTO_PATHS.has(path)) return { message: 'ok', data: {} };
    if (path === '/v2/fix-light') {
      const side = body.resolution === '4k' ? 4096 : 2048;
      const label = body.resolution === '4k' ? 'fixLight4k' : 'fixLight2k';
      return {
        message: 'success',
        data: { output_url: await this.photoWork(path, label, body, side) },
      };
    }
    if (path === '/v2/segmentation' || path === '/v2/object-removal') {
      const label = path === '/v2/segmentation' ? 'segmentation' : 'objectRemoval';
      return {
        message: 'success',
        data: { output_url: await this.photoWork(path, label, body, 0) },
      };
    }
    const wanted = body.resolution === 'both' ? ['2k', '4k'] : [String(body.resolution)];
    const data: Record<string, unknown> = {};
    for (const r of wanted) {
      if (r !== '2k' && r !== '4k') continue;
      data[r] = {
        url: await this.photoWork(path, r, body, r === '4k' ? 4096 : 2048),
        status_code: this.entryStatus[r] ?? 200,
      };
    }
    return { message: 'success', data };
  }
}

function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new Error(`${key} is missing`);
  return value;
}

/** A request the real backend would turn down: answered 400 with the reason as "detail". */
class RefusedInput extends Error {}

/**
 * The source with its masked pixels (mask luminance above half) replaced by the mean colour of
 * the rest; unmasked pixels are kept exactly and the source keeps its size. A mask of another
 * size than the upright source is refused rather than stretched over it.
 */
async function fillMasked(source: Buffer, mask: Buffer): Promise<Sharp> {
  const input = await sharp(source)
    .rotate()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = input.info;
  const maskInfo = await sharp(mask).metadata();
  if (maskInfo.width !== width || maskInfo.height !== height) {
    throw new RefusedInput(
      `mask is ${maskInfo.width}x${maskInfo.height}, the photo ${width}x${height}`,
    );
  }
  const maskPixels = await sharp(mask).greyscale().raw().toBuffer();
  const pixels = input.data;
  const sum = [0, 0, 0];
  let kept = 0;
  for (let i = 0; i < width * height; i += 1) {
    if ((maskPixels[i] ?? 0) > 127) continue;
    for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + (pixels[i * 3 + c] ?? 0);
    kept += 1;
  }
  const fill = sum.map((v) => (kept > 0 ? Math.round(v / kept) : 128));
  for (let i = 0; i < width * height; i += 1) {
    if ((maskPixels[i] ?? 0) > 127) pixels.set(fill, i * 3);
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } });
}

function getBytes(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(Buffer.concat(chunks))
          : reject(new Error(`source answered ${res.statusCode}`)),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

function runFfmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(ffmpeg.path, args, (error, _out, stderr) =>
      error ? reject(new Error(`ffmpeg failed: ${String(stderr).slice(-500)}`)) : resolve(),
    );
  });
}

function allowCrossOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // Pictures are shown by pages that require this of every cross-origin resource.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  sendRaw(res, status, JSON.stringify(body), 'application/json');
}

function sendRaw(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export async function startBackendStandIn(options: BackendStandInOptions): Promise<BackendStandIn> {
  return new BackendStandIn(options).start();
}
