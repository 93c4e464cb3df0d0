/*
 * Runs checkSegModel and noteMagicEraserAvailability against a local HTTP server, with fakes for
 * the file system, the preferences and the log. Each test takes fresh dependencies and state from
 * setup, runs the check one or more times, then reads the stored file, the saved address and the
 * requests that reached the server. The server and its request list are shared, so the list is
 * emptied before each test, while files and preferences do not carry over.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { PrefKey } from '@/core/preferences/keys';
import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFileDownload } from '@/platform/fileDownload/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';

import {
  checkSegModel,
  modelPathOf,
  noteMagicEraserAvailability,
  SegModelState,
  type SegModelDeps,
} from '../modelAvailability';

/**
 * The tag fills the 4096 bytes after an 8-byte head, so V1 and V2 have the same length, 4104, and
 * only a comparison of bytes tells which one was stored.
 */
const model = (tag: number) =>
  Buffer.concat([Buffer.from([0x1c, 0, 0, 0]), Buffer.from('TFL3'), Buffer.alloc(4096, tag)]);
const V1 = model(1);
const V2 = model(2);
let server: Server;
let base: string;
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    if (req.url === '/v1.tflite' || req.url === '/v2.tflite') {
      const body = req.url === '/v1.tflite' ? V1 : V2;
      res.writeHead(200, { 'content-length': body.length });
      res.end(body);
    } else if (req.url === '/cut.tflite') {
      // The header promises 4104 bytes, but the connection is destroyed once the first 1000 are
      // written, so the client sees a body that ends early.
      res.writeHead(200, { 'content-length': V2.length });
      res.write(V2.subarray(0, 1000), () => res.destroy());
    } else if (req.url === '/page.tflite') {
      // Status and length are right here, so only the content can give this body away.
      const body = Buffer.from('<html>not a model</html>');
      res.writeHead(200, { 'content-length': body.length });
      res.end(body);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // A connection still open would hold back the callback of close.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The default address is worked out at call time, after beforeAll has set the base. Overrides are
 * spread last and win.
 */
async function setup(over: Partial<SegModelDeps> = {}, url = `${base}/v1.tflite`) {
  const fileSystem = new FakeFileSystem();
  const devLog = new FakeDevLog();
  const prefs = await PreferenceStore.load(new FakePreferenceStorage(), devLog);
  const waits: number[] = [];
  const deps: SegModelDeps = {
    os: 'android',
    fileSystem,
    fileDownload: new NodeFileDownload(),
    prefs,
    modelUrl: () => url,
    expectedSha256: '',
    allowLoopbackHttp: true,
    devLog,
    // Notes the requested wait and returns at once, so no test spends real time.
    sleep: async (ms) => void waits.push(ms),
    ...over,
  };
  return { deps, fileSystem, prefs, devLog, waits, state: new SegModelState() };
}

const fileOf = async (t: Awaited<ReturnType<typeof setup>>) =>
  Buffer.from(await t.fileSystem.readBytes(modelPathOf(t.fileSystem)));

describe('segmentation model check', () => {
  beforeEach(() => {
    hits.length = 0;
  });

  it('downloads once, then uses the file while the address is unchanged; a new address replaces it', async () => {
    const t = await setup();
    const handle = await checkSegModel(t.state, t.deps, true);
    expect(handle).toEqual({ modelPath: modelPathOf(t.fileSystem) });
    expect(t.waits).toEqual([5000]);
    expect(await fileOf(t)).toEqual(V1);
    expect(t.prefs.getString(PrefKey.downloadedSegModelUrl)).toBe(`${base}/v1.tflite`);
    // The request list still has one entry after this call, so the answer came from the stored
    // file.
    expect(await checkSegModel(t.state, t.deps, false)).toEqual(handle);
    expect(hits).toEqual(['/v1.tflite']);
    // Changing the same deps object lets the new address meet the file and preference left by the
    // first download.
    t.deps.modelUrl = () => `${base}/v2.tflite`;
    expect(await checkSegModel(t.state, t.deps, false)).toEqual(handle);
    expect(await fileOf(t)).toEqual(V2);
    // The folder holds the final file alone, so the download leaves no partial file behind.
    expect(
      await t.fileSystem.list(t.fileSystem.join(t.fileSystem.documentsDirectory(), 'seg_model')),
    ).toEqual(['model.tflite']);
  });

  const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
  it.each<[string, string, Partial<SegModelDeps>]>([
    ['a cut-off body', '/cut.tflite', {}],
    ['a body of another digest', '/v2.tflite', { expectedSha256: sha(V1) }],
    ['a body that is no model', '/page.tflite', {}],
    ['a missing file', '/gone.tflite', {}],
    ['an http address outside development', '/v2.tflite', { allowLoopbackHttp: false }],
  ])('%s keeps the old model and address', async (_name, path, over) => {
    const t = await setup();
    // Installs V1 before the overrides are applied, so each row's failure strikes only the second
    // check.
    await checkSegModel(t.state, t.deps, false);
    Object.assign(t.deps, over, { modelUrl: () => `${base}${path}` });
    const handle = await checkSegModel(t.state, t.deps, false);
    expect(handle).not.toBeNull();
    expect(await fileOf(t)).toEqual(V1);
    expect(t.prefs.getString(PrefKey.downloadedSegModelUrl)).toBe(`${base}/v1.tflite`);
    // The log covers both checks: the successful one writes nothing and the failed one writes a
    // single line.
    expect(t.devLog.lines.map((l) => l.name)).toEqual(['SegModel']);
    expect(t.state.isDownloading).toBe(false);
  });

  it('a matching digest is accepted; a first failed download leaves no model', async () => {
    // The digest helper gives lower-case hex, so the upper-case form shows that letter case does
    // not matter.
    const ok = await setup({ expectedSha256: sha(V1).toUpperCase() });
    expect(await checkSegModel(ok.state, ok.deps, false)).not.toBeNull();
    const cut = await setup({}, `${base}/cut.tflite`);
    expect(await checkSegModel(cut.state, cut.deps, false)).toBeNull();
    expect(await cut.fileSystem.exists(modelPathOf(cut.fileSystem))).toBe(false);
  });

  it.each<[string, Partial<SegModelDeps>, string]>([
    ['off Android', { os: 'ios' }, `${base}/v1.tflite`],
    ['with an empty address', {}, ''],
  ])('%s nothing is fetched', async (_name, over, url) => {
    const t = await setup(over, url);
    expect(await checkSegModel(t.state, t.deps, false)).toBeNull();
    expect(hits).toEqual([]);
  });

  it('logs availability once per install', async () => {
    const t = await setup();
    const events: unknown[] = [];
    const log = (name: string, params?: Record<string, boolean>) =>
      events.push(params ? [name, params] : name);
    await noteMagicEraserAvailability(t.prefs, false, log);
    // The second call brings the opposite value but adds no event, and the stored flag stays
    // false: the first answer is kept.
    await noteMagicEraserAvailability(t.prefs, true, log);
    expect(events).toEqual([
      'MagicEraserAvailablefalse',
      ['MagicEraserAvailable', { value: false }],
    ]);
    expect(t.prefs.getBool(PrefKey.magicEraserShown)).toBe(false);
  });
});
