/*
 * Checks the endpoint functions from both sides: the path and JSON body they send, and the record
 * or failure they make of a reply. The first suite puts a canned reply for a path into
 * road.backend.replies, calls an endpoint and reads the recorded request, the analytics events or
 * the dev log. The second uses no canned replies: it uploads a real photo, passes its address on
 * and decodes the pictures that come back. Both share the road and a services variable that is
 * replaced before each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { uploadFileOrThrow } from '@/core/storage';
import type { FakePlatformServices } from '@/platform/fakes';

import { fetchRaw } from '@test/fixtures/http';
import { roadSettings, startApp, setUpRoad } from '@test/fixtures/road';
import {
  fetchFeatureStatus,
  getProcessingApiService,
  getVideoEnhancerApiService,
  requestBackgroundRemoval,
  requestFixLight,
  requestObjectRemoval,
  requestSavePicture,
  requestUpscale,
  requestVideoEnhance,
} from '../endpoints';
import type { BackendResult } from '../failures';

const road = setUpRoad();
/**
 * Assigned again before each test, so helpers such as events read it when called and must not keep
 * a copy.
 */
let services: FakePlatformServices;
let dir: string;
beforeAll(() => {
  // mkdtempSync adds a random ending to the prefix, so runs at the same time get separate
  // directories.
  dir = mkdtempSync(join(tmpdir(), 'vistrel-endpoints-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// A fresh start for each test keeps earlier events out of the exact lists and indexes checked
// below.
beforeEach(async () => {
  services = await startApp(roadSettings(road));
});

const SRC = 'https://store.example.test/vistrel-app/in.jpg';
const events = (): string[] => services.firebase.events.map((e) => e.name);
/**
 * Throws when nothing was sent, so a test cannot pass on an absent request.
 */
const last = (): { path: string; body: unknown } => {
  const r = road.backend.requests.at(-1)!;
  return { path: r.path, body: r.body };
};

describe('processing-backend requests', () => {
  // Functions rather than values, because the table below is built while tests are being
  // collected, before beforeEach has started the app.
  const p = () => getProcessingApiService();
  const v = () => getVideoEnhancerApiService();
  // Each request's path and body, with a stand-in reply that parses.
  it.each<
    [string, () => Promise<BackendResult<unknown>>, string, unknown, Record<string, unknown>]
  >([
    [
      'feature status',
      () => fetchFeatureStatus(v(), 'p-1', 'video-enhancer'),
      '/v2/feature-status',
      { process_id: 'p-1', feature: 'video-enhancer' },
      { data: { status_code: 200, output_video_url: null } },
    ],
    [
      'video enhance',
      () => requestVideoEnhance(v(), SRC, 'clip.mp4', null),
      '/v2/video-enhancer',
      { video_url: SRC, filename: 'clip.mp4', orientation: null },
      { data: { status_code: 200, process_id: 'p-9' } },
    ],
    [
      'fix light 4k',
      () => requestFixLight(p(), SRC, 'restoreOldPhotos', '4k'),
      '/v2/fix-light',
      { source_url: SRC, feature: 'restore-old-photos', resolution: '4k' },
      { message: 'ok', data: { output_url: 'https://r/1.png' } },
    ],
    [
      'fix light 2k',
      () => requestFixLight(p(), SRC, 'enhanceImage', '2k'),
      '/v2/fix-light',
      { source_url: SRC, feature: 'image-enhancer', resolution: '2k' },
      { data: { output_url: 'https://r/1.png' } },
    ],
    [
      'upscale both',
      () => requestUpscale(p(), SRC, 'in.jpg', 'both', '/v2/enhancer', 'enhanceImage'),
      '/v2/enhancer',
      { source_url: SRC, filename: 'in.jpg', resolution: 'both' },
      { message: 'ok', data: { '2k': { url: 'u2', status_code: 200 } } },
    ],
    [
      'save, other result',
      () => requestSavePicture(p(), { backgroundId: 'bg-1' }, 'removeObject'),
      '/v2/save-pic',
      { background_id: 'bg-1', feature: 'remove-object' },
      { response: 'saved' },
    ],
    [
      'save, enhanced result',
      () =>
        requestSavePicture(
          p(),
          { backgroundId: 5, enhanced: { quality: 'ultra', shownVariant: 'lightFix' } },
          'enhanceImage',
        ),
      '/v2/save-pic',
      { background_id: 5, feature: 'image-enhancer', resolution: '4k', fix_light: true },
      { response: 'saved' },
    ],
    [
      'save, standard original',
      () =>
        requestSavePicture(
          p(),
          { backgroundId: 5, enhanced: { quality: 'standard', shownVariant: 'original' } },
          'imageUpscale',
        ),
      '/v2/save-pic',
      { background_id: 5, feature: 'image-upscale', resolution: '2k', fix_light: false },
      { response: null },
    ],
    [
      'background removal',
      () => requestBackgroundRemoval(p(), SRC, 'in.jpg'),
      '/v2/segmentation',
      { source_url: SRC, filename: 'in.jpg' },
      { data: { output_url: 'https://r/bg.png' } },
    ],
    [
      'object removal',
      () => requestObjectRemoval(p(), SRC, `${SRC}-mask`, 'in.jpg'),
      '/v2/object-removal',
      { source_url: SRC, mask_url: `${SRC}-mask`, filename: 'in.jpg' },
      { data: { output_url: 'https://r/or.png' } },
    ],
  ])('%s', async (_name, send, path, body, reply) => {
    // The reply has to hold the fields the endpoint needs; otherwise the result would be a failure
    // even with a correct request.
    road.backend.replies.set(path, reply);
    const result = await send();
    expect(result.failure).toBeUndefined();
    // Extra keys fail this comparison, so a save without enhanced must send neither resolution nor
    // fix_light. With it, ultra becomes 4k and standard becomes 2k, while fix_light is true for
    // lightFix and false for original. A null orientation must be sent as null, not left out.
    expect(last()).toEqual({ path, body });
  });

  it('reads the reply records', async () => {
    // The key progress does not feed percentage, which comes out as 0, and the absent
    // output_video_url is read as null.
    road.backend.replies.set('/v2/feature-status', { data: { status_code: 202, progress: 40 } });
    expect((await fetchFeatureStatus(v(), 'p', 'video-enhancer')).data).toEqual({
      statusCode: 202,
      outputVideoUrl: null,
      percentage: 0,
    });
    // The keys 2k and 4k become entry2k and entry4k; a size the reply leaves out is null.
    road.backend.replies.set('/v2/enhancer', {
      message: 'ok',
      data: { '2k': { url: 'u2', status_code: 200 } },
    });
    expect(
      (await requestUpscale(p(), SRC, 'f', '2k', '/v2/enhancer', 'enhanceImage')).data,
    ).toEqual({
      message: 'ok',
      entry2k: { url: 'u2', statusCode: 200 },
      entry4k: null,
    });
    // An entry that is no map (null, a text, a list) is no picture, not a failed reply.
    for (const odd of [null, 'pending', [1]]) {
      // In JavaScript null and [1] both have the type "object", so a bare typeof test would let
      // them through as pictures. The good 2k entry beside them keeps the reply itself valid.
      road.backend.replies.set('/v2/enhancer', {
        message: 'ok',
        data: { '2k': { url: 'u2', status_code: 200 }, '4k': odd },
      });
      const reply = await requestUpscale(p(), SRC, 'f', '2k', '/v2/enhancer', 'enhanceImage');
      expect(reply.failure).toBeUndefined();
      expect(reply.data?.entry4k).toBeNull();
    }
    road.backend.replies.set('/v2/video-enhancer', {
      data: { status_code: 200, process_id: 'p-3' },
    });
    expect((await requestVideoEnhance(v(), SRC, 'c.mp4', 'portrait')).data).toEqual({
      statusCode: 200,
      processId: 'p-3',
    });
    // The upscale log name includes the path it was given. arrayContaining ignores order and other
    // entries, such as the client's own Http lines.
    expect(services.devLog.lines.map((l) => l.name)).toEqual(
      expect.arrayContaining(['Feature Status', 'Ai /v2/enhancer', 'Ai Video Enhancer']),
    );
  });

  it('logs the API result events after the reply is read', async () => {
    road.backend.replies.set('/v2/fix-light', { data: { output_url: 'https://r/fixed.png' } });
    await requestFixLight(p(), SRC, 'colorize', '2k');
    // The queued failure takes precedence over the canned reply, so the second call fails although
    // the reply is still set.
    road.backend.failNext('/v2/fix-light', { kind: 'status', status: 500 });
    await requestFixLight(p(), SRC, 'colorize', '2k');
    // Each call logs four events: two from logApiResult, then two from logFixLightResult. The
    // first four belong to the success, the last four to the 500.
    expect(events()).toEqual([
      'ApiResult',
      'ColorizeImageApiSuccess',
      'ColorizeImageFixLightApiSuccess',
      'FixLightSuccess',
      'ApiResult',
      'ColorizeImageApiFailure',
      'ColorizeImageFixLightApiFailure',
      'FixLightFailure',
    ]);
    // Index 4 is the ApiResult of the second call. Its type is the label Colorize, whereas the
    // event names use ColorizeImage.
    expect(services.firebase.events[4]?.params).toEqual({ response: 'Failure', type: 'Colorize' });
  });

  // Each row breaks the reply in one way, by dropping a required field or its container or by
  // sending no JSON object, and pairs it with an endpoint that needs what is gone.
  it.each([
    [
      'no "output_url"',
      '/v2/segmentation',
      { message: 'ok', data: {} },
      () => requestBackgroundRemoval(p(), SRC, 'f'),
    ],
    [
      'no "data"',
      '/v2/object-removal',
      { message: 'ok' },
      () => requestObjectRemoval(p(), SRC, SRC, 'f'),
    ],
    [
      'a reply that is not JSON',
      '/v2/segmentation',
      'plain text',
      () => requestBackgroundRemoval(p(), SRC, 'f'),
    ],
    [
      'no "process_id"',
      '/v2/video-enhancer',
      { data: { status_code: 200 } },
      () => requestVideoEnhance(v(), SRC, 'c', null),
    ],
  ])('answers a failure, not an exception, for a reply with %s', async (_n, path, reply, send) => {
    road.backend.replies.set(path, reply);
    const result = await send();
    expect(result.failure?.message).toBe('Something went wrong. Please try again.');
    // The code is 1000, not an HTTP status, because the fault is found while reading the reply.
    expect(result.failure?.statusCode).toBe(1000);
    // The outcome is logged after parsing, so an unreadable reply counts as a Failure in analytics
    // too.
    expect(services.firebase.events.find((e) => e.name === 'ApiResult')?.params?.response).toBe(
      'Failure',
    );
  });
});

describe('the photo road end to end', () => {
  const fetchImage = async (url: string): Promise<Buffer> => (await fetchRaw(url)).body;

  // Needs the canned replies of the suite above to be gone: their addresses, such as u2, lead to
  // no picture.
  it('uploads a photo, has it upscaled to 2K and 4K, and gets real pictures back', async () => {
    // The name has a space, so the upload path and the request body both carry a character that a
    // URL cannot hold raw.
    const photo = join(dir, 'IMG 0001.jpg');
    // A real JPEG of 300 by 200 pixels, since the results are decoded and measured.
    writeFileSync(
      photo,
      await sharp({ create: { width: 300, height: 200, channels: 3, background: '#3a6' } })
        .jpeg()
        .toBuffer(),
    );
    // The upload comes first because its answer is the address that the later requests send as
    // their source.
    const source = await uploadFileOrThrow(photo, 'imageUpscale');
    const result = await requestUpscale(
      getProcessingApiService(),
      source,
      'IMG 0001.jpg',
      'both',
      '/v2/enhancer',
      'imageUpscale',
    );
    expect(result.failure).toBeUndefined();
    // Promise.all keeps the order of its input, so sizes holds the 2K width first, whichever
    // download ends sooner.
    const sizes = await Promise.all(
      [result.data!.entry2k!, result.data!.entry4k!].map(async (o) => {
        expect(o.statusCode).toBe(200);
        // The width is read from the downloaded bytes, so a reply that merely claims a size would
        // not pass.
        return (await sharp(await fetchImage(o.url)).metadata()).width;
      }),
    );
    expect(sizes).toEqual([2048, 4096]);

    // The photo serves as its own mask, which is enough here because only the output format is
    // checked.
    const mask = await requestObjectRemoval(
      getProcessingApiService(),
      source,
      source,
      'IMG 0001.jpg',
    );
    expect((await sharp(await fetchImage(mask.data!.outputUrl)).metadata()).format).toBe('png');
  });
});
