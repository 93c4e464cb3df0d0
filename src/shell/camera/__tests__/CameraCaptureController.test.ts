/*
 * Exercises the capture controller through its injected callbacks and the platform fakes, and
 * checks the one-time answer between opener and page. Tests that drive the controller build it
 * with camera(), which starts a fresh process and resets the shared records. The callbacks append
 * to those records, so the assertions can compare whole sequences.
 */
import type { FakePlatformServices } from '@/platform/fakes';
import type { AnalyticsParams } from '@/platform/firebase/types';

import { freshProcess } from '../../__testing__/launchFixtures';
import {
  CAPTURE_FAILED,
  CameraCaptureController,
  nextFlashMode,
  SAVE_CAPTURED_QUESTION,
  type FlashMode,
} from '../CameraCaptureController';
import { answerCameraCapture, openCameraCapture } from '../cameraRoute';

let services: FakePlatformServices;
let events: AnalyticsParams[];
/**
 * Loader, toast and question calls share one list so that their order relative to each other can
 * be checked.
 */
let steps: string[];
/**
 * One entry for each close call: an undefined entry means closed without photos, an empty array
 * means not closed at all.
 */
let closed: (string[] | undefined)[];
/**
 * Read when the question is asked, so a test sets it after camera(), which resets it to true.
 */
let answer: boolean | undefined;
/**
 * Replaces the clock: the first photo is /docs/1000.jpg, the next /docs/1001.jpg.
 */
let stamp: number;

async function camera() {
  services = await freshProcess();
  events = [];
  steps = [];
  closed = [];
  answer = true;
  stamp = 1000;
  const c = new CameraCaptureController({
    logCameraEvent: (p) => events.push(p),
    showLoading: () => steps.push('show'),
    hideLoading: () => steps.push('hide'),
    showToast: (m) => steps.push(`toast:${m}`),
    askYesNo: async (q) => {
      steps.push(`ask:${q}`);
      return answer;
    },
    close: (a) => closed.push(a),
    isShown: () => true,
    makeCaptureFilePath: () => `/docs/${stamp++}.jpg`,
  });
  c.setHandle(services.camera.handle);
  return c;
}

// The button cycles none, on, auto and back to none; "always" lies outside that cycle and maps to
// itself.
test.each<[FlashMode, FlashMode]>([
  ['none', 'on'],
  ['on', 'auto'],
  ['auto', 'none'],
  ['always', 'always'],
])('flash after %s is %s', (from, to) => expect(nextFlashMode(from)).toBe(to));

test('the flash button logs the camera’s name of each new mode; the lens starts at the front', async () => {
  const c = await camera();
  expect(c.state.sensor).toBe('front');
  c.switchSensor();
  expect(c.state.sensor).toBe('back');
  // Starting from none, three taps give on, auto and none, the last logged as "off". Switching the
  // lens adds no event.
  for (let i = 0; i < 3; i++) c.toggleFlash();
  expect(events).toEqual([{ Flash: 'on' }, { Flash: 'auto' }, { Flash: 'off' }]);
});

test('two quick taps on the shutter: one picture, one event, the shutter sound once', async () => {
  const c = await camera();
  let open!: () => void;
  // Holds the first capture open until the second tap has arrived; otherwise the first could
  // finish and the second would rightly take another picture.
  services.camera.gate = new Promise((r) => (open = r));
  const first = c.captureCameraPhoto();
  const second = c.captureCameraPhoto();
  open();
  await Promise.all([first, second]);
  expect(services.camera.captures).toBe(1);
  expect(services.camera.shutterSounds).toBe(1);
  expect(c.state.capturedPaths).toEqual(['/docs/1000.jpg']);
  expect(events).toEqual([{ ImagesClicked: 1 }]);
  expect(steps).toEqual(['show', 'hide']);
});

test('a failed capture: the toast, the loader closed, then a working shutter', async () => {
  const c = await camera();
  // One error is queued, so the second capture below succeeds and shows that the busy state was
  // cleared.
  services.camera.outcomes = [new Error('camera busy')];
  await c.captureCameraPhoto();
  expect(steps).toEqual(['show', `toast:${CAPTURE_FAILED}`, 'hide']);
  expect(c.state).toMatchObject({ isCapturing: false, capturedPaths: [] });
  await c.captureCameraPhoto();
  expect(c.state.capturedPaths).toHaveLength(1);
});

test('deleting from the strip and the preview logs where it came from', async () => {
  const c = await camera();
  await c.captureCameraPhoto();
  await c.captureCameraPhoto();
  const [a, b] = c.state.capturedPaths;
  c.toggleCapturedPhoto(a!);
  c.toggleCapturedPhoto(b!, { fromPreview: true });
  // The first two events are the ImagesClicked ones from the captures.
  expect(events.slice(2)).toEqual([{ DeletedImages: 'Camera' }, { DeletedImages: 'Preview' }]);
  expect(c.state.capturedPaths).toEqual([]);
});

describe('leaving', () => {
  test('close and done with no photos close at once with the empty list', async () => {
    const c = await camera();
    expect(await c.confirmCloseCameraCapture({ closeMode: true })).toBe(false);
    expect(await c.confirmCloseCameraCapture({ closeMode: false })).toBe(false);
    expect(closed).toEqual([[], []]);
    expect(steps).toEqual([]);
    expect(events).toEqual([{ CameraClosed: 'Close' }, { CameraClosed: 'Done' }]);
  });

  // With undefined the question was left unanswered: close is not called and the page stays.
  test.each([
    [true, [['/docs/1000.jpg']]],
    [false, [undefined]],
    [undefined, []],
  ])('close with photos asks; answer %s closes with %j', async (yes, expected) => {
    const c = await camera();
    await c.captureCameraPhoto();
    answer = yes;
    await c.confirmCloseCameraCapture({ closeMode: true });
    expect(steps).toContain(`ask:${SAVE_CAPTURED_QUESTION}`);
    expect(closed).toEqual(expected);
  });

  test('done with photos never asks', async () => {
    const c = await camera();
    await c.captureCameraPhoto();
    await c.confirmCloseCameraCapture({ closeMode: false });
    expect(steps.some((s) => s.startsWith('ask:'))).toBe(false);
    expect(closed).toEqual([['/docs/1000.jpg']]);
  });
});

test('the opener gets the page’s answer once', async () => {
  let id = '';
  const waiting = openCameraCapture((params) => (id = params.requestId));
  answerCameraCapture(id, ['/docs/1.jpg']);
  // Repeats what the page's cleanup does after a normal close; the id is already gone, so the
  // first answer stands.
  answerCameraCapture(id, undefined);
  expect(await waiting).toEqual(['/docs/1.jpg']);
});
