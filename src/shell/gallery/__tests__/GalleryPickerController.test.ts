/*
 * Drives GalleryPickerController through photo access, album choice, picking and the camera
 * button, with fakes in the platform's place. The helper that builds a controller also replaces
 * the module-level services, gallery, runs and toasts, so a test calls it first and reads those
 * variables afterwards. Opening a picker can leave work running, which is why tests wait a timer
 * turn before they look at the view. The last two tests wire a second controller to the shared
 * tool launch, so a pick travels on into the code that accepts or refuses a run.
 */
import type { AppTool } from '@/core/model';
import { appPrefs, PrefKey } from '@/core/preferences';
import type { FakePlatformServices } from '@/platform/fakes';
import { FakeGallery, type FakeAlbum } from '@/platform/gallery/fake';
import type { MediaPermissionStatus } from '@/platform/gallery/types';

import { freshProcess } from '../../__testing__/launchFixtures';
import { getGeneratedImage, type RunUi } from '../../results/generatedImage';
import { Deferred } from '@/core/shared';
import { ANOTHER_PROCESS_RUNNING, beginToolRun, type ToolFlowState } from '../../toolLaunch/launch';
import { provideToolNeighbours } from '../../toolLaunch/neighbours';
import type { ToolFlowArgs } from '../../toolLaunch/types';
import {
  GalleryPickerController,
  NO_CAMERA_PERMISSION,
  PICKER_FAILED,
} from '../GalleryPickerController';

let services: FakePlatformServices;
let gallery: FakeGallery;
let runs: { file: string; tool: AppTool }[];
let toasts: string[];

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits for a timer of its own may need another turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The process is made anew before the gallery is swapped in, because freshProcess returns the
 * services object that the gallery is put on. The controller comes last, so the chosen albums and
 * read status are in place whenever it looks.
 */
async function picker(
  tool: AppTool,
  {
    albums,
    read = 'granted',
    prefs = {},
  }: { albums?: FakeAlbum[]; read?: MediaPermissionStatus; prefs?: Record<string, number> } = {},
) {
  services = await freshProcess({ prefs });
  // Later counts rest on these defaults: an image tool shows 3 items, the video list 2.
  gallery = new FakeGallery(albums ?? [{ name: 'Recents', images: 3, videos: 2 }]);
  gallery.status.read = read;
  services.gallery = gallery;
  runs = [];
  toasts = [];
  const controller = new GalleryPickerController(tool, {
    os: 'android',
    // Records the pick instead of starting a tool. The tool is taken from the arguments, since it
    // can differ from the one the picker was built for.
    startRun: (file, args) => runs.push({ file, tool: args.tool }),
    showToast: (m) => toasts.push(m),
  });
  return controller;
}

const names = () => services.firebase.events.map((e) => e.name);

describe('photo access when the picker opens and later', () => {
  // Limited access counts as granted with an extra flag, while denied, blocked and restricted give
  // false, false and the same logged word, No.
  test.each<[MediaPermissionStatus, boolean, boolean, string]>([
    ['granted', true, false, 'Full'],
    ['limited', true, true, 'Limited'],
    ['denied', false, false, 'No'],
    ['blocked', false, false, 'No'],
    ['restricted', false, false, 'No'],
  ])('opening with %s checks without asking', async (status, granted, limited, logged) => {
    const c = await picker('colorize', { read: status });
    await c.open();
    await settle();
    expect(c.view).toMatchObject({ accessGranted: granted, accessLimited: limited });
    expect(gallery.requests).toEqual([]);
    expect(services.firebase.events).toContainEqual({
      name: 'GalleryPermission',
      params: { status: logged },
    });
    expect(names()).toContain(`GalleryPermission${logged}`);
    if (granted) expect(c.view.result?.status).toBe('Success');
  });

  // The columns after the name are the queued answers, the final access and how often the app
  // settings open. A first denial is followed by a second request, so denied then granted ends
  // with access; blocked goes to the settings instead.
  test.each<[string, MediaPermissionStatus[], boolean, number]>([
    ['denied then granted', ['denied', 'granted'], true, 0],
    ['denied twice', ['denied', 'denied'], false, 0],
    ['blocked', ['blocked'], false, 1],
  ])('the prompt asks: %s', async (_c, answers, granted, settings) => {
    const c = await picker('colorize', { read: 'denied' });
    await c.open();
    gallery.requestAnswers = [...answers];
    await c.checkGalleryPermission({ openSettingsIfBlocked: true });
    await settle();
    expect(c.view.accessGranted).toBe(granted);
    expect(gallery.requests.every((a) => a === 'read')).toBe(true);
    expect(services.links.appSettingsOpened).toBe(settings);
    expect(c.view.result?.status).toBe(granted ? 'Success' : undefined);
  });

  test('the limited banner opens the settings and loads nothing; coming back checks again', async () => {
    const c = await picker('colorize', { read: 'limited' });
    await c.open();
    await settle();
    const fetches = gallery.fetches.length;
    await c.checkGalleryPermission({ openSettingsIfLimited: true });
    expect(services.links.appSettingsOpened).toBe(1);
    expect(gallery.fetches).toHaveLength(fetches);
    gallery.status.read = 'granted';
    c.onForeground();
    await settle();
    await settle();
    expect(c.view.accessLimited).toBe(false);
  });

  test('coming back re-checks while access is refused, not when it is full', async () => {
    const c = await picker('colorize', { read: 'denied' });
    await c.open();
    gallery.status.read = 'granted';
    c.onForeground();
    await settle();
    await settle();
    expect(c.view.accessGranted).toBe(true);
    const checks = names().filter((n) => n === 'GalleryPermission').length;
    c.onForeground();
    await settle();
    expect(names().filter((n) => n === 'GalleryPermission').length).toBe(checks);
  });

  test('albums that cannot be listed show the error, and Try Again loads them', async () => {
    const c = await picker('colorize');
    gallery.failures.listAlbums = 'throw';
    await c.open();
    await settle();
    expect(c.view.result).toMatchObject({ status: 'Error' });
    delete gallery.failures.listAlbums;
    await c.loadAfterAccess();
    await settle();
    expect(c.view.result?.items).toHaveLength(3);
  });
});

describe('picking', () => {
  test('opening removes the kept tool; the phone gallery keeps it again', async () => {
    // The seeded 2 differs from the 3 stored later, so the last preference check cannot pass on a
    // leftover value.
    const c = await picker('colorize', { prefs: { last_visited_tool: 2 } });
    await c.open();
    expect(appPrefs().getInt(PrefKey.lastVisitedTool)).toBeUndefined();
    services.mediaPicker.answers = [{ path: '/tmp/x.jpg', mediaType: 'image' }];
    await c.phoneGallery();
    expect(appPrefs().getInt(PrefKey.lastVisitedTool)).toBe(3);
    expect(runs).toEqual([{ file: '/tmp/x.jpg', tool: 'colorize' }]);
    expect(services.firebase.events).toContainEqual({
      name: 'ImagePicked',
      params: { source: 'Gallery' },
    });
    expect(names()).toContain('ImagePickedGallery');
  });

  test('a grid tap starts the run on the asset’s file; an asset without a file does nothing', async () => {
    const c = await picker('removeObject');
    await c.open();
    await settle();
    const [first, second] = c.view.result?.items ?? [];
    await c.pickItem(first!);
    expect(runs).toHaveLength(1);
    expect(runs[0]?.file).toMatch(/sample\.jpg$/);
    // The asset stays in the grid but yields no file, so the run count must remain 1.
    gallery.withoutFile.add(second!.asset.id);
    await c.pickItem(second!);
    expect(runs).toHaveLength(1);
    // Both taps are counted, the one without a file too, so this event does not prove that a run
    // started.
    expect(names().filter((n) => n === 'ImagePickedInApp')).toHaveLength(2);
  });

  test('with the media switch, "All Videos" lists videos and a pick runs enhanceVideo', async () => {
    const c = await picker('enhanceImage');
    await c.open();
    await settle();
    const videos = c.view.entries.find((e) => e.kind === 'mediaType' && e.mediaType === 'video')!;
    await c.choose(videos);
    expect(c.view).toMatchObject({ mediaType: 'video', dropdownLabel: 'All Videos' });
    expect(c.view.result?.items).toHaveLength(2);
    await c.pickItem(c.view.result!.items[0]!);
    // The picker was built for enhanceImage; the media type chosen in the dropdown decides the
    // tool of the run.
    expect(runs[0]?.tool).toBe('enhanceVideo');
    expect(await c.previewItem(c.view.result!.items[0]!)).toBeUndefined();
  });

  test('choosing an album shows waiting until its first page', async () => {
    const c = await picker('colorize', {
      albums: [
        { name: 'Recents', images: 3 },
        { name: 'Camera', images: 1 },
      ],
    });
    await c.open();
    await settle();
    // Fetches are held before the choice, and the choice is not awaited until the release, because
    // its promise waits for the held page; awaiting it earlier would hang the test.
    const release = gallery.holdFetches();
    const done = c.choose(c.view.entries[1]!);
    expect(c.view.result?.status).toBe('InProgress');
    release();
    await done;
    expect(c.view).toMatchObject({ dropdownLabel: 'Camera' });
    expect(c.view.result?.items).toHaveLength(1);
  });

  // A plain denial shows a toast, a block opens the app settings without one, and only a grant
  // reaches the camera.
  test.each<[MediaPermissionStatus, string[], number]>([
    ['granted', [], 1],
    ['denied', [NO_CAMERA_PERMISSION], 0],
    ['blocked', [], 0],
  ])('the camera button asks the camera permission (%s)', async (status, shown, picks) => {
    const c = await picker('colorize');
    services.mediaPicker.cameraAnswers = [status];
    // The photo is queued for every status, so a missing run shows that the permission stopped it,
    // not an empty picker.
    services.mediaPicker.answers = [{ path: '/tmp/c.jpg', mediaType: 'image' }];
    await c.camera();
    expect(services.mediaPicker.cameraRequests).toBe(1);
    expect(toasts).toEqual(shown);
    expect(runs).toHaveLength(picks);
    expect(services.links.appSettingsOpened).toBe(status === 'blocked' ? 1 : 0);
    if (picks) expect(services.mediaPicker.calls).toEqual([{ source: 'camera', kind: 'image' }]);
  });

  test('a picker that rejects is logged and toasted; a cancel does nothing', async () => {
    const c = await picker('colorize');
    // Answers are used in order: the Error makes the first call reject, and undefined stands for a
    // cancel in the second.
    services.mediaPicker.answers = [new Error('picker crashed'), undefined];
    await c.phoneGallery();
    expect(toasts).toEqual([PICKER_FAILED]);
    expect(services.devLog.lines.some((l) => l.name === 'pickMedia')).toBe(true);
    await c.phoneGallery();
    expect(toasts).toHaveLength(1);
    expect(runs).toEqual([]);
  });
});

test('"All Videos" from enhanceImage while a video job runs: the toast and the enhancer page', async () => {
  // This controller is needed just for the fresh process and the fake gallery set up with it; it
  // is released before the second one opens.
  const c0 = await picker('enhanceImage');
  provideToolNeighbours({
    videoJobController: () => ({
      currentJob: { enhancerStatus: 'enhanceInProgress' },
      cancelVideoEnhancement: async () => {},
      resumeUnfinishedVideoJob: async () => {},
      resumeVideoJob: async () => {},
      makeVideoEnhancerService: () => {},
    }),
  });
  const pushed: string[] = [];
  const shown: string[] = [];
  const ran: ToolFlowArgs[] = [];
  const screen: ToolFlowState = {
    pushVideoEnhancer: () => pushed.push('videoEnhancer'),
    showToast: (m) => shown.push(m),
    runTool: async (_f, args) => void ran.push(args),
    resultCompleter: new Deferred<boolean>(),
  };
  const c = new GalleryPickerController('enhanceImage', {
    os: 'android',
    startRun: (file, args) => beginToolRun(screen, file, args),
    showToast: (m) => shown.push(m),
  });
  c0.release();
  await c.open();
  await settle();
  await c.choose({ kind: 'mediaType', mediaType: 'video', label: 'All Videos' });
  await c.pickItem(c.view.result!.items[0]!);
  expect(shown).toEqual([ANOTHER_PROCESS_RUNNING]);
  expect(pushed).toEqual(['videoEnhancer']);
  // With a video job in progress the run is refused before runTool is reached; the user gets the
  // toast and the enhancer page instead.
  expect(ran).toEqual([]);
  // Puts an idle job controller in place of the busy one, so that a running job does not carry
  // over to the next test.
  provideToolNeighbours({
    videoJobController: () => ({
      currentJob: undefined,
      cancelVideoEnhancement: async () => {},
      resumeUnfinishedVideoJob: async () => {},
      resumeVideoJob: async () => {},
      makeVideoEnhancerService: () => {},
    }),
  });
});

test('a pick runs through the shared run with the picker’s completer', async () => {
  const c = await picker('colorize');
  let opened = 0;
  provideToolNeighbours({ runToolFlow: async () => true });
  const ui: RunUi = {
    showGenerationLoader: () => {},
    hideGenerationLoader: () => {},
    showFailureDialog: () => {},
    // The ad fails here, yet the result page must still open and the completer must still receive
    // true.
    showInterstitialThen: async () => {
      throw new Error('Unable to Show Ad');
    },
    pushResultPage: () => void (opened += 1),
    prepareThumbnail: async (p) => p,
    showToast: () => {},
  };
  const screen: ToolFlowState = {
    pushVideoEnhancer: () => {},
    showToast: () => {},
    runTool: (file, args) => getGeneratedImage(screen, ui, file, args),
    resultCompleter: new Deferred<boolean>(),
  };
  const real = new GalleryPickerController('colorize', {
    os: 'android',
    startRun: (file, args) => beginToolRun(screen, file, args),
    showToast: () => {},
  });
  c.release();
  real.openToolForPickedMedia('/tmp/p.jpg');
  // openToolForPickedMedia is not awaited above; the end of the run is seen through the completer,
  // and the test would hang if nothing completed it.
  expect(await screen.resultCompleter.promise).toBe(true);
  await settle();
  expect(opened).toBe(1);
});
