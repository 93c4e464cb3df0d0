/*
 * Drives the object-removal editor through its public methods against in-memory ports, then checks
 * its state, the dialogs it opened, the events it logged and the masks it exported. setup() builds
 * a new controller with its own recorders, and a test calls start() before anything else.
 * Decoding, erasing and object proposals are fakes keyed by path strings, while masks go through
 * the real encoder and are read back with sharp. The painting area is 40 × 30 and the photo 80 ×
 * 60, so one area unit covers two mask pixels in each direction.
 */
import sharp from 'sharp';

import { ObjectClassifierModel, type Rect } from '@/core/model';
import { PrefKey } from '@/core/preferences/keys';
import { SharpImageCodec } from '@/platform/imageCodec/fake';

import { EditorController, type EditorPorts, type ShownImage } from '../EditorController';
import { encodeMask } from '../painting';

/**
 * A class of its own, so that the isRequestError port can tell it from a plain Error by
 * instanceof.
 */
class RequestError extends Error {}

/**
 * Builds a proposal whose mask has the area's 40 × 30 size and one 5 × 5 block set in rows 5 to 9.
 * With left 20 the block covers columns 20 to 24, and the rectangle names those edge pixels
 * inclusively.
 */
function object(label: string, left: number): ObjectClassifierModel {
  const w = 40;
  const h = 30;
  const mask = new Uint8Array(w * h);
  const offsets: number[] = [];
  for (let y = 5; y < 10; y++)
    for (let x = left; x < left + 5; x++) {
      mask[y * w + x] = 255;
      // Offsets are a flat list of x, y pairs, so the 25 set pixels give 50 numbers.
      offsets.push(x, y);
    }
  const rect: Rect = { left, top: 5, right: left + 4, bottom: 9 };
  return new ObjectClassifierModel(label, mask, w, h, Int32Array.from(offsets), rect, null);
}

type Deferred = { resolve: () => void };

/**
 * By default there is no model, the tool is removeObject and no earlier result exists; a test
 * overrides just what it needs.
 */
function setup(
  over: { model?: boolean; tool?: EditorPorts['tool']; initial?: string | null } = {},
) {
  // An event without parameters is stored as its bare name, one with parameters as a [name,
  // params] pair, so tests must look for the matching shape.
  const events: unknown[] = [];
  const prefs = new Map<string, boolean>();
  const masks: { path: string; width: number; height: number; white: number }[] = [];
  // Every path the fakes can decode is listed here; another path would make the decode throw when
  // its size is unpacked.
  const sizes: Record<string, [number, number]> = {
    '/src.jpg': [80, 60],
    '/r1.png': [80, 60],
    '/r2.png': [80, 60],
    '/r3.png': [80, 60],
    '/r4.png': [80, 60],
  };
  const holds = new Map<string, Deferred[]>();
  const shown: string[] = [];
  // Read at the moment confirm is called, so a test can change the answer halfway through.
  const answers = { yes: true };
  const ui = {
    shown,
    showLoading: jest.fn((m?: string): void => void shown.push(`loading:${m ?? ''}`)),
    hideLoading: jest.fn((): void => void shown.push('hide')),
    showToolError: jest.fn(),
    showError: jest.fn(),
    confirm: jest.fn(async (_k: 'undo' | 'discard'): Promise<boolean> => answers.yes),
    showEditorTutorial: jest.fn(),
    lassoButtonRect: jest.fn(async (): Promise<Rect | null> => ({
      left: 10,
      top: 500,
      right: 90,
      bottom: 540,
    })),
    showLassoTutorial: jest.fn(),
    openResult: jest.fn(),
    close: jest.fn(),
  };
  // Numbers the results: the first successful erase returns /r1.png, the next /r2.png, which makes
  // it visible which result fed which step.
  let erases = 0;
  const codec = new SharpImageCodec();
  const ports: EditorPorts = {
    tool: over.tool ?? 'removeObject',
    sourcePath: '/src.jpg',
    fileName: 'src.jpg',
    initialResultPath: over.initial ?? null,
    onResultChanged: jest.fn(),
    decodeImage: async (path) => {
      // Each hold delays one decode of its path, first come first served; later decodes run
      // through at once.
      const hold = holds.get(path)?.shift();
      if (hold) await new Promise<void>((resolve) => (hold.resolve = resolve));
      const [width, height] = sizes[path]!;
      return { width, height, image: path } satisfies ShownImage;
    },
    // There is no screen to wait for, so the next frame counts as drawn immediately.
    afterFrame: async () => {},
    writeMask: async (controller, target) => {
      // Real encoding followed by real decoding, so the recorded size and white count describe the
      // PNG itself. Looking at the first channel only counts each pixel once.
      const png = await encodeMask(controller, target, codec);
      const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      const path = `/mask${masks.length}.png`;
      masks.push({
        path,
        width: info.width,
        height: info.height,
        white: data.filter((v, i) => i % info.channels === 0 && v === 255).length,
      });
      return path;
    },
    erase: jest.fn(async () => `/r${++erases}.png`),
    isRequestError: (e) => e instanceof RequestError,
    // The answer does not depend on the tool, so a test can prove that a tool never used it even
    // when a model is there.
    checkModel: async () => (over.model ? { modelPath: '/m.tflite' } : null),
    proposeObjects: jest.fn(async () => [object('Person 1', 2), object('Cup 1', 20)]),
    prefs: {
      // A key that was not set gives undefined, which differs from a stored false.
      getBool: (k) => prefs.get(k),
      setBool: async (k, v) => (prefs.set(k, v), true),
    },
    logEvent: (name, params) => events.push(params ? [name, params] : name),
    devLog: jest.fn(),
    ui,
  };
  const editor = new EditorController(ports);
  // Set before start(), so marks have an area to be scaled from.
  editor.setAreaSize(40, 30);
  /** Makes the next decode of the path wait until released. */
  const hold = (path: string): Deferred => {
    // resolve does nothing until the decode has begun to wait and puts the real function in.
    // Releasing before that moment would have no effect, and the decode would then stay blocked.
    const d: Deferred = { resolve: () => {} };
    holds.set(path, [...(holds.get(path) ?? []), d]);
    return d;
  };
  return { editor, ports, ui, answers, events, prefs, masks, hold };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so work that no one awaited gets
 * a chance to settle.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Draws one horizontal stroke at y 10. It talks to the gestures directly and so skips the zoom
 * mapping of pointerDown and pointerMove, which has its own test below.
 */
function brush(editor: EditorController, from: number, to: number) {
  editor.gestures.down({ x: from, y: 10 });
  editor.gestures.move({ x: to, y: 10 }, { x: 0, y: 0 });
  editor.gestures.end();
}

describe('object-removal editor', () => {
  it('a fresh photo: Next disabled, compare and Reset hidden, Erase Selected only with a mark', async () => {
    const t = setup();
    await t.editor.start();
    expect(t.editor.state.shownImage).toMatchObject({ width: 80, height: 60 });
    expect(t.editor.painter.value.brush.drawMode).toBe('draw');
    expect(t.events[0]).toBe('RemoveObject');
    expect([
      t.editor.nextEnabled,
      t.editor.compareShown,
      t.editor.resetShown,
      t.editor.eraseSelectedShown,
    ]).toEqual([false, false, false, false]);
    brush(t.editor, 5, 20);
    expect(t.editor.eraseSelectedShown).toBe(true);
    // No model was offered, so there is no second eraser mode to switch to.
    expect(t.editor.modeSwitchShown).toBe(false);
  });

  it('erases through a mask of the photo size and logs each click twice; the third erase on logs the repeat', async () => {
    const t = setup();
    await t.editor.start();
    // Each round needs a new stroke, because a successful erase clears the marks.
    for (let i = 0; i < 3; i++) {
      brush(t.editor, 5, 20);
      await t.editor.eraseSelected();
    }
    // The strokes were made in a 40 × 30 area, yet the masks have the photo's own size.
    expect(t.masks.map((m) => [m.width, m.height])).toEqual([
      [80, 60],
      [80, 60],
      [80, 60],
    ]);
    expect(t.masks[0]!.white).toBeGreaterThan(0);
    expect(t.ports.erase).toHaveBeenNthCalledWith(1, {
      inputPath: '/src.jpg',
      fileName: 'src.jpg',
      maskPath: '/mask0.png',
    });
    // Erases build on each other: the second takes the first result as input, while fileName stays
    // that of the source.
    expect(t.ports.erase).toHaveBeenNthCalledWith(2, {
      inputPath: '/r1.png',
      fileName: 'src.jpg',
      maskPath: '/mask1.png',
    });
    expect(t.editor.state.eraseCount).toBe(3);
    expect(t.editor.painter.value.drawables).toEqual([]);
    // The history goes with the marks; otherwise an undo could bring back strokes made over the
    // previous picture.
    expect(t.editor.painter.canUndo).toBe(false);
    expect([t.editor.nextEnabled, t.editor.compareShown, t.editor.resetShown]).toEqual([
      true,
      true,
      true,
    ]);
    // Three erases give a single repeat event, while each of the two click events below comes
    // three times.
    expect(t.events.filter((e) => e === 'RemoveObjectClickedOnEraseMoreThanOnce')).toHaveLength(1);
    expect(
      t.events.filter(
        (e) =>
          JSON.stringify(e) === JSON.stringify(['ObjectRemovalScreen', { clickedOn: 'Erased' }]),
      ),
    ).toHaveLength(3);
    expect(t.events.filter((e) => e === 'RemoveObjectClickedOnErased')).toHaveLength(3);
    // The very first entry is the erase message, which also shows that start() opened no loading
    // dialog.
    expect(t.ui.shown.slice(0, 2)).toEqual(['loading:Removing your selection...', 'hide']);
    t.editor.next();
    expect(t.ui.openResult).toHaveBeenCalledWith('/r3.png');
    expect(t.events).toContain('RemoveObjectClickedOnDone');
  });

  // The last column names the ui mock that must be called, so one body covers both kinds of
  // failure.
  it.each([
    ['a request error shows the tool error dialog', new RequestError('402'), 'showToolError'],
    ['any other failure shows the shared error dialog', new Error('disk full'), 'showError'],
  ] as const)('%s; marks and the count stay', async (_name, error, dialog) => {
    const t = setup();
    await t.editor.start();
    brush(t.editor, 5, 20);
    // Replaces one call only, so the result counter does not advance.
    (t.ports.erase as jest.Mock).mockRejectedValueOnce(error);
    await t.editor.eraseSelected();
    expect(t.ui[dialog]).toHaveBeenCalledTimes(1);
    // The loading dialog must be closed on failure too, and exactly once.
    expect(t.ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(t.editor.state.eraseCount).toBe(0);
    // The stroke survives, so the user can try again without painting anew.
    expect(t.editor.painter.value.drawables).toHaveLength(1);
    expect(t.editor.state.currentResultPath).toBeNull();
  });

  it('Magic Eraser: proposals, selection gates Next, erased objects stay removed', async () => {
    const t = setup({ model: true });
    await t.editor.start();
    // Lets promise work that start() may leave running, such as the model check, finish before the
    // switch is examined.
    await flush();
    expect(t.editor.modeSwitchShown).toBe(true);
    expect(t.ui.showEditorTutorial).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(
      expect.arrayContaining([
        'MagicEraserAvailabletrue',
        ['MagicEraserAvailable', { value: true }],
      ]),
    );
    // This stroke is here to be thrown away: entering the other mode must drop it together with
    // its undo step.
    brush(t.editor, 5, 20);
    await t.editor.switchEraserMode('magicEraser');
    expect(t.editor.painter.value.brush.drawMode).toBe('none');
    expect(t.editor.markedObjects.map((o) => o.label)).toEqual(['Person 1', 'Cup 1']);
    expect(t.editor.painter.canUndo).toBe(false);
    // Drawing does nothing in this mode; a tap selects.
    brush(t.editor, 1, 30);
    // The point (21, 6) lies in Cup 1, which covers columns 20 to 24 and rows 5 to 9.
    t.editor.tapArea({ x: 21, y: 6 });
    expect(t.editor.eraseSelectedShown).toBe(true);
    await t.editor.eraseSelected();
    // A 5 × 5 block at two mask pixels per unit gives 100 white pixels. A larger count would mean
    // that one of the strokes had leaked into the mask.
    expect(t.masks[0]!.white).toBe(10 * 10);
    expect(t.editor.markedObjects.map((o) => o.isSelected)).toEqual(['unselected', 'removed']);
    // The erased picture is not searched again; the known objects stay and one is flagged as
    // removed.
    expect(t.ports.proposeObjects).toHaveBeenCalledTimes(1);
    expect(t.editor.nextEnabled).toBe(true);
    t.editor.tapArea({ x: 3, y: 6 });
    // Selecting Person 1 leaves a mark that has not been erased, and that blocks Next until it is
    // cleared.
    expect(t.editor.nextEnabled).toBe(false);
    // The removed one ignores taps and sheet changes keep their own state.
    t.editor.tapArea({ x: 21, y: 6 });
    expect(t.editor.markedObjects.map((o) => o.isSelected)).toEqual(['selected', 'removed']);
    // The sheet hands over a changed copy of the object; clearing the selection that way opens
    // Next again, as a second tap would.
    t.editor.changeObjectSelection(t.editor.markedObjects[0]!.withSelection('unselected'));
    expect(t.editor.nextEnabled).toBe(true);
  });

  it('switching eraser modes clears marks and history; Brush ↔ Lasso keeps them', async () => {
    const t = setup({ model: true });
    await t.editor.start();
    await flush();
    brush(t.editor, 5, 20);
    t.editor.pressDrawMode('lasso');
    // The same gesture now makes a lasso, so the list holds one mark of each kind.
    brush(t.editor, 5, 20);
    t.editor.pressDrawMode('draw');
    expect(t.editor.painter.value.drawables).toHaveLength(2);
    expect(t.events).toEqual(
      expect.arrayContaining(['RemoveObjectClickedOnLasso', 'RemoveObjectClickedOnEraser']),
    );
    await t.editor.switchEraserMode('magicEraser');
    // Back in the first mode the old marks must not return, and neither undo nor redo may reach
    // them.
    await t.editor.switchEraserMode('eraser');
    expect(t.editor.painter.value.drawables).toEqual([]);
    expect([t.editor.painter.canUndo, t.editor.painter.canRedo]).toEqual([false, false]);
    expect(t.editor.state.eraserMode).toBe('eraser');
  });

  it('without a model: no switch, no tutorial, availability logged once per install', async () => {
    const t = setup();
    await t.editor.start();
    await flush();
    // The copied ports still point to the same preferences and event list, so this acts as a
    // second visit on one install.
    const again = new EditorController({ ...t.ports });
    await again.start();
    await flush();
    expect(t.editor.modeSwitchShown).toBe(false);
    expect(t.ui.showEditorTutorial).not.toHaveBeenCalled();
    expect(t.events.filter((e) => e === 'MagicEraserAvailablefalse')).toHaveLength(1);
    expect(t.prefs.get(PrefKey.magicEraserShown)).toBe(false);
  });

  it('the remove-background tool checks no model', async () => {
    const t = setup({ tool: 'removeBackground', model: true });
    await t.editor.start();
    await flush();
    expect(t.editor.modeSwitchShown).toBe(false);
    // has() is used because get() could not tell a stored undefined from a key never written; here
    // nothing may be written at all.
    expect(t.prefs.has(PrefKey.magicEraserShown)).toBe(false);
    expect(t.events[0]).toBe('RemoveBg');
  });

  it('compare: a press load finishing after the release load is dropped', async () => {
    const t = setup({ initial: '/r1.png' });
    await t.editor.start();
    t.editor.pressDrawMode('lasso');
    // Placed after start(), so that it catches the decode made by the press and not one made while
    // opening.
    const slow = t.hold('/src.jpg');
    // Not awaited, since this load cannot end until slow is released.
    const pressed = t.editor.pressCompare();
    await t.editor.pressCompare(); // already pressed: nothing
    const released = t.editor.releaseCompare();
    await released;
    // The source photo arrives only now, after the release has already shown the result again.
    // Accepting it would leave the source on screen with the button up.
    slow.resolve();
    await pressed;
    expect(t.editor.state.shownImage?.image).toBe('/r1.png');
    expect(t.editor.state.previewPressed).toBe(false);
    // Loads in Eraser mode leave Brush active.
    expect(t.editor.painter.value.brush.drawMode).toBe('draw');
  });

  it('Reset and Back ask first; only Yes acts', async () => {
    // The editor opens with an earlier result, and that is where Reset must lead, not to /src.jpg.
    const t = setup({ initial: '/r4.png' });
    await t.editor.start();
    brush(t.editor, 5, 20);
    await t.editor.eraseSelected();
    expect(t.editor.resetShown).toBe(true);
    t.answers.yes = false;
    await t.editor.reset();
    await t.editor.back();
    // The fake erase returned /r1.png, and two refused questions have left it in place.
    expect(t.editor.state.currentResultPath).toBe('/r1.png');
    expect(t.ui.close).not.toHaveBeenCalled();
    t.answers.yes = true;
    await t.editor.reset();
    expect(t.editor.state.currentResultPath).toBe('/r4.png');
    expect(t.editor.state.shownImage?.image).toBe('/r4.png');
    // The kinds show the order of the questions: Reset refused, Back refused, Reset accepted.
    expect(t.ui.confirm.mock.calls.map((c) => c[0])).toEqual(['undo', 'discard', 'undo']);
    await t.editor.systemBack();
    expect(t.ui.close).toHaveBeenCalledTimes(1);
    // back() and systemBack() were called once each, but only one click on the button is logged.
    expect(t.events.filter((e) => e === 'RemoveObjectClickedOnBack')).toHaveLength(1);
  });

  it('the lasso tutorial shows once, and not before the button has a place', async () => {
    const t = setup();
    await t.editor.start();
    // The first press finds no rectangle for the button, as if it had not been laid out yet.
    t.ui.lassoButtonRect.mockResolvedValueOnce(null);
    t.editor.pressDrawMode('lasso');
    await flush();
    t.editor.pressDrawMode('lasso');
    await flush();
    expect(t.ui.showLassoTutorial).not.toHaveBeenCalled();
    // New preferences and a button with a place from the start: two presses in a row, before any
    // waiting work has run, must still open a single tutorial.
    const u = setup();
    await u.editor.start();
    u.editor.pressDrawMode('lasso');
    u.editor.pressDrawMode('lasso');
    await flush();
    expect(u.ui.showLassoTutorial).toHaveBeenCalledTimes(1);
  });

  it('the size slider shows its preview while moving and logs when lifted', async () => {
    const t = setup();
    await t.editor.start();
    const states: boolean[] = [];
    t.editor.listen((s) => states.push(s.showSizePreview));
    t.editor.changeBrushSize(30);
    t.editor.changeBrushSize(31);
    t.editor.endBrushSize();
    // Two size changes produce one true, so listeners are not told again while the preview is
    // already showing.
    expect(states).toEqual([true, false]);
    expect(t.editor.painter.value.brush.strokeWidth).toBe(31);
    expect(t.events).toContain('RemoveObjectClickedOnSlider');
  });
});

describe('drawing on a zoomed area', () => {
  it('keeps marks and taps in the unzoomed area, so the mask does not depend on the zoom', async () => {
    const t = setup();
    await t.editor.start();
    // Area 40 x 30, zoomed 2x about its centre and shifted 4 to the right.
    t.editor.transform.configure({ width: 40, height: 30 }, 5);
    // Undoing the zoom gives 20 + (4 − 20 − 4) / 2 = 10 for a touch at x 4, and 20 + (24 − 20 − 4)
    // / 2 = 20 for x 24. The height 15 is the centre and stays as it is.
    t.editor.transform.set({ scale: 2, x: 4, y: 0 });
    t.editor.pointerDown({ x: 4, y: 15 });
    t.editor.pointerMove({ x: 24, y: 15 });
    expect(t.editor.painter.value.touchPosition).toEqual({ x: 20, y: 15 });
    t.editor.pointerEnd();
    const [stroke] = t.editor.painter.value.drawables;
    expect(stroke).toMatchObject({
      kind: 'stroke',
      points: [
        { x: 10, y: 15 },
        { x: 20, y: 15 },
      ],
    });
    expect(t.editor.painter.value.touchPosition).toBeNull();
    // A stroke that a second finger turns into a pinch leaves no mark and no step.
    t.editor.pointerDown({ x: 30, y: 20 });
    t.editor.pointerMove({ x: 32, y: 22 });
    // After this call the finger may still move and lift, so both are sent below and must add
    // nothing.
    t.editor.cancelStroke();
    t.editor.pointerMove({ x: 36, y: 24 });
    t.editor.pointerEnd();
    expect(t.editor.painter.value.drawables).toEqual([stroke]);
    expect(t.editor.painter.value.touchPosition).toBeNull();
    t.editor.undo();
    // One undo empties the history, which proves that the cancelled stroke left no step behind.
    expect([t.editor.painter.canUndo, t.editor.painter.value.drawables]).toEqual([false, []]);
    // Reset returns to the whole photo.
    t.answers.yes = true;
    await t.editor.reset();
    expect(t.editor.transform.value).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
