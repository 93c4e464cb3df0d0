/*
 * Checks gallery paging and the permission request rule against fake platform services. Each test
 * goes through setUp, directly or by way of pagerOn, which installs new services around a
 * FakeGallery. Paging tests then drive a GalleryAssetPager and compare the results gathered by a
 * sink with the fetches the fake recorded. Permission tests script the fake's answers and count
 * the requests made and the times the settings were opened.
 */
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { FakeGallery, type FakeAlbum } from '@/platform/gallery/fake';
import type { MediaPermissionStatus } from '@/platform/gallery/types';
import { installPlatformServices } from '@/platform/services';

import { GalleryAssetPager, type GalleryLoadResult } from '../galleryPager';
import { ensureMediaPermission, mediaPermissionPort, requestPermissionOnce } from '../permissions';

let services: FakePlatformServices;
let gallery: FakeGallery;

/**
 * Must run before mediaPermissionPort, which reads the gallery and links from platform() at the
 * moment it is called.
 */
function setUp(albums: FakeAlbum[]) {
  gallery = new FakeGallery(albums);
  services = createFakeServices({ gallery });
  installPlatformServices(services);
}

/**
 * Stays open throughout, so the pager's isClosed checks never hold a result back.
 */
function sink() {
  const events: GalleryLoadResult[] = [];
  return { events, add: (r: GalleryLoadResult) => events.push(r), isClosed: false };
}

/**
 * The albums are listed before the pager is handed out. Without a selected album, loadNextPage
 * answers an empty success and fetches nothing.
 */
async function pagerOn(albums: FakeAlbum[]) {
  setUp(albums);
  const pager = new GalleryAssetPager('image', () => gallery);
  await pager.listAlbums();
  return pager;
}

describe('paging the gallery 500 at a time', () => {
  // A load stops without fetching when the count is below page * 500. With 499 assets the second
  // load sees 499 < 500 and stops after one fetch. With 500 it sees 500 < 500, which is false, so
  // it fetches an empty second page, and the third load stops at 500 < 1000.
  test.each([
    // assets, loads asked, fetches made, items at the end
    [499, 3, 1, 499],
    [500, 3, 2, 500],
    [501, 3, 2, 501],
    [1001, 4, 3, 1001],
  ])(
    '%i assets: %i loads fetch %i pages and hold %i items',
    async (count, loads, fetches, items) => {
      const pager = await pagerOn([{ name: 'Camera', images: count }]);
      const results = sink();
      // Awaited one by one, because a load that overlaps another returns without doing anything.
      for (let i = 0; i < loads; i++) await pager.loadNextPage(results);
      expect(gallery.fetches).toHaveLength(fetches);
      expect(pager.items).toHaveLength(items);
      expect(results.events.at(-1)?.status).toBe('Success');
      // Unique ids show that no page was appended twice.
      expect(new Set(pager.items.map((i) => i.asset.id)).size).toBe(items);
    },
  );

  test('no albums: an empty success and no fetch', async () => {
    const pager = await pagerOn([]);
    const results = sink();
    await pager.loadNextPage(results);
    expect(results.events).toEqual([{ status: 'Success', items: [] }]);
    expect(gallery.fetches).toHaveLength(0);
  });

  // The match ignores case and takes any name containing the word, so "All Recents" at index 1
  // wins over the first album.
  test('the album whose name holds "recent" is chosen, else the first', async () => {
    let pager = await pagerOn([
      { name: 'Screenshots', images: 1 },
      { name: 'All Recents', images: 1 },
    ]);
    expect(pager.selectedAlbum?.name).toBe('All Recents');
    pager = await pagerOn([
      { name: 'Screenshots', images: 1 },
      { name: 'Camera', images: 1 },
    ]);
    expect(pager.selectedAlbumIndex).toBe(0);
  });

  test('a load while a page is on its way fetches nothing more', async () => {
    const pager = await pagerOn([{ name: 'Camera', images: 1200 }]);
    const release = gallery.holdFetches();
    const results = sink();
    const first = pager.loadNextPage(results);
    // Gives the first load time to get past its asset count and reach the held fetch. The second
    // load then finds loading set and returns without adding a result.
    await new Promise((r) => setTimeout(r, 0));
    await pager.loadNextPage(results);
    release();
    await first;
    expect(gallery.fetches).toHaveLength(1);
    expect(pager.isLoading).toBe(false);
  });

  test('a failed page is given back, and the next load fetches it again', async () => {
    const pager = await pagerOn([{ name: 'Camera', images: 700 }]);
    const results = sink();
    gallery.failures.fetchPage = 'throw';
    await pager.loadNextPage(results);
    // Nothing is listed yet, so the failure surfaces as an Error carrying the thrown message.
    expect(results.events.at(-1)).toMatchObject({ status: 'Error', message: 'fetchPage failed' });
    expect([pager.page, pager.isLoading]).toEqual([0, false]);
    delete gallery.failures.fetchPage;
    await pager.loadNextPage(results);
    await pager.loadNextPage(results);
    // Page 0 appears twice because the fake also records the failed fetch. The retry brings 500
    // assets and page 1 the other 200.
    expect(gallery.fetches.map((f) => f.page)).toEqual([0, 0, 1]);
    expect(pager.items).toHaveLength(700);
  });

  test('a later page that fails keeps the items shown', async () => {
    const pager = await pagerOn([{ name: 'Camera', images: 700 }]);
    const results = sink();
    await pager.loadNextPage(results);
    gallery.failures.fetchPage = 'throw';
    await pager.loadNextPage(results);
    // With 500 items already listed, the failure is reported as a Success with those same items,
    // and page returns from 2 to 1 so that the next load asks for the second page again.
    expect(results.events.at(-1)).toMatchObject({ status: 'Success' });
    expect(results.events.at(-1)?.items).toHaveLength(500);
    expect(pager.page).toBe(1);
  });

  test('an album switch during a fetch drops that fetch’s assets', async () => {
    const pager = await pagerOn([
      { name: 'Recent', images: 30 },
      { name: 'Camera', images: 4 },
    ]);
    const release = gallery.holdFetches();
    const results = sink();
    const stale = pager.loadNextPage(results);
    // The stale load must already be waiting in its fetch, so that the switch is noticed after the
    // fetch and not after the count.
    await new Promise((r) => setTimeout(r, 0));
    // Switching raises the generation and clears loading. The fresh load can start at once, and
    // the stale one sees a different generation and leaves without touching the list or the page
    // count.
    pager.selectAlbum(1);
    const fresh = pager.loadNextPage(results);
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all([stale, fresh]);
    expect(pager.items.map((i) => i.asset.id)).toEqual(
      [0, 1, 2, 3].map((n) => `Camera/image/${n}`),
    );
    expect(results.events.every((e) => e.items.every((i) => i.asset.id.startsWith('Camera')))).toBe(
      true,
    );
    expect(pager.page).toBe(1);
  });
});

describe('asking a media permission', () => {
  // 'denied' is the answer that leads to a second request, and the settings decision uses the last
  // answer: 'denied' then 'blocked' makes two requests and opens the settings once. 'restricted'
  // refuses after one request and opens nothing.
  test.each<[string, MediaPermissionStatus[], boolean, number, number]>([
    // case, answers of the requests, answer, requests made, settings opened
    ['granted', ['granted'], true, 1, 0],
    ['limited', ['limited'], true, 1, 0],
    ['denied, then granted on the second ask', ['denied', 'granted'], true, 2, 0],
    ['denied twice', ['denied', 'denied'], false, 2, 0],
    ['denied, then blocked', ['denied', 'blocked'], false, 2, 1],
    ['blocked', ['blocked'], false, 1, 1],
    ['restricted', ['restricted'], false, 1, 0],
  ])('%s', async (_case, answers, answer, requests, settings) => {
    setUp([]);
    gallery.requestAnswers = [...answers];
    expect(
      await requestPermissionOnce(mediaPermissionPort('read'), { openSettingsIfBlocked: true }),
    ).toBe(answer);
    expect(gallery.requests).toHaveLength(requests);
    expect(services.links.appSettingsOpened).toBe(settings);
  });

  test('blocked opens the settings only when the caller asks', async () => {
    setUp([]);
    gallery.requestAnswers = ['blocked'];
    expect(
      await requestPermissionOnce(mediaPermissionPort('read'), { openSettingsIfBlocked: false }),
    ).toBe(false);
    expect(services.links.appSettingsOpened).toBe(0);
  });

  // Exactly one entry also shows that reading access is not requested alongside.
  test('a save asks write access only', async () => {
    setUp([]);
    await ensureMediaPermission(true);
    expect(gallery.requests).toEqual(['write']);
  });
});
