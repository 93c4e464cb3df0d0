/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import sharp from 'sharp';

import type { AppTool, EnhanceResult, ToolOutput } from '@/core/model';
import type { FakePlatformServices } from '@/platform/fakes';
import type { FileUploader } from '@/platform/fileUpload/types';
import { installShell } from '@/app/installShell';
import { newToolFlowArgs, type ToolFlowArgs } from '@/shell/toolLaunch';

import { roadSettings, startApp, startRoad, type Road } from '@test/fixtures/road';
import { resetProcess } from '@test/resetProcess';
import { installPhotoTools } from '../../install';
import {
  loadResultVariant,
  NoResultError,
  prepareImageInput,
  processLocalEraser,
  runToolProcessing,
  saveBytesToTempFile,
} from '../index';

// The drawing code runs on the CanvasKit instance of the test environment, so the pixel checks
// below look at pictures that were really drawn.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

// The stand-in makes 4K pictures; other suites run beside this one and keep their timing.
sharp.concurrency(2);

/**
 * Started once for the whole suite, while the services are set up anew for each test.
 */
let road: Road;
let services: FakePlatformServices;
let picks: string;
beforeAll(async () => {
  road = await startRoad();
});
afterAll(() => road.close());
beforeEach(async () => {
  resetProcess();
  // The backend outlives each test, so its records and its prepared replies are emptied in place;
  // otherwise the request counts below would include earlier tests.
  road.backend.requests.length = 0;
  road.backend.outputs.length = 0;
  road.backend.replies.clear();
  road.backend.photoFormat = 'png';
  road.backend.missingResults.clear();
  for (const k of ['2k', '4k'] as const) delete road.backend.entryStatus[k];
  services = await startApp(roadSettings(road));
  installShell();
  installPhotoTools();
  // Needs the root of the new services, so it comes after startApp.
  picks = join(services.fileSystem.root, 'picks');
  mkdirSync(picks, { recursive: true });
});

/** A picked photo: left half white, right half a grey-blue, 300x200 unless told. */
async function pick(name = 'photo.jpg', width = 300, height = 200): Promise<string> {
  // The white half is width / 2 wide, so a caller has to pass an even width.
  const half = await sharp({
    create: { width: width / 2, height, channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  const bytes = await sharp({
    create: { width, height, channels: 3, background: { r: 60, g: 80, b: 110 } },
  })
    .composite([{ input: half, left: 0, top: 0 }])
    .jpeg({ quality: 95 })
    .toBuffer();
  // A random folder for each pick, so two picks with the same file name do not overwrite each
  // other.
  const folder = join(picks, String(Math.random()).slice(2));
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

/**
 * The processing call itself only yields true; the outcome is left in args.result, which is why
 * the args are returned.
 */
async function run(tool: AppTool, file: string): Promise<ToolFlowArgs> {
  const args = newToolFlowArgs(tool);
  await expect(runToolProcessing(args, file)).resolves.toBe(true);
  return args;
}

/**
 * A cast without a check, fit for the tools that return two qualities. Background and object
 * removal leave a ToolOutput instead.
 */
const enhanced = (args: ToolFlowArgs): EnhanceResult => args.result as EnhanceResult;
const meta = (path: string) => sharp(path).metadata();

// Real HTTP, S3 and sharp work: a loaded machine takes seconds where an idle one takes a few hundred ms.
jest.setTimeout(20_000);

describe('photo processors on the stand-in backend', () => {
  it.each<[AppTool, string, 'png' | 'jpeg' | 'webp']>([
    ['enhanceImage', '/v2/enhancer', 'png'],
    ['imageUpscale', '/v2/enhancer', 'jpeg'],
    ['colorize', '/v2/color-restoration', 'webp'],
    ['restoreOldPhotos', '/v2/restore-old-photos', 'jpeg'],
  ])(
    '%s asks %s for both and keeps %s pictures of the stand-in size',
    async (tool, path, format) => {
      // The format differs between the rows to show that the stored file follows the picture
      // received: all of them start from the same kind of JPEG.
      road.backend.photoFormat = format;
      const args = await run(tool, await pick());
      const [request] = road.backend.requestsTo(path);
      // A single request asks for both qualities; the 2K and 4K pictures checked below come from
      // that one answer.
      expect(request?.body).toMatchObject({ filename: 'photo.jpg', resolution: 'both' });
      const result = enhanced(args);
      expect(result).toMatchObject({
        quality: 'ultra',
        variant: 'original',
        fileName: 'photo.jpg',
      });
      for (const [pair, label] of [
        [result.standard, '2k'],
        [result.ultra, '4k'],
      ] as const) {
        // Compares the stored file with what the backend recorded as sent, so a swap of the two
        // qualities would show up in the size.
        const made = road.backend.outputs.find((o) => o.label === label)!;
        const file = pair!.original.localPath!;
        const info = await meta(file);
        expect([info.format, info.width, info.height]).toEqual([format, made.width, made.height]);
        expect(made.width).toBe(label === '4k' ? 4096 : 2048);
        // JPEG is the one format whose extension differs from its name: 'jpeg' is stored as .jpg.
        expect(file.endsWith(format === 'jpeg' ? '.jpg' : `.${format}`)).toBe(true);
      }
      if (tool === 'colorize') {
        // The stand-in colours the picture: its channels no longer agree.
        const { data } = await sharp(result.ultra!.original.localPath!)
          .raw()
          .toBuffer({ resolveWithObject: true });
        const last = data.length - 3; // the grey-blue half, turned grey then coloured
        // Compares red with blue in the last pixel, at the bottom right: with three channels,
        // data.length - 3 is its red byte and two further on is its blue.
        expect(Math.abs(data[last]! - data[last + 2]!)).toBeGreaterThan(20);
      }
    },
  );

  it('fails with no result when the 4K entry of "both" is refused, even with a good 2K', async () => {
    // Only the 4K entry fails. The good 2K picture must not be passed off as the result.
    road.backend.entryStatus['4k'] = 500;
    await expect(
      runToolProcessing(newToolFlowArgs('imageUpscale'), await pick()),
    ).rejects.toBeInstanceOf(NoResultError);
  });

  it('shows 4K when the 2K download fails; asking for 2K later is no result', async () => {
    // Here the picture is missing at download, unlike the refused entry in the test above. The 4K
    // result stands, and the 2K side is left without a local path.
    road.backend.missingResults.add('2k');
    const args = await run('imageUpscale', await pick());
    expect(enhanced(args).ultra?.original.localPath).toBeDefined();
    expect(enhanced(args).standard?.original.localPath).toBeUndefined();
    // Asking for the missing quality must reject and not quietly hand back the 4K file.
    await expect(loadResultVariant(args, 'standard', 'original')).rejects.toBeInstanceOf(
      NoResultError,
    );
  });

  it('fetches a light fix once per quality; later switches use the stored files', async () => {
    const args = await run('enhanceImage', await pick());
    const fixed = await loadResultVariant(args, 'ultra', 'lightFix');
    // Comparing the whole list also proves that there was exactly one request, made for the 4K
    // quality alone.
    expect(road.backend.requestsTo('/v2/fix-light').map((r) => r.body)).toEqual([
      expect.objectContaining({ feature: 'image-enhancer', resolution: '4k' }),
    ]);
    expect((await meta(fixed)).width).toBe(4096);
    const original = await loadResultVariant(args, 'ultra', 'original');
    // The same path comes back, so the switch was served from the stored file; the request counts
    // below confirm it.
    expect(await loadResultVariant(args, 'ultra', 'lightFix')).toBe(fixed);
    expect(await loadResultVariant(args, 'ultra', 'original')).toBe(original);
    expect(road.backend.requestsTo('/v2/fix-light')).toHaveLength(1);
    expect(road.backend.requestsTo('/v2/enhancer')).toHaveLength(1);
    // Loading a variant does not select it: the result still names the original.
    expect(enhanced(args)).toMatchObject({ quality: 'ultra', variant: 'original' });
    // Brighter than the original, pixel for pixel on the dark half.
    const at = async (p: string) => (await sharp(p).raw().toBuffer())[4000 * 3]!;
    // The sample is the red byte of pixel 4000 in the first row. At a width of 4096 the dark half
    // begins at 2048, so it lies well inside it.
    expect(await at(fixed)).toBeGreaterThan(await at(original));
  });

  it('composes the cut-out with the alpha of the mask stretched from another height', async () => {
    const input = await pick('cat.jpg', 120, 80);
    const args = await run('removeBackground', input);
    const output = args.result as ToolOutput;
    const mask = road.backend.outputs.find((o) => o.label === 'segmentation')!;
    // The mask has half the height of the 120x80 photo, so the cut-out only fits if the mask is
    // stretched.
    expect([mask.width, mask.height]).toEqual([120, 40]);
    const out = await sharp(output.path).raw().toBuffer({ resolveWithObject: true });
    expect([out.info.width, out.info.height, out.info.channels]).toEqual([120, 80, 4]);
    // The mask's rows are alike (the picture's halves), so stretched it is its own row repeated.
    const rows = await sharp(mask.bytes).greyscale().raw().toBuffer();
    let off = 0;
    for (let i = 0; i < 120 * 80; i += 1) {
      // Two output rows share one mask row. For i = 6010, row 50 and column 10, the mask row is 25
      // and the index 25 * 120 + 10 = 3010.
      const expected = rows[Math.floor(i / 120 / 2) * 120 + (i % 120)]!;
      // A difference of 1 is allowed for rounding in the colour filter and the scaling.
      if (Math.abs(out.data[i * 4 + 3]! - expected) > 1) off += 1;
    }
    // Makes sure that the mask holds both black and white; with a uniform mask the comparison
    // above would say little.
    expect(new Set(rows)).toEqual(new Set([0, 255]));
    expect(off).toBe(0);
    expect(output.path.endsWith('.png')).toBe(true);
  });

  it('uploads the input then the mask for object removal and changes only masked pixels', async () => {
    const input = await pick('room.jpg', 100, 60);
    const maskPath = join(picks, 'mask.png');
    writeFileSync(
      maskPath,
      await sharp({ create: { width: 100, height: 60, channels: 3, background: '#000' } })
        .composite([
          {
            input: await sharp({
              create: { width: 20, height: 20, channels: 3, background: '#fff' },
            })
              .png()
              .toBuffer(),
            left: 70,
            top: 20,
          },
        ])
        .png()
        .toBuffer(),
    );
    const uploads: string[] = [];
    const real: FileUploader = services.fileUploader;
    // Wraps the real uploader to note the order of the uploads. Both calls are passed on, so the
    // files still reach the backend.
    services.fileUploader = {
      fileSize: (p) => real.fileSize(p),
      upload: (request) => {
        // Decoded because a path in an address may be percent-encoded, while the patterns below
        // match plain names.
        uploads.push(decodeURIComponent(new URL(request.url).pathname));
        return real.upload(request);
      },
    } as FileUploader & typeof services.fileUploader;
    const args = newToolFlowArgs('removeObject');
    // The processor is called directly in order to pass a mask path, so the photo has to be
    // prepared here first.
    const prepared = await prepareImageInput(input);
    const output = (await args.processor.process({
      inputPath: prepared,
      fileName: 'room.jpg',
      maskPath,
    })) as ToolOutput;
    expect(uploads).toHaveLength(2);
    expect(uploads[0]).toMatch(/-input\.jpg$/);
    expect(uploads[1]).toMatch(/-mask\.png$/);
    const before = await sharp(prepared).raw().toBuffer();
    // The alpha is dropped so that both buffers have three bytes per pixel and one index serves
    // for both.
    const after = await sharp(output.path).removeAlpha().raw().toBuffer();
    let changedOutside = 0;
    let changedInside = 0;
    for (let y = 0; y < 60; y += 1)
      for (let x = 0; x < 100; x += 1) {
        const i = (y * 100 + x) * 3;
        // Only the red byte is compared, and differences of up to 2 do not count as a change.
        const changed = Math.abs(before[i]! - after[i]!) > 2;
        // The same square as in the mask: 20x20 from (70, 20), with the right and bottom edges
        // excluded.
        const inside = x >= 70 && x < 90 && y >= 20 && y < 40;
        if (changed && inside) changedInside += 1;
        if (changed && !inside) changedOutside += 1;
      }
    expect(changedOutside).toBe(0);
    // The square has 400 pixels; the bound leaves room for some whose new colour happens to be
    // close to the old one.
    expect(changedInside).toBeGreaterThan(300);
  });

  it('erases locally where the mask is painted', async () => {
    const input = await pick('a.jpg', 40, 20);
    const maskPath = join(picks, 'paint.png');
    writeFileSync(
      maskPath,
      await sharp({
        create: { width: 40, height: 20, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
      })
        .composite([
          {
            input: await sharp({
              create: { width: 10, height: 10, channels: 4, background: '#f00' },
            })
              .png()
              .toBuffer(),
            left: 0,
            top: 0,
          },
        ])
        .png()
        .toBuffer(),
    );
    const out = await processLocalEraser({ inputPath: input, fileName: 'a.jpg', maskPath });
    const { data } = await sharp(out.path).raw().toBuffer({ resolveWithObject: true });
    // The first value is the alpha of pixel (0, 0), inside the painted 10x10 corner. The second is
    // that of (30, 15), outside it: (15 * 40 + 30) * 4 + 3 = 2523.
    expect([data[3], data[(15 * 40 + 30) * 4 + 3]]).toEqual([0, 255]);
  });
});

describe('result files and addresses', () => {
  it('refuses result addresses that are not http(s) as no result', async () => {
    // The reply is well formed apart from its scheme, so the refusal has to come from the check of
    // the address.
    road.backend.replies.set('/v2/segmentation', {
      message: 'ok',
      data: { output_url: `file://${services.fileSystem.root}/secret.png` },
    });
    await expect(
      runToolProcessing(newToolFlowArgs('removeBackground'), await pick()),
    ).rejects.toBeInstanceOf(NoResultError);
  });

  it('names a picture by its bytes and refuses bytes that are no picture', async () => {
    const webp = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#000' } })
      .webp()
      .toBuffer();
    // The caller gives only the kind 'image'; the extension is taken from the bytes.
    expect(await saveBytesToTempFile('image', webp)).toMatch(/\.webp$/);
    await expect(
      saveBytesToTempFile('image', new TextEncoder().encode('<html>')),
    ).rejects.toBeInstanceOf(NoResultError);
    // A video is not examined in the same way: a single zero byte is accepted and named .mp4.
    expect(await saveBytesToTempFile('video', new Uint8Array([0]))).toMatch(/\.mp4$/);
  });
});

describe('preparing the picked photo', () => {
  it('turns an EXIF-rotated JPEG upright, without the tag, named by its format', async () => {
    const folder = join(picks, 'cam');
    mkdirSync(folder);
    const path = join(folder, 'IMG_1.JPEG');
    // Orientation 6 asks a viewer to turn the picture by 90 degrees, so the stored 40x20 becomes
    // 20x40 once the pixels are really turned.
    writeFileSync(
      path,
      await sharp({ create: { width: 40, height: 20, channels: 3, background: '#357' } })
        .jpeg()
        .withMetadata({ orientation: 6 })
        .toBuffer(),
    );
    const prepared = await prepareImageInput(path);
    const info = await meta(prepared);
    // The tag must be gone after turning, or a viewer would turn the picture a second time. The
    // extension .JPEG becomes .jpg.
    expect([basename(prepared), info.format, info.width, info.height, info.orientation]).toEqual([
      'IMG_1.jpg',
      'jpeg',
      20,
      40,
      undefined,
    ]);
  });

  it('uses the picked file itself when turning fails', async () => {
    services.imageOrientation.failing = true;
    const path = await pick();
    // The very same path shows that the picked file is handed on without a copy.
    expect(await prepareImageInput(path)).toBe(path);
  });

  it('keeps same-name picks apart and never copies a cached file onto itself', async () => {
    const first = await pick('image.jpg', 100, 50);
    const second = await pick('image.jpg', 60, 30);
    const [a, b] = [await prepareImageInput(first), await prepareImageInput(second)];
    expect(a).not.toBe(b);
    expect([basename(a), basename(b)]).toEqual(['image.jpg', 'image.jpg']);
    // The widths show that preparing the second photo did not overwrite the first, although both
    // keep the name image.jpg.
    expect([(await meta(a)).width, (await meta(b)).width]).toEqual([100, 60]);
    // The input is now itself a prepared file. It must get a new path, and its content must still
    // be readable afterwards.
    const again = await prepareImageInput(a);
    expect(again).not.toBe(a);
    expect((await meta(again)).width).toBe(100);
  });

  it('keeps a hostile picked name inside the run folder', async () => {
    const path = await pick();
    // %2F is an encoded slash: on disk this is one plain file name, but decoded it would read as a
    // path two folders up.
    const odd = join(picks, '..%2F..%2Fescape.jpg');
    writeFileSync(odd, await sharp(path).toBuffer());
    const prepared = await prepareImageInput(odd);
    // Each encoded slash has become an underscore while the dots stay, so the name can no longer
    // be split into folders.
    expect(basename(prepared)).toBe('.._.._escape.jpg');
    expect(prepared.startsWith(join(services.fileSystem.root, 'tmp', 'AppCache'))).toBe(true);
  });
});
