/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { Skia, type SkPicture } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import sharp from 'sharp';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { createCropEditorController, type CropEditorController } from '../CropEditorController';
import { DEFAULT_CROP_MODEL } from '../cropModel';
import { FIT_DURATION_MS } from '../fitAnimation';
import { renderCropToPng } from '../scene';
import { editPageStyle } from '../style';
import { CropEditor } from '../views/CropEditor';

// Jest hoists this call above the imports, so the editor and the test get the same mocked module.
// The factory can't use imported names and therefore calls require itself. It reads CanvasKit from
// the global object, which has to be set before the module is first loaded.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

let services: FakePlatformServices;
let photoPath: string;

/** 400 x 300: four coloured quadrants, so any misplacement shows in the pixels. */
async function quadrants(): Promise<Buffer> {
  const w = 400;
  const h = 300;
  const raw = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c =
        x < w / 2
          ? y < h / 2
            ? [230, 30, 30]
            : [30, 200, 30]
          : y < h / 2
            ? [30, 30, 230]
            : [240, 220, 20];
      // Three bytes per pixel, row by row: pixel (200, 0), the first of the right half, starts at
      // byte 600.
      raw.set(c, (y * w + x) * 3);
    }
  return sharp(raw, { raw: { width: w, height: h, channels: 3 } })
    .png()
    .toBuffer();
}

beforeAll(async () => {
  // The services are installed before any editor is rendered, and the folder is made before the
  // photo is written into it. All tests below share this one photo and only read it.
  services = createFakeServices();
  installPlatformServices(services);
  const fs = services.fileSystem;
  await fs.ensureDirectory(fs.temporaryDirectory());
  photoPath = fs.join(fs.temporaryDirectory(), 'after.png');
  await fs.writeBytes(photoPath, new Uint8Array(await quadrants()));
});

/**
 * Resolves once the crop scene is on screen. The frame type is set before the render, so the first
 * fit already uses it, and the returned controller is the one the views write to.
 */
async function openEditor(cropType = DEFAULT_CROP_MODEL.cropType): Promise<CropEditorController> {
  const controller = createCropEditorController(
    { before: photoPath, after: photoPath, compareMode: false },
    editPageStyle({ width: 360, height: 800 }),
  );
  controller.setCropType(cropType);
  render(<CropEditor controller={controller} />);
  // The test renderer does no native layout, so the size of the frame space is sent by hand. Its
  // 320 points are the divisor in the position checks below.
  fireEvent(screen.getByTestId('crop-frame-space'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
  });
  await waitFor(() => expect(screen.getByTestId('crop-scene')).toBeTruthy());
  return controller;
}

/**
 * Plays one two-finger gesture. The scale is a factor on the zoom held when the gesture starts,
 * not an absolute zoom: 1.5 followed by 2 asks for 3. The pan is given in screen points.
 */
function pinch(scale: number, pan: { x: number; y: number } = { x: 0, y: 0 }): void {
  act(() => {
    fireGestureHandler(getByGestureTestId('crop-pinch'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
    ]);
    fireGestureHandler(getByGestureTestId('crop-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: pan.x, translationY: pan.y },
      { state: State.END, translationX: pan.x, translationY: pan.y },
    ]);
    // The pinch ends only after the whole pan has run, so the two overlap as they do under real
    // fingers.
    fireGestureHandler(getByGestureTestId('crop-pinch'), [{ state: State.END, scale }]);
  });
}

function shownPicture(): SkPicture {
  // Takes the last node in tree order that carries a picture. With none rendered the result is
  // undefined and the next line throws, so call this only after the scene has appeared.
  const node = screen.UNSAFE_root.findAll((n) => n.props.picture !== undefined).at(-1);
  return node!.props.picture as SkPicture;
}

/**
 * Brings an image of any size to the same grid of three-byte pixels, so two images can be compared
 * byte by byte. The "fill" fit ignores the aspect ratio, which is harmless while both images are
 * square.
 */
async function rgb(png: Uint8Array | Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(Buffer.from(png))
    .resize(width, height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
}

describe('pinch and pan on the photo', () => {
  it('a zoom beyond 0.25..2 is refused while the photo follows the fingers', async () => {
    const controller = await openEditor('square');
    pinch(1.5, { x: 10, y: 0 });
    expect(controller.value.model.scale).toBeCloseTo(1.5);
    pinch(2, { x: 10, y: 0 }); // 1.5 x 2 = 3: refused, but the pan still moves the photo
    expect(controller.value.model.scale).toBeCloseTo(1.5);
    const width = controller.value.model.width;
    // 1.5 x 0.1 = 0.15 lies below the minimum. A clamp would give 0.25 here; a refusal leaves both
    // the scale and the width as they were.
    pinch(0.1, { x: 0, y: 0 });
    expect(controller.value.model.scale).toBeCloseTo(1.5);
    expect(controller.value.model.width).toBeCloseTo(width);
    pinch(1 / 6); // 0.25 exactly is allowed
    expect(controller.value.model.scale).toBeCloseTo(0.25);
    // square frame 320, 4:3 photo fitted 320 x 240, then moved right by 20 in all
    const { left, width: w } = controller.value.model;
    // Zooming about the centre leaves the middle of the photo in place, so only the two pans of 10
    // points count: 0.5 + 0.0625 = 0.5625. The refused zoom of the second pinch must not have
    // cancelled its pan.
    expect(left + w / 2).toBeCloseTo(0.5 + 20 / 320);
  });

  it('the free frame cannot be moved or zoomed', async () => {
    const controller = await openEditor('free');
    const before = controller.value.model;
    pinch(1.8, { x: 40, y: 40 });
    expect(controller.value.model).toEqual(before);
    expect(screen.queryByTestId('crop-reset')).toBeNull();
  });

  it('the export scaled to the frame shows what the screen shows after a pinch and pan', async () => {
    const controller = await openEditor('square');
    // A colour background: the blur differs by design (sigma x1 on screen, x5 in the export).
    act(() => controller.setColour(0xff000000));
    pinch(1.4, { x: 37, y: -22 });
    // The surface has the size of the laid-out frame, so the recorded picture is drawn one to one.
    const surface = Skia.Surface.Make(320, 320)!;
    surface.getCanvas().drawPicture(shownPicture());
    surface.flush();
    const onScreen = await rgb(surface.makeImageSnapshot().encodeToBytes(), 64, 64);
    const photo = await services.fileSystem.readBytes(photoPath);
    // The default argument is evaluated at each call, so a plain call compares the export of the
    // current model. The result is the mean difference per channel on the 0..255 scale.
    const meanDiff = async (model = controller.value.model): Promise<number> => {
      const exported = await rgb(await renderCropToPng(photo, model), 64, 64);
      let diff = 0;
      for (let i = 0; i < exported.length; i++) diff += Math.abs(exported[i]! - onScreen[i]!);
      return diff / exported.length;
    };
    expect(await meanDiff()).toBeLessThan(1);
    // The same comparison sees a drift of 5 screen points either way.
    const m = controller.value.model;
    // 5 of 320 points is exactly one pixel of the 64 x 64 grid. These two checks prove that the
    // limit of 1 above is tight enough to notice such a shift.
    expect(await meanDiff({ ...m, left: m.left + 5 / 320 })).toBeGreaterThan(1.5);
    expect(await meanDiff({ ...m, top: m.top + 5 / 320 })).toBeGreaterThan(1.5);
  });
});

describe('Reset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('appears after a gesture, keeps 16:9, restores the defaults and refits in 350 ms', async () => {
    const controller = await openEditor('aspect_16_9');
    // The 16:9 frame is 320 x 180 and the 4:3 photo fits it as 240 x 180, so left is 40 / 320 =
    // 0.125. Reset has to come back to this model.
    const fitted = controller.value.model;
    expect(screen.queryByTestId('crop-reset')).toBeNull();
    pinch(1, { x: 0, y: 0 }); // a gesture that changes nothing still shows Reset
    expect(screen.getByTestId('crop-reset')).toBeTruthy();
    pinch(1.6, { x: 30, y: 10 });
    act(() => controller.setColour(0xff4caf50));
    fireEvent.press(screen.getByTestId('crop-reset'));
    expect(controller.value.model).toMatchObject({
      cropType: 'aspect_16_9',
      bgType: 'blur',
      blur: 25,
      bgColor: 0xffffffff,
      scale: 1,
    });
    act(() => jest.advanceTimersByTime(FIT_DURATION_MS / 2));
    expect(controller.value.model.left).not.toBeCloseTo(fitted.left);
    // Together with the half step above this makes 525 ms, well past the 350 ms of the refit.
    act(() => jest.advanceTimersByTime(FIT_DURATION_MS));
    expect(controller.value.model).toEqual(fitted);
    expect(screen.queryByTestId('crop-reset')).toBeNull();
  });
});

describe('frame and panel', () => {
  it('choosing a frame while comparing ends the comparison; the panel shows only for frames', async () => {
    // Built by hand because openEditor always passes compareMode false and waits for the crop
    // scene.
    const controller = createCropEditorController(
      { before: photoPath, after: photoPath, compareMode: true },
      editPageStyle({ width: 360, height: 800 }),
    );
    render(<CropEditor controller={controller} />);
    fireEvent(screen.getByTestId('crop-frame-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
    });
    await waitFor(() => expect(screen.getByTestId('comparison')).toBeTruthy());
    expect(screen.queryByTestId('crop-tab-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('preset-fbCover'));
    await waitFor(() => expect(screen.getByTestId('crop-scene')).toBeTruthy());
    expect(screen.queryByTestId('comparison')).toBeNull();
    // Cover is 2.5 : 1, so a width of 320 gives a height of 128; its tile of 75 x 30 has the same
    // ratio.
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ width: 320, height: 128 });
    expect(screen.getByTestId('preset-box-fbCover')).toHaveStyle({ width: 75, height: 30 });
    fireEvent.press(screen.getByTestId('crop-tab-bgColor'));
    fireEvent.press(screen.getByTestId('swatch-1'));
    expect(controller.value.model).toMatchObject({ bgType: 'color', bgColor: 0xff000000 });
    expect(screen.getByTestId('swatch-1')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('crop-tab-blur'));
    fireEvent(screen.getByTestId('crop-blur-slider'), 'valueChange', 7);
    // Moving the slider also switches the background back from colour to blur, since setBlur
    // writes both fields.
    expect(controller.value.model).toMatchObject({ bgType: 'blur', blur: 7 });
  });
});
