/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { MSG_TRY_AGAIN_LATER } from '@/core/messages';
import type { OsName } from '@/platform/device/types';
import type { FakePlatformServices } from '@/platform/fakes';

import { freshProcess } from '../../__testing__/launchFixtures';
import { FILE_SAVED } from '../../saving/saveToGallery';
import {
  APP_NOT_INSTALLED,
  SharePageController,
  type SharedResult,
  type SharingOption,
} from '../SharePageController';
import { renderWatermarkedCopy } from '../watermarkedCopy';

// Builds the Skia mock on the CanvasKit that the jest environment named at the top puts on the
// global object, so the watermark is really drawn. Jest hoists this call above the imports, which
// is why the factory uses `require` instead of an imported name.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

const LOGO = readFileSync(path.join(__dirname, '../../../../assets/images/app_logo_vistrel.jpg'));

/**
 * These three are assigned anew by `page`, so they describe the latest page only and must not be
 * read before it is called.
 */
let services: FakePlatformServices;
let loader: string[];
let toasts: string[];

/**
 * Needs `services`, so `page` starts the fresh process before calling it.
 */
async function resultFile(name: string, bytes: Buffer): Promise<string> {
  const { fileSystem } = services;
  const dir = fileSystem.join(fileSystem.documentsDirectory(), 'enhanced_images', 'run');
  await fileSystem.ensureDirectory(dir);
  const file = fileSystem.join(dir, name);
  await fileSystem.writeBytes(file, bytes);
  return file;
}

async function page(
  result: Omit<SharedResult, 'enhancedImagePath'>,
  { fromHistory = false, os = 'android' as OsName } = {},
) {
  services = await freshProcess();
  loader = [];
  toasts = [];
  // A real 300 by 200 picture, so that the drawn copy can be decoded and measured. A video result
  // gets the same bytes under an `.mp4` name, which is enough because the controller decides by
  // `mediaType` and only passes the path on.
  const png = await sharp({
    create: { width: 300, height: 200, channels: 3, background: '#557799' },
  })
    .png()
    .toBuffer();
  const file = await resultFile(result.mediaType === 'video' ? 'result.mp4' : 'result.png', png);
  const controller = new SharePageController({ ...result, enhancedImagePath: file }, fromHistory, {
    os,
    showLoading: () => loader.push('show'),
    hideLoading: () => loader.push('hide'),
    // Collects the toasts the controller raises itself; those of the gallery saving go to
    // `services.toast` instead.
    showToast: (m) => toasts.push(m),
    // The real renderer runs here; only the logo's bytes and the screen width are supplied, so
    // neither depends on the device.
    renderWatermarkedCopy: (p) =>
      renderWatermarkedCopy(p, { logo: async () => LOGO, screenWidth: () => 360 }),
  });
  return { controller, file, png };
}

const image = { mediaType: 'image', watermarkRemoved: false } as const;

describe('the watermark rule', () => {
  test('an image that carries it is saved as a watermarked PNG copy, rendered once for two taps', async () => {
    const { controller, file, png } = await page(image);
    // The first call stores its pending render before it first yields, so the second call finds
    // that promise and waits for the same drawing.
    await Promise.all([controller.share('saveToGallery'), controller.share('all')]);
    expect(services.watermark.renders).toBe(1);
    const [saved] = services.gallery.saved;
    const shared = services.fileShare.sheets[0]!.paths[0]!;
    expect(shared).not.toBe(file);
    expect(shared).toMatch(/AppCache\/[0-9a-f-]{36}\.png$/);
    // The gallery and the share sheet got the same bytes, as both taps resolved to one file.
    expect(readFileSync(saved!.path).equals(readFileSync(shared))).toBe(true);
    const meta = await sharp(readFileSync(shared)).metadata();
    // The copy keeps the size of the source picture, not that of the 360-wide screen.
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 300, 200]);
    expect(readFileSync(shared).equals(png)).toBe(false);
    expect(services.toast.shown).toEqual([FILE_SAVED]);
    // Both taps reach `showLoading` before either one waits, hence two shows before the first
    // hide.
    expect(loader).toEqual(['show', 'show', 'hide', 'hide']);
  });

  test.each([
    ['an image with the watermark removed', { mediaType: 'image', watermarkRemoved: true }],
    ['a video', { mediaType: 'video', watermarkRemoved: false }],
  ] as const)('%s is shared as the result file itself', async (_c, result) => {
    const { controller, file } = await page(result);
    await controller.share('all');
    // Without an applicable watermark the path is answered directly and the renderer is never
    // called.
    expect(services.watermark.renders).toBe(0);
    expect(services.fileShare.sheets).toEqual([
      {
        paths: [file],
        kind: result.mediaType,
        text: expect.stringContaining('Enhanced using Vistrel'),
      },
    ]);
  });
});

test('a video goes to WhatsApp and the album as a video; its events say "Video"', async () => {
  const { controller, file } = await page({ mediaType: 'video', watermarkRemoved: false });
  await controller.share('whatsapp');
  await controller.share('saveToGallery');
  expect(services.fileShare.direct).toEqual([
    {
      app: 'whatsapp',
      path: file,
      kind: 'video',
      text: expect.stringContaining(
        'Get the app here: https://play.google.com/store/apps/details?id=',
      ),
    },
  ]);
  expect(services.gallery.saved[0]?.name).toBe('result.mp4');
  const names = services.firebase.events.map((e) => e.name);
  // Each tap also logs `ImagePreviewScreen`, so the names are checked as a subset. "Download" is
  // the event word of `saveToGallery`.
  expect(names).toEqual(
    expect.arrayContaining(['SharePageVideoWhatsapp', 'SharePageVideoDownload']),
  );
});

// An answer without "success" in it counts as a missing app, whatever else it says. No answer at
// all stays silent: `undefined` is ruled out before the text is searched.
test.each<[SharingOption, string | undefined | Error, string[]]>([
  ['whatsapp', 'not installed', [APP_NOT_INSTALLED]],
  ['instagram', 'Error: app missing', [APP_NOT_INSTALLED]],
  ['instagram', 'success', []],
  ['whatsapp', undefined, []],
])('%s answering %j toasts %j', async (target, answer, shown) => {
  const { controller } = await page({ mediaType: 'image', watermarkRemoved: true });
  // The cast only narrows the type to a key of `answers`; the rows use no target other than the
  // two direct apps.
  services.fileShare.answers[target as 'whatsapp'] = answer;
  await controller.share(target);
  expect(toasts).toEqual(shown);
  expect(loader).toEqual(['show', 'hide']);
});

test('Instagram gets no text; on iOS the system sheet gets none either', async () => {
  const { controller } = await page({ mediaType: 'image', watermarkRemoved: true }, { os: 'ios' });
  await controller.share('instagram');
  await controller.share('all');
  expect(services.fileShare.direct[0]).not.toHaveProperty('text');
  expect(services.fileShare.sheets[0]).not.toHaveProperty('text');
});

describe('failures end with the loader hidden and the error toast', () => {
  test('a failed render, then a working one on the next tap', async () => {
    const { controller } = await page(image);
    // The failed render clears the kept promise; if it stayed, the second tap would get the same
    // rejection again.
    services.watermark.failNext = true;
    await controller.share('all');
    expect(loader).toEqual(['show', 'hide']);
    expect(toasts).toEqual([MSG_TRY_AGAIN_LATER]);
    expect(services.fileShare.sheets).toEqual([]);
    await controller.share('all');
    expect(services.fileShare.sheets).toHaveLength(1);
    // The failed attempt is counted too: one failure plus one success makes 2.
    expect(services.watermark.renders).toBe(2);
  });

  test('a share sheet that fails', async () => {
    // With the watermark removed no render takes part, so the error can only come from the sheet.
    const { controller } = await page({ mediaType: 'image', watermarkRemoved: true });
    services.fileShare.failSheet = true;
    await controller.share('all');
    expect(loader).toEqual(['show', 'hide']);
    expect(toasts).toEqual([MSG_TRY_AGAIN_LATER]);
  });
});

test.each([
  [true, 'Old'],
  [false, 'New'],
])('opened from history %s: every event carries "source" %s', async (fromHistory, source) => {
  const { controller } = await page(
    { mediaType: 'image', watermarkRemoved: true },
    { fromHistory },
  );
  await controller.share('all');
  controller.home();
  const clicks = services.firebase.events.filter((e) => e.name === 'ImagePreviewScreen');
  // Home passes no action, and the logger then leaves the key out. The source is fixed when the
  // controller is built, so both taps carry the same one.
  expect(clicks).toEqual([
    { name: 'ImagePreviewScreen', params: { clickedOn: 'All', action: 'Share', source } },
    { name: 'ImagePreviewScreen', params: { clickedOn: 'Home', source } },
  ]);
  expect(services.firebase.events.map((e) => e.name)).toContain('SharePageImageHome');
});
