/**
 * @jest-environment node
 */
import type { GalleryLoadResult } from '@/core/media';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import type { MediaPermissionStatus } from '@/platform/gallery/types';
import { installPlatformServices } from '@/platform/services';

import type { AvatarImageEntry } from '../../selection/records';
import {
  arrangeAlbums,
  AvatarPhotoIntake,
  LEAVE_QUESTION,
  NEED_CAMERA_PERMISSION,
  normaliseAlbumName,
} from '../AvatarPhotoIntake';

/**
 * Replaced before each test, so albums, failures and counters set on the fakes do not carry over.
 * The deps below reach it through arrow functions, so they read the current test's object at call
 * time.
 */
let services: FakePlatformServices;
beforeEach(() => {
  services = createFakeServices();
  // The intake gets its permission ports from the media core without passing any services in, so
  // the fakes must be installed platform-wide as well as handed over through the deps.
  installPlatformServices(services);
});

/**
 * Builds an intake over an array-backed selection and returns the arrays its callbacks fill.
 * `camera` is what the camera page answers; `leave` is the answer to the leave question, no by
 * default. With neither `isFull` nor `requestThumbnail` given, picks are unlimited and carry no
 * thumbnail.
 */
function rig(over: { camera?: string[]; leave?: boolean } = {}) {
  const entries: AvatarImageEntry[] = [];
  const asked: string[] = [];
  const logged: string[] = [];
  const intake = new AvatarPhotoIntake({
    gallery: () => services.gallery,
    mediaPicker: () => services.mediaPicker,
    openAppSettings: () => services.links.openAppSettings(),
    toast: (m) => services.toast.show(m),
    selection: {
      has: (id) => entries.some((e) => e.id === id),
      // Counts on the id being present, which `onPhotoTapped` ensures by asking `has` first: for
      // an unknown id `findIndex` gives -1 and `splice` would drop the last entry.
      remove: (id) =>
        entries.splice(
          entries.findIndex((e) => e.id === id),
          1,
        ),
      add: (e) => entries.push(e),
      // A getter, because `confirmLeaving` must see the count at the time it asks; a plain value
      // would stay 0 from construction.
      get size() {
        return entries.length;
      },
      clear: () => void entries.splice(0),
    },
    copyFaceModels: async () => {},
    openCameraPage: async () => over.camera ?? [],
    askToLeave: async (q) => (asked.push(q), over.leave ?? false),
    logPermission: (v) => logged.push(v),
  });
  const states: GalleryLoadResult[] = [];
  intake.state.listen((s) => states.push(s));
  return { intake, entries, asked, logged, states };
}

describe('paging', () => {
  // A full page cannot tell whether more follows. With 500 photos, page 0 comes back full, so page
  // 1 is asked and its empty answer ends the paging; with 499, the short page 0 ends it at once.
  it.each([
    [500, [0, 1], 500],
    [499, [0], 499],
  ])('an album of %i photos fetches pages %j, then stops', async (n, pages, shown) => {
    services.gallery.albums = [{ name: 'Recents', images: n }];
    const { intake, states } = rig();
    await intake.checkGalleryPermission();
    // The permission check has already loaded page 0. The extra calls outnumber the pages on
    // purpose: once the end is known, they must fetch nothing.
    for (let i = 0; i < 4; i += 1) await intake.loadNextPage();
    expect(services.gallery.fetches.map((f) => f.page)).toEqual(pages);
    expect(states.at(-1)).toMatchObject({ status: 'Success' });
    expect(intake.items).toHaveLength(shown);
  });

  it('a failed page publishes the Error, clears busy and gives the page back: a retry goes on', async () => {
    services.gallery.albums = [{ name: 'Recents', images: 700 }];
    services.gallery.failures.fetchPage = 'throw';
    const { intake, states } = rig();
    await intake.checkGalleryPermission();
    expect(states.at(-1)).toMatchObject({ status: 'Error', message: 'fetchPage failed' });
    // Back at page 0, the retry asks for the very page that failed, so no photos are skipped.
    expect([intake.pager.isLoading, intake.pager.page]).toEqual([false, 0]);
    delete services.gallery.failures.fetchPage;
    await intake.loadNextPage();
    // Exactly on the threshold, since 75 >= 0.75 * 100 holds. The retry above brought the first
    // 500 photos; this scroll brings the remaining 200.
    intake.onScroll(75, 100);
    // `onScroll` starts the load without returning its promise, so the test gives it a moment to
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(intake.items).toHaveLength(700);
  });

  it('puts albums naming a source first, in the sources’ order, and shows the recent one', () => {
    const names = ['Screenshots', 'WhatsApp Images', 'Camera', 'Recents', 'Insta-gram', 'Selfies'];
    // Matching is by containment on the normalised name: "Selfies" becomes "selfies" and contains
    // "selfie", "Insta-gram" becomes "instagram". "Screenshots" names no source and goes last.
    const { albums, selected } = arrangeAlbums(names.map((name) => ({ id: name, name })));
    expect(albums.map((a) => a.name)).toEqual([
      'Camera',
      'Selfies',
      'Recents',
      'Insta-gram',
      'WhatsApp Images',
      'Screenshots',
    ]);
    // The index points into the reordered list: "Recents" moved from 3 to 2.
    expect(albums[selected]?.name).toBe('Recents');
    expect(normaliseAlbumName('WhatsApp Images 2!')).toBe('whatsappimages');
  });
});

describe('permissions', () => {
  // After the title, each row holds the starting status, the answers to successive requests, the
  // options, then the expected number of requests, of settings openings, and whether access is
  // granted.
  it.each<
    [string, MediaPermissionStatus, MediaPermissionStatus[], object, number, number, boolean]
  >([
    ['denied is asked twice, then granted', 'denied', ['denied', 'granted'], {}, 2, 0, true],
    ['denied twice refuses', 'denied', ['denied', 'denied'], {}, 2, 0, false],
    ['blocked without the option', 'blocked', ['blocked'], {}, 1, 0, false],
    [
      'blocked with the option opens settings',
      'blocked',
      ['blocked'],
      { openSettingsIfBlocked: true },
      1,
      1,
      false,
    ],
    ['limited with open-if-limited', 'limited', [], { openSettingsIfLimited: true }, 0, 1, true],
  ])('%s', async (_, status, answers, options, requests, settings, granted) => {
    services.gallery.status.read = status;
    services.gallery.requestAnswers = [...answers];
    const { intake, logged } = rig();
    await intake.checkGalleryPermission(options);
    expect(services.gallery.requests).toHaveLength(requests);
    expect(services.links.appSettingsOpened).toBe(settings);
    expect(intake.granted).toBe(granted);
    // Limited access counts as granted, but with this option the flow opens the settings instead
    // of loading albums, so no page is fetched while the status is still logged.
    if (status === 'limited') {
      expect(services.gallery.fetches).toEqual([]);
      expect(logged).toEqual(['Limited']);
    }
  });

  it('the camera refused toasts; allowed adds each captured photo', async () => {
    // Two refusals are queued because a first plain denial is asked again.
    services.mediaPicker.cameraAnswers = ['denied', 'denied'];
    const refused = rig();
    await refused.intake.onCameraChosen();
    expect(services.toast.shown).toEqual([NEED_CAMERA_PERMISSION]);
    const allowed = rig({ camera: ['/c/1.jpg', '/c/2.jpg'] });
    await allowed.intake.onCameraChosen();
    // Captured photos have no gallery asset behind them, so their entries carry no `id`.
    expect(allowed.entries).toEqual([{ imagePath: '/c/1.jpg' }, { imagePath: '/c/2.jpg' }]);
  });
});

describe('taps and leaving', () => {
  it('a tap selects the photo’s file, a second tap deselects it; leaving asks while photos are chosen', async () => {
    const r = rig({ leave: true });
    await r.intake.checkGalleryPermission();
    const asset = r.intake.items[0]!.asset;
    await r.intake.onPhotoTapped(asset);
    expect(r.entries).toEqual([{ imagePath: expect.stringMatching(/\.jpg$/), id: asset.id }]);
    expect(await r.intake.confirmLeaving()).toBe(true);
    expect(r.asked).toEqual([LEAVE_QUESTION]);
    expect(r.entries).toEqual([]);
    // The first tap adds the photo and the second removes it, leaving the selection empty without
    // `clear`.
    await r.intake.onPhotoTapped(asset);
    await r.intake.onPhotoTapped(asset);
    expect(r.entries).toEqual([]);
    expect(await r.intake.confirmLeaving()).toBe(true);
    // Still one question: an empty selection may be left without asking.
    expect(r.asked).toHaveLength(1);
  });
});

describe('thumbnails, the shared picker and albums', () => {
  it('a tapped photo asks its thumbnail at 30 % of the screen width; a full selection reads nothing', async () => {
    const sides: number[] = [];
    const added: (Promise<string | null> | undefined)[] = [];
    let full = false;
    const intake = new AvatarPhotoIntake({
      gallery: () => services.gallery,
      mediaPicker: () => services.mediaPicker,
      openAppSettings: async () => {},
      toast: () => {},
      selection: {
        has: () => false,
        remove: () => {},
        add: (_, thumbnail) => void added.push(thumbnail),
        size: 0,
        // Read on each tap, so the test can fill the selection halfway through.
        get isFull() {
          return full;
        },
        clear: () => {},
      },
      copyFaceModels: async () => {},
      openCameraPage: async () => [],
      askToLeave: async () => false,
      requestThumbnail: async (path, side) => (sides.push(side), `${path}.thumb.webp`),
      screenWidth: () => 393,
    });
    await intake.checkGalleryPermission();
    await intake.onPhotoTapped(intake.items[0]!.asset);
    // 393 * 0.3 is 117.9, rounded down to 117.
    expect(sides).toEqual([117]);
    expect(await added[0]).toMatch(/\.thumb\.webp$/);
    full = true;
    await intake.onPhotoTapped(intake.items[1]!.asset);
    expect(added).toHaveLength(1);
  });

  it('an in-app pick logs "InApp" and answers the file; a long press previews photos only', async () => {
    const events: [string, Record<string, string>][] = [];
    const previews: string[] = [];
    const intake = new AvatarPhotoIntake({
      ...rigDeps(),
      logEvent: (name, params) => events.push([name, params]),
      openPreview: (path) => previews.push(path),
    });
    await intake.checkGalleryPermission();
    const photo = intake.items[0]!.asset;
    expect(await intake.onInAppPick(photo)).toMatch(/\.jpg$/);
    await intake.onImageLongPressed(photo);
    // A video's long press is logged too but returns before its file is read, hence two
    // "GalleryScreen" events and one preview.
    await intake.onImageLongPressed({ ...photo, mediaType: 'video' });
    expect(events).toEqual([
      ['ImagePicked', { source: 'InApp' }],
      ['GalleryScreen', { clickedOn: 'ImageLongPressed' }],
      ['GalleryScreen', { clickedOn: 'ImageLongPressed' }],
    ]);
    expect(previews).toHaveLength(1);
  });

  it('switching albums empties the grid and shows only the new album', async () => {
    services.gallery.albums = [
      { name: 'Recents', images: 3 },
      { name: 'Screenshots', images: 2 },
    ];
    const intake = new AvatarPhotoIntake(rigDeps());
    const states: GalleryLoadResult[] = [];
    intake.state.listen((s) => states.push(s));
    await intake.checkGalleryPermission();
    expect(intake.items).toHaveLength(3);
    // Looked up by name because the pager holds the albums in arranged order, which may differ
    // from the gallery's.
    const other = intake.pager.albums.findIndex((a) => a.name === 'Screenshots');
    await intake.selectAlbum(other);
    // The emptied grid is published before the new album's page is loaded, so it is the last state
    // but one.
    expect(states.at(-2)).toEqual({ status: 'InProgress', items: [] });
    expect(intake.items).toHaveLength(2);
  });
});

/**
 * Inert deps for tests that don't look at the selection: nothing is ever selected, and the
 * optional callbacks are left out unless a test spreads its own over them.
 */
function rigDeps() {
  return {
    gallery: () => services.gallery,
    mediaPicker: () => services.mediaPicker,
    openAppSettings: async () => {},
    toast: () => {},
    selection: { has: () => false, remove: () => {}, add: () => {}, size: 0, clear: () => {} },
    copyFaceModels: async () => {},
    openCameraPage: async () => [],
    askToLeave: async () => false,
  };
}
