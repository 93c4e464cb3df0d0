/*
 * Drives the editor's Done step against a scripted port and checks what the user and the logs
 * would see. The port records its calls in a `steps` array, so tests compare the order of loader
 * and share-page calls, while toasts and analytics events are read from the fake platform
 * services. Those services are replaced before each test, so events and toasts of one test cannot
 * leak into the next.
 */
import type { FakePlatformServices } from '@/platform/fakes';

import { freshProcess } from '../../__testing__/launchFixtures';
import type { SavedResult } from '../../history/SavedResult';
import {
  backgroundText,
  buildLeaveEditorDialog,
  EditorDoneStep,
  SAVE_FAILED,
  type ResultEditorPort,
  type SavePopupAnswer,
} from '../savePopup';

let services: FakePlatformServices;
const result: SavedResult = {
  enhancedImagePath: '/docs/enhanced_images/run/a.png',
  thumbnailPath: '/docs/enhanced_images/run/a.png',
  mediaType: 'image',
  watermarkRemoved: false,
};

/**
 * An `Error` as `answer` makes the pop-up itself reject; any other value is what it closes with.
 * `save` stands for the whole write, so each test decides whether it resolves, rejects or stays
 * open.
 */
function editor(answer: SavePopupAnswer | Error, save: () => Promise<SavedResult | undefined>) {
  const steps: string[] = [];
  const port: ResultEditorPort = {
    logDone: () => steps.push('done'),
    showSavePopup: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
    saveEditedResult: save,
    // Rejects without calling its callback, so a Save gets past the ad only through the step's own
    // catch, which completes the wait.
    showInterstitialThen: async () => {
      throw new Error('Unable to Show Ad');
    },
    showLoading: () => steps.push('show'),
    hideLoading: () => steps.push('hide'),
    presetLabel: () => '1:1',
    background: () => ({ kind: 'colour', argb: 0xffffffff }),
    openSharePage: (r) => steps.push(`share:${r.enhancedImagePath}`),
  };
  return { step: new EditorDoneStep(port), steps };
}

const names = () => services.firebase.events.map((e) => e.name);

beforeEach(async () => {
  services = await freshProcess();
});

test('Close logs its event and saves nothing', async () => {
  const save = jest.fn(async () => result);
  const { step, steps } = editor(undefined, save);
  await step.done();
  expect(save).not.toHaveBeenCalled();
  expect(names()).toContain('SavePopupClickedOnClose');
  expect(steps).toEqual(['done']);
});

test('Save: the loader, the event with the background text, then the share page', async () => {
  const { step, steps } = editor(false, async () => result);
  await step.done();
  expect(steps).toEqual(['done', 'show', 'hide', `share:${result.enhancedImagePath}`]);
  expect(services.firebase.events).toContainEqual({
    name: 'ImageSave',
    params: { aspectRatio: '1:1', bg: '#ffffffff', source: 'Save' },
  });
  expect(names()).toContain('SavePopupClickedOnSave');
});

// Both rows end alike because a rejected save is turned into an undefined result before the
// after-save step reads it.
test.each([
  ['answers nothing', async () => undefined],
  ['fails', async () => Promise.reject(new Error('disk full'))],
])('a save that %s: the loader hides, a toast, the editor stays ready', async (_c, save) => {
  const { step, steps } = editor(false, save as () => Promise<SavedResult | undefined>);
  await step.done();
  expect(steps).toEqual(['done', 'show', 'hide']);
  expect(services.toast.shown).toEqual([SAVE_FAILED]);
  expect(step.isSaving).toBe(false);
});

test('a Done during a save is ignored', async () => {
  let finish!: (r: SavedResult) => void;
  const save = jest.fn(() => new Promise<SavedResult>((ok) => (finish = ok)));
  const { step, steps } = editor(false, save);
  const first = step.done();
  // The step counts as saving only once the pop-up has answered. This timer turn lets that happen
  // and lets `save` assign `finish`; without it the second Done would pass the guard too.
  await new Promise((r) => setTimeout(r, 0));
  await step.done();
  finish(result);
  await first;
  expect(save).toHaveBeenCalledTimes(1);
  expect(steps.filter((s) => s.startsWith('share:'))).toHaveLength(1);
});

test('a pop-up that fails saves directly', async () => {
  const { step, steps } = editor(new Error('sheet failed'), async () => result);
  await step.done();
  expect(steps.at(-1)).toBe(`share:${result.enhancedImagePath}`);
});

test('the bg texts and the leave question', () => {
  expect(backgroundText({ kind: 'blur' })).toBe('blur');
  expect(backgroundText({ kind: 'colour', argb: 0xffffffff })).toBe('#ffffffff');
  expect(backgroundText({ kind: 'colour', argb: 0xff00ff00 })).toBe('#ff00ff00');
  // Hex digits are not padded: 0x0000ff is 255, which prints as "ff".
  expect(backgroundText({ kind: 'colour', argb: 0x0000ff })).toBe('#ff');
  expect(buildLeaveEditorDialog(true)).toBe('Are you sure you want to\n undo all the changes?');
  expect(buildLeaveEditorDialog(false)).toBe('Are you sure you want to\n discard all the changes?');
});
