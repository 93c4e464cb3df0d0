/*
 * Drives `ResultSaver` through whole saves, using the real crop controller and export functions
 * over a fake file system. Rendering, the loader, history and the share page are replaced by mocks
 * whose calls the tests count. `setUp` builds a fresh set for each test and returns the same
 * `deps` object the saver holds, so a step can still be swapped after the saver is made. The cases
 * cover framed and free exports, a failure at each step, and overlapping calls.
 */
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import type { SavedResult } from '@/shell/history/SavedResult';

import { createCropEditorController } from '../../crop/CropEditorController';
import { cropImage, exportExtension } from '../../crop/cropImage';
import { editPageStyle } from '../../crop/style';
import { ResultSaver, type ResultSaverDeps } from '../ResultSaver';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
/**
 * Differs from the source bytes, so a test can tell a rendered file from a plain copy.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);

async function setUp(overrides: Partial<ResultSaverDeps> = {}) {
  const files = new FakeFileSystem();
  await files.ensureDirectory(files.temporaryDirectory());
  const after = files.join(files.temporaryDirectory(), 'result.png'); // a JPEG under a .png name
  await files.writeBytes(after, JPEG);
  const controller = createCropEditorController(
    { before: after, after, compareMode: true },
    editPageStyle({ width: 360, height: 800 }),
  );
  const log = { write: jest.fn() };
  const render = jest.fn(async () => PNG_BYTES);
  const events: [string, Record<string, string>?][] = [];
  // Counts the paths handed out: a first save writes out_1 and a second out_2. A failure before
  // `outputPath` runs uses up no number.
  let n = 0;
  const deps: ResultSaverDeps = {
    controller,
    showLoader: jest.fn(),
    hideLoader: jest.fn(),
    outputPath: async (ext) => files.join(files.temporaryDirectory(), `out_${++n}.${ext}`),
    exportExtension: (c) => exportExtension(c, files),
    cropImage: (c, target) => cropImage(c, target, { files, render, log }),
    saveToHistory: jest.fn(async (path: string): Promise<SavedResult> => ({
      enhancedImagePath: path,
      mediaType: 'image',
      watermarkRemoved: false,
      key: String(n),
    })),
    // An event without parameters is stored as a one-element array, because `toEqual` would not
    // match it against an array with a trailing undefined.
    logEvent: (name, params) => events.push(params ? [name, params] : [name]),
    openSavedResult: jest.fn(),
    logError: jest.fn(),
    ...overrides,
  };
  return { files, after, controller, deps, render, log, events, saver: new ResultSaver(deps) };
}

describe('Done', () => {
  it('renders a framed edit to PNG, saves it, logs the save and opens the share page', async () => {
    const { saver, deps, controller, events, files } = await setUp();
    controller.setCropType('aspect_4_5');
    controller.setColour(0xff000000);
    await saver.done();
    const saved = (deps.openSavedResult as jest.Mock).mock.calls[0][0] as SavedResult;
    expect(saved.enhancedImagePath).toMatch(/out_1\.png$/);
    expect(await files.readBytes(saved.enhancedImagePath)).toEqual(PNG_BYTES);
    // Order matters here: both Done events are logged before the save starts, and 'ImageSave' only
    // once there is a history entry.
    expect(events).toEqual([
      ['CropScreen', { clickedOn: 'Done' }],
      ['CropScreenClickedOnDone'],
      ['ImageSave', { aspectRatio: 'aspect_4_5', bg: '#ff000000', source: 'ProSave' }],
    ]);
    expect(deps.hideLoader).toHaveBeenCalledTimes(1);
  });

  // With no frame chosen, the extension comes from the content: the source is called result.png
  // but holds JPEG bytes, so the copy ends in .jpg and nothing is rendered.
  it('the free frame saves a byte copy that keeps the real format in its name', async () => {
    const { saver, deps, render, files } = await setUp();
    await saver.done();
    const saved = (deps.openSavedResult as jest.Mock).mock.calls[0][0] as SavedResult;
    expect(saved.enhancedImagePath).toMatch(/\.jpg$/);
    expect(await files.readBytes(saved.enhancedImagePath)).toEqual(JPEG);
    expect(render).not.toHaveBeenCalled();
  });

  // Wraps a step so that its first call rejects and later calls reach the real one. The flag is
  // set before the rejection is returned.
  const failOnce = <A extends unknown[], R>(real: (...a: A) => Promise<R>, error: Error) => {
    let failed = false;
    return (...a: A): Promise<R> =>
      failed ? real(...a) : ((failed = true), Promise.reject(error));
  };

  it.each(['outputPath', 'cropImage', 'saveToHistory'] as const)(
    'when %s fails the loader closes, the page stays and a second Done works',
    async (step) => {
      const { saver, deps, controller } = await setUp();
      controller.setCropType('square');
      // The saver looks each step up on `deps` when it needs it, so this replacement takes effect.
      // The right side is evaluated first, so `failOnce` captures the original step and not
      // itself.
      (deps as Record<typeof step, unknown>)[step] = failOnce(
        deps[step] as (...a: unknown[]) => Promise<unknown>,
        new Error('broken'),
      );
      await saver.done();
      // The failed save still hands undefined to the waiting half, which hides the loader and
      // opens nothing.
      expect(deps.hideLoader).toHaveBeenCalledTimes(1);
      expect(deps.openSavedResult).not.toHaveBeenCalled();
      // This works only because `running` was reset when the first attempt ended.
      await saver.done();
      expect(deps.openSavedResult).toHaveBeenCalledTimes(1);
    },
  );

  it('a photo that does not decode makes cropImage answer false and log, never throw', async () => {
    const { controller, files, render, log } = await setUp();
    controller.setCropType('square');
    render.mockRejectedValueOnce(new Error('decode failed'));
    const target = files.join(files.temporaryDirectory(), 'x.png');
    // Calls `cropImage` directly, since the saver treats a false answer as a save without a result
    // and relies on getting it.
    await expect(cropImage(controller, target, { files, render, log })).resolves.toBe(false);
    expect(log.write).toHaveBeenCalledWith('cropImage', 'Error: decode failed', expect.any(String));
    expect(await files.exists(target)).toBe(false);
  });

  it('ignores a second Done while a save runs', async () => {
    let release!: () => void;
    // Holds the first save inside `cropImage` until `release` is called. The promise's executor
    // runs at once, so `release` is already assigned.
    const gate = new Promise<void>((r) => (release = r));
    const { saver, deps, controller } = await setUp();
    controller.setCropType('square');
    const slowRender = deps.cropImage;
    deps.cropImage = async (c, t) => (await gate, slowRender(c, t));
    // Not awaited: `done` sets its flag before its first await, so `isSaving` is already true on
    // the next line.
    const first = saver.done();
    expect(saver.isSaving).toBe(true);
    // Has to return while the gate is still shut; a second save would wait on that gate and hang
    // the test.
    await saver.done();
    release();
    await first;
    expect(deps.saveToHistory).toHaveBeenCalledTimes(1);
    expect(deps.showLoader).toHaveBeenCalledTimes(1);
    expect(saver.isSaving).toBe(false);
  });
});
