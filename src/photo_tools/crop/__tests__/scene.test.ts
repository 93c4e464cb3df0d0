/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import sharp from 'sharp';

import { DEFAULT_CROP_MODEL, type ImageCropModel } from '../cropModel';
import {
  decodeImage,
  drawComparison,
  exportScene,
  renderCropToPng,
  renderScene,
  type CropScene,
} from '../scene';
import { Skia, type SkImage } from '@shopify/react-native-skia';

// The drawing has to be real, since these tests read back single pixels.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  ),
);

type Rgba = [number, number, number, number];
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];

/** A w x h picture, red on the left half and blue on the right. */
async function halves(w: number, h: number, format: 'png' | 'jpeg' = 'png'): Promise<Uint8Array> {
  // The zoom of neither half matters for the edge: with an even width it falls exactly between two
  // columns, at x = w / 2.
  const raw = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) raw.set(x < w / 2 ? RED : BLUE, (y * w + x) * 4);
  const img = sharp(raw, { raw: { width: w, height: h, channels: 4 } });
  // JPEG is lossy and has no alpha channel, so tests that use it should compare colours with a
  // margin.
  return new Uint8Array(
    await (format === 'png' ? img.png() : img.jpeg({ quality: 95 })).toBuffer(),
  );
}

/**
 * Assumes four bytes per pixel and rows without padding: in a 20 wide image pixel (8, 9) starts at
 * byte 752. Coordinates are not checked, and an x past the width reads from the next row.
 */
function pixels(image: SkImage): { at(x: number, y: number): Rgba } {
  const data = image.readPixels() as Uint8Array;
  const w = image.width();
  return { at: (x, y) => Array.from(data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)) as Rgba };
}

/**
 * The tolerance applies to each channel on its own, alpha included, and leaves room for resampling
 * at the colour edge.
 */
const near = (a: Rgba, b: Rgba, tolerance = 12): boolean =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

const model = (changes: Partial<ImageCropModel>): ImageCropModel => ({
  ...DEFAULT_CROP_MODEL,
  ...changes,
});

describe('the crop scene', () => {
  it('a colour background sits inset by 1 behind the photo', async () => {
    const image = decodeImage(await halves(4, 4));
    const scene: CropScene = {
      image,
      width: 20,
      height: 20,
      background: { kind: 'color', colour: 0xff000000, inset: 1 },
      photo: { x: 8, y: 8, width: 4, height: 4 },
    };
    const px = pixels(renderScene(scene));
    // Only the alpha is read. The inset leaves a clear rim of one pixel, so the colour covers 1 to
    // 18 in both directions.
    expect(px.at(0, 0)[3]).toBe(0);
    expect(px.at(19, 10)[3]).toBe(0);
    expect(px.at(1, 1)).toEqual(BLACK);
    expect(px.at(18, 18)).toEqual(BLACK);
    expect(near(px.at(8, 9), RED)).toBe(true);
    expect(near(px.at(11, 9), BLUE)).toBe(true);
  });

  it('blur 0 shows the sharp photo scaled to cover the frame; a blur softens its edge', async () => {
    const image = decodeImage(await halves(40, 20));
    // The photo rectangle is empty, so nothing but the background is visible in the samples.
    const scene = (sigma: number): CropScene => ({
      image,
      width: 20,
      height: 20,
      background: { kind: 'blur', sigma },
      photo: { x: 0, y: 0, width: 0, height: 0 },
    });
    const sharpPx = pixels(renderScene(scene(0)));
    // Cover keeps the middle 20 x 20 of the 40 x 20 photo: the colour edge falls mid-frame.
    expect(near(sharpPx.at(8, 10), RED)).toBe(true);
    expect(near(sharpPx.at(11, 10), BLUE)).toBe(true);
    const blurred = pixels(renderScene(scene(4)));
    // x = 9 touches the colour edge and must be clearly mixed. x = 0 is 10 pixels or 2.5 sigma
    // away, so it stays almost pure red unless the blur pulls in empty pixels from outside.
    expect(near(blurred.at(9, 10), RED, 40)).toBe(false);
    expect(near(blurred.at(0, 10), RED, 40)).toBe(true); // clamped edge: no dark rim
  });

  it('a cut-out shows the colour through its transparent part', async () => {
    const raw = Buffer.alloc(10 * 10 * 4);
    // 50 pixels are five rows of ten. The buffer starts zeroed, so the remaining rows have alpha
    // 0.
    for (let i = 0; i < 50; i++) raw.set(RED, i * 4); // top half red, bottom half clear
    const cutout = new Uint8Array(
      await sharp(raw, { raw: { width: 10, height: 10, channels: 4 } })
        .png()
        .toBuffer(),
    );
    const png = await renderCropToPng(
      cutout,
      model({ cropType: 'square', bgType: 'color', bgColor: 0xff2196f3, width: 1, height: 1 }),
    );
    const { data, info } = await sharp(Buffer.from(png))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([10, 10]);
    const at = (x: number, y: number) =>
      Array.from(data.subarray((y * 10 + x) * 4, (y * 10 + x) * 4 + 4));
    expect(at(5, 2)).toEqual(RED);
    // The model stores colours as ARGB while the pixels are RGBA, so 0xff2196f3 reads back as 21,
    // 96, f3 and then the alpha.
    expect(at(5, 8)).toEqual([0x21, 0x96, 0xf3, 255]);
  });

  it('the export is a PNG of the frame size with the photo in the model rectangle', async () => {
    const photo = await halves(400, 300, 'jpeg');
    const png = await renderCropToPng(
      photo,
      model({
        cropType: 'aspect_16_9',
        bgType: 'color',
        bgColor: 0xff000000,
        left: 0.25,
        top: 0.25,
        width: 0.5,
        height: 0.5,
      }),
    );
    const meta = await sharp(Buffer.from(png)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 400, 225]);
    const { data } = await sharp(Buffer.from(png))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) =>
      Array.from(data.subarray((y * 400 + x) * 3, (y * 400 + x) * 3 + 3));
    // The model rectangle runs from x = 100 to 300, so x = 50 shows only the background.
    expect(at(50, 112)).toEqual([0, 0, 0]);
    // the photo (4:3) is contained in a 200 x 112 box: 150 wide, centred at x 200
    expect(at(140, 112)[0]).toBeGreaterThan(200);
    // The photo covers 125 to 275 with its colour edge at 200, so 140 is red and 260 is blue.
    // Thresholds are used because the source is a JPEG.
    expect(at(260, 112)[2]).toBeGreaterThan(200);
  });

  it('the export uses five times the blur of the screen', () => {
    // Bytes that are no image make decodeImage throw, so callers never get an empty result.
    expect(() => decodeImage(Uint8Array.from([1, 2, 3]))).toThrow('could not be decoded');
    // Building the scene needs only the photo's size here, so an object with two methods stands in
    // for a decoded image.
    const scene = exportScene(
      { width: () => 4000, height: () => 3000 } as SkImage,
      model({ cropType: 'square', blur: 25, left: 0, top: 0.125, width: 1, height: 0.75 }),
    );
    expect(scene.background).toEqual({ kind: 'blur', sigma: 125 });
    // The export is 1440 x 1440, so top is 0.125 x 1440 = 180 and the height 0.75 x 1440 = 1080.
    // That box is already 4:3, so fitting the photo into it changes nothing.
    expect(scene.photo).toEqual({ x: 0, y: 180, width: 1440, height: 1080 });
  });
});

describe('the comparison', () => {
  it.each([
    [0, 'after', 'after'],
    [20, 'before', 'before'],
    [10, 'before', 'after'],
  ])('divider at %i shows %s on the left and %s on the right', async (dividerX, left, right) => {
    // Alpha is given to sharp on a 0..1 scale, unlike the 0..255 colour channels.
    const solid = async (c: Rgba) =>
      decodeImage(
        new Uint8Array(
          await sharp({
            create: {
              width: 20,
              height: 20,
              channels: 4,
              background: { r: c[0], g: c[1], b: c[2], alpha: 1 },
            },
          })
            .png()
            .toBuffer(),
        ),
      );
    const before = await solid(RED);
    const after = await solid(BLUE);
    const surface = Skia.Surface.Make(20, 20)!;
    // The function only draws on the canvas it is given; flushing and taking the snapshot stay
    // with the caller.
    drawComparison(surface.getCanvas(), { before, after, width: 20, height: 20, dividerX });
    surface.flush();
    const px = pixels(surface.makeImageSnapshot());
    const colour = (name: string) => (name === 'before' ? RED : BLUE);
    // The samples at x = 2 and x = 17 keep well away from a divider at 10, so exact colours can be
    // expected.
    expect(px.at(2, 10)).toEqual(colour(left));
    expect(px.at(17, 10)).toEqual(colour(right));
  });
});
