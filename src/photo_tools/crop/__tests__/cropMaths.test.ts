/*
 * Checks the arithmetic behind the crop editor with plain numbers, without rendering a component
 * or decoding a photo. A frame box is found for a preset, the photo is fitted into a frame, and
 * that layout becomes a rectangle in fractions of the frame. Gesture states are passed from one
 * function to the next, each returning a new state, while the fit animation runs on a clock the
 * test moves by hand. The last groups cover the controller's writes and notifications, the helpers
 * that judge a model, and the borders of the colour swatches.
 */
import { fitLayout, gestureEnd, gestureStart, gestureUpdate, layoutToModel } from '../canvasLayout';
import type { CropEditorController } from '../CropEditorController';
import { createCropEditorController } from '../CropEditorController';
import {
  DEFAULT_CROP_MODEL,
  backgroundLogValue,
  isAtDefaults,
  type CropAspect,
  type ImageCropModel,
} from '../cropModel';
import { FIT_DURATION_MS, runFitAnimation, type FrameClock } from '../fitAnimation';
import { exportSize } from '../outputSize';
import { CROP_PRESETS, frameBox } from '../presets';
import { editPageStyle } from '../style';
import { swatchBorder } from '../views/TabPanel';

/**
 * Spreads into a new object each time, so the shared defaults stay untouched and a case names only
 * the fields it is about.
 */
const model = (changes: Partial<ImageCropModel>): ImageCropModel => ({
  ...DEFAULT_CROP_MODEL,
  ...changes,
});

describe('export size', () => {
  // The width is the photo's own, capped at 1440, and the height follows from the ratio. The
  // height has no such cap: 1:2 gives 2880, and Cover makes a 500 high photo 576. Fractions are
  // cut, not rounded: 1000 x 16 / 9 = 1777.8 becomes 1777.
  it.each<[number, number, CropAspect, number, number]>([
    [4000, 3000, 'square', 1440, 1440],
    [800, 600, 'aspect_16_9', 800, 450],
    [1000, 1000, 'aspect_9_16', 1000, 1777],
    [3000, 2000, 'aspect_1_2', 1440, 2880],
    [3000, 2000, 'free', 1440, 960],
    [1440, 500, 'fbCover', 1440, 576],
  ])('%ix%i into %s is %ix%i', (w, h, cropType, width, height) => {
    expect(exportSize(w, h, cropType)).toEqual({ width, height });
  });
});

describe('frame box of each preset', () => {
  // A 400 x 300 space; the photo's own ratio (3:2) serves free.
  const expected: Record<CropAspect, [number, number]> = {
    free: [400, 266.667],
    square: [300, 300],
    aspect_4_5: [240, 300],
    aspect_9_16: [168.75, 300],
    aspect_16_9: [400, 225],
    aspectIphone_5_5: [168.75, 300],
    aspectIphone_5_8: [138.462, 300],
    aspect_3_4: [225, 300],
    aspect_4_3: [400, 300],
    fbCover: [400, 160],
    aspect_2_3: [200, 300],
    aspect_3_2: [400, 266.667],
    aspect_2_35_1: [400, 170.213],
    aspect_2_1: [400, 200],
    aspect_1_2: [150, 300],
  };
  // The cases come from the preset list itself, so a new preset is tested at once and needs an
  // entry in the table above. For 4:5 the full width would need a height of 500, so the height
  // limits: 300 x 0.8 = 240.
  it.each(CROP_PRESETS.map((p) => [p.aspect, p] as const))('%s', (aspect) => {
    const box = frameBox(aspect, 1.5, 400, 300);
    const [width, height] = expected[aspect];
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
    expect(box.x).toBeCloseTo((400 - width) / 2, 2);
    expect(box.y).toBeCloseTo((300 - height) / 2, 2);
  });

  it('lists the fifteen frames in order with their labels and tiles', () => {
    // The order is part of the check. Tile sizes only come near the ratio of their frame: 60 x 105
    // is 0.571 where 9:16 is 0.5625, so they can't be used to derive it.
    expect(CROP_PRESETS.map((p) => `${p.label} ${p.tileWidth}x${p.tileHeight}`)).toEqual([
      'Free 60x60',
      '1:1 60x60',
      '4:5 60x75',
      '9:16 60x105',
      '16:9 90x60',
      '5.5\u201d 60x105',
      '5.8\u201d 45x105',
      '3:4 67.5x75',
      '4:3 75x60',
      'Cover 75x30',
      '2:3 67.5x90',
      '3:2 75x45',
      '2.35:1 120x45',
      '2:1 90x45',
      '1:2 45x105',
    ]);
  });

  it('a square photo with the free frame gets a square frame', () => {
    // The second argument is the photo's width divided by its height, which the free frame takes
    // as its own ratio.
    expect(frameBox('free', 1, 400, 300)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
  });
});

describe('layout to model', () => {
  it.each([
    // frame, photo, expected left/top/width/height after the fit
    [{ width: 400, height: 225 }, { width: 1600, height: 900 }, [0, 0, 1, 1]],
    [{ width: 300, height: 300 }, { width: 4000, height: 3000 }, [0, 0.125, 1, 0.75]],
    [{ width: 300, height: 300 }, { width: 1000, height: 2000 }, [0.25, 0, 0.5, 1]],
  ])('after a fit into %o of %o', (frame, photo, [left, top, width, height]) => {
    // For the 4000 x 3000 photo the factor is min(0.075, 0.1) = 0.075, giving a box of 300 x 225
    // with 37.5 above it. Divided by 300 that is a top of 0.125 and a height of 0.75.
    const layout = fitLayout(frame, photo);
    const rect = layoutToModel(layout, 1, frame);
    expect(rect.left).toBeCloseTo((frame.width - layout.imageWidth) / 2 / frame.width);
    expect(rect.width).toBeCloseTo(layout.imageWidth / frame.width);
    // Rounding to six places removes floating-point noise, so the four values can be compared
    // exactly.
    expect([rect.left, rect.top, rect.width, rect.height].map((v) => +v.toFixed(6))).toEqual([
      left,
      top,
      width,
      height,
    ]);
  });

  it('zooms about the centre of the photo box', () => {
    const frame = { width: 300, height: 300 };
    const rect = layoutToModel(fitLayout(frame, { width: 300, height: 300 }), 2, frame);
    // At zoom 2 the box grows by 300, half of it on either side: (0 - 150) / 300 = -0.5. Values
    // below 0 or above 1 are valid and mean that the photo reaches past the frame.
    expect(rect).toEqual({ left: -0.5, top: -0.5, width: 2, height: 2, scale: 2 });
  });
});

describe('pinch and pan', () => {
  const frame = { width: 300, height: 300 };
  // The square photo fills the square frame, so both offsets start at 0 and any later offset is
  // the pan alone.
  const rest = {
    layout: fitLayout(frame, { width: 300, height: 300 }),
    scale: 1,
    panDelta: { x: 0, y: 0 },
    focalStart: { x: 0, y: 0 },
    scaleAtStart: 1,
    atRest: true,
  };

  it('refuses a zoom outside 0.25..2 while the pan follows the fingers', () => {
    let state = gestureStart(rest, { x: 100, y: 100 });
    state = gestureUpdate(state, { x: 110, y: 100 }, 1.8);
    expect(state.scale).toBeCloseTo(1.8);
    // The factor applies to the scale at the start of the gesture, so this asks for 1 x 2.4. The
    // refusal keeps the last accepted 1.8 and does not jump to the limit of 2.
    state = gestureUpdate(state, { x: 130, y: 90 }, 2.4);
    expect(state.scale).toBeCloseTo(1.8);
    expect(state.panDelta).toEqual({ x: 30, y: -10 });
    state = gestureUpdate(state, { x: 130, y: 90 }, 2);
    expect(state.scale).toBe(2);
    // The new gesture starts from scale 2, so 2 x 0.1 = 0.2 is refused. The first gesture was
    // never ended, so its pan of 30 was not added to the layout and is overwritten here; that is
    // why offsetX is 5 and not 35.
    state = gestureEnd(gestureUpdate(gestureStart(state, { x: 0, y: 0 }), { x: 5, y: 5 }, 0.1));
    expect(state.scale).toBe(2);
    expect(state.layout.offsetX).toBe(5);
    expect(state.panDelta).toEqual({ x: 0, y: 0 });
    expect(gestureUpdate(gestureStart(state, { x: 0, y: 0 }), { x: 0, y: 0 }, 0.125).scale).toBe(
      0.25,
    );
  });
});

describe('fit animation', () => {
  // A clock that stands still until advance is called. Cancel ignores the handle and drops every
  // waiting callback, which is enough for one animation at a time.
  function manualClock(): FrameClock & { advance(ms: number): void } {
    let time = 0;
    let queue: (() => void)[] = [];
    return {
      now: () => time,
      request: (callback) => queue.push(callback),
      cancel: () => {
        queue = [];
      },
      advance(ms) {
        time += ms;
        // The queue is swapped before the callbacks run, so a frame requested by a running
        // callback waits for the next advance instead of being lost.
        const due = queue;
        queue = [];
        due.forEach((run) => run());
      },
    };
  }
  const from = { layout: { imageWidth: 100, imageHeight: 100, offsetX: 0, offsetY: 0 }, scale: 2 };
  const to = { layout: { imageWidth: 200, imageHeight: 200, offsetX: 50, offsetY: 50 }, scale: 1 };

  it('eases over 350 ms, lands on the target and then finishes once', () => {
    const clock = manualClock();
    const ticks: number[] = [];
    const done = jest.fn();
    runFitAnimation(from, to, (f) => ticks.push(f.layout.imageWidth), done, clock);
    // Delivers the first frame at time 0, so ticks[0] is the start and the half-way frame is
    // ticks[1].
    clock.advance(0);
    clock.advance(FIT_DURATION_MS / 2);
    expect(ticks[1]).toBeCloseTo(150, 0); // the curve is symmetric about its middle
    clock.advance(FIT_DURATION_MS / 4);
    expect(ticks[2]).toBeGreaterThan(175); // ease-in-out: faster than linear past the middle
    expect(done).not.toHaveBeenCalled();
    clock.advance(FIT_DURATION_MS);
    expect(ticks.at(-1)).toBe(200);
    // One more frame is allowed before done is checked, so the test does not fix whether done
    // comes with the last tick or a frame later.
    clock.advance(16);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a dismissed fit still finishes', () => {
    const done = jest.fn();
    // The function returned by runFitAnimation is called at once, before any frame has run.
    runFitAnimation(from, to, () => {}, done, manualClock())();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('editor controller', () => {
  const style = editPageStyle({ width: 360, height: 800 });

  it('the four set operations write only their fields and notify', () => {
    const controller: CropEditorController = createCropEditorController(
      { before: 'b.jpg', after: 'a.jpg', compareMode: true },
      style,
    );
    const seen: ImageCropModel[] = [];
    // Subscribing does not replay the current value, so the four calls below must yield exactly
    // four entries.
    controller.subscribe((v) => seen.push(v.model));
    controller.setColour(0xff000000);
    controller.setBlur(3);
    controller.setScale(1.5);
    controller.setCropType('aspect_16_9');
    expect(seen.map((m) => [m.bgType, m.bgColor, m.blur, m.scale, m.cropType])).toEqual([
      ['color', 0xff000000, 25, 1, 'free'],
      ['blur', 0xff000000, 3, 1, 'free'],
      ['blur', 0xff000000, 3, 1.5, 'free'],
      ['blur', 0xff000000, 3, 1.5, 'aspect_16_9'],
    ]);
    controller.resetModel();
    expect(controller.value.model).toEqual({ ...DEFAULT_CROP_MODEL, cropType: 'aspect_16_9' });
    // The frame type does not count here: the model is at its defaults although it is still 16:9.
    expect(isAtDefaults(controller.value.model)).toBe(true);
  });

  it('the crop-only form shows one photo with every flag off', () => {
    const { value } = createCropEditorController({ photo: 'p.png' }, style);
    expect(value).toMatchObject({
      beforeImage: 'p.png',
      afterImage: 'p.png',
      compareMode: false,
      showPreviewButton: false,
      backgroundTools: false,
    });
  });

  // The colour is written in hex without padding, so leading zeros vanish and 0x0000ff00 becomes
  // #ff00. For a blur the stored colour is ignored.
  it.each([
    ['color', 0xff000000, '#ff000000'],
    ['color', 0xffffffff, '#ffffffff'],
    ['color', 0x0000ff00, '#ff00'],
    ['blur', 0xff000000, 'blur'],
  ] as const)('"bg" of a %s background in %i is %s', (bgType, bgColor, bg) => {
    expect(backgroundLogValue(model({ bgType, bgColor }))).toBe(bg);
  });

  it.each([
    [{ scale: 1.2 }, false],
    [{ bgColor: 0xff000000 }, false],
    [{ bgType: 'color' as const }, false],
    [{ blur: 24 }, false],
    [{ left: 0.3, cropType: 'square' as const }, true],
  ])('%o is at defaults: %s', (changes, at) => {
    expect(isAtDefaults(model(changes))).toBe(at);
  });
});

describe('colour swatch borders', () => {
  // [index, selected index] -> left, right, thickness, vertical padding
  it.each([
    [0, -1, 1, 1, 1, 10], // first: left and right, even when nothing is selected
    [0, 1, 1, 1, 1, 10], // the first keeps both sides, even beside the selected one
    [3, 4, 0, 0, 1, 10], // left of the selected one: no right border
    [1, 1, 2, 2, 2, 4], // selected: thick, taller
    [2, 1, 0, 1, 1, 10],
    [8, 1, 0, 1, 1, 10], // last keeps its right border
    [7, 8, 0, 0, 1, 10],
    [8, 8, 2, 2, 2, 4],
  ])('swatch %i with %i selected', (index, selected, left, right, width, padding) => {
    // The arguments are the index, the count and the selected index, with -1 for no selection.
    // Neighbours share one line, drawn as the right border of the left one; beside the selected
    // swatch it is left out, because that swatch draws its own thick border.
    expect(swatchBorder(index, 9, selected)).toEqual({
      top: width,
      bottom: width,
      left,
      right,
      padding,
    });
  });
});
