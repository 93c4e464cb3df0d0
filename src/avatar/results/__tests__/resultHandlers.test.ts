/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { MSG_FAILED_TO_GENERATE_AVATARS, MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import { PrefKey } from '@/core/preferences';
import { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeDevLog } from '@/platform/devLog/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';

import type { AvatarOrderResult } from '../../client/orders';
import { AvatarDownloadController } from '../../flow/AvatarDownloadController';
import { retryAvatarUpload } from '../../flow/retryAvatarUpload';
import { AvatarSessionStore, MAIN_STORE, SESSION_KEY } from '../../session/AvatarSessionStore';
import {
  collectAllResultUrls,
  createMoreAvatars,
  leaveAvatarResultByBack,
  resetAvatarSession,
  saveAllResults,
  type LeaveResultDeps,
} from '../resultHandlers';

/** A finished order stored as "session_data", with its latest status remembered. */
async function finishedOrder() {
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  const open = () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db'));
  const session = new AvatarSessionStore({
    openDatabase: open,
    fs,
    appName: () => 'Vistrel',
    avatarCount: () => '20',
    makeOrderId: () => 'order-1',
  });
  const order = await session.startAvatarSession('Female', []);
  order.avatarStatus = 'creationComplete';
  await session.save(order);
  const prefs = await PreferenceStore.load(new FakePreferenceStorage(), new FakeDevLog());
  await prefs.setInt(PrefKey.latestAvatarStatus, 7);
  // Reads the record straight from the store, so a check does not depend on what the session
  // object holds in memory.
  const stored = async () => (await open()).get(MAIN_STORE, SESSION_KEY);
  return { session, prefs, stored };
}

/**
 * Builds the handlers' dependencies so that each call adds a line to steps; comparing that one
 * array checks which calls were made and in what order. The reset callback lets a test run the
 * real session reset behind the recorded step.
 */
function leaving(
  homeMounted: boolean,
  reset: () => void = () => {},
): { deps: LeaveResultDeps; steps: string[] } {
  const steps: string[] = [];
  return {
    steps,
    deps: {
      log: (name, params) => steps.push(`${name}:${JSON.stringify(params)}`),
      signalStatusRefresh: () => steps.push('signal'),
      resetSession: () => {
        steps.push('reset');
        reset();
      },
      refreshHomeState: () => steps.push('refreshHome'),
      // The step is recorded only when the home is mounted, so a list without homeTab means the
      // call returned false or was not made.
      selectHomeTab: () => {
        if (homeMounted) steps.push('homeTab');
        return homeMounted;
      },
      openAvatarHome: () => steps.push('openAvatarHome'),
      revealAvatarHome: () => steps.push('revealHome'),
      pop: () => steps.push('pop'),
      logError: (where) => steps.push(`error:${where}`),
    },
  };
}

describe('leaving a results page', () => {
  // Each row gives the name, the way out, whether the result is a past creation, whether the home
  // is mounted, and the exact steps. Only fresh results signal, reset and refresh, in that order.
  // When the home tab cannot be selected, Create More opens the avatar home instead, while back
  // pops in both cases.
  test.each([
    [
      'Create More on a fresh result',
      'more',
      false,
      true,
      [
        'ClickedOnCreateMore:{"screen":"result"}',
        'signal',
        'reset',
        'refreshHome',
        'homeTab',
        'revealHome',
      ],
    ],
    [
      'Create More on a past creation',
      'more',
      true,
      true,
      ['ClickedOnCreateMore:{"screen":"pastCreation"}', 'homeTab', 'revealHome'],
    ],
    [
      'Create More with the avatar home unmounted',
      'more',
      true,
      false,
      ['ClickedOnCreateMore:{"screen":"pastCreation"}', 'openAvatarHome'],
    ],
    [
      'back on a fresh result',
      'back',
      false,
      true,
      ['signal', 'reset', 'refreshHome', 'homeTab', 'pop'],
    ],
    ['back on a past creation', 'back', true, true, ['pop']],
    [
      'back on a fresh result, home unmounted',
      'back',
      false,
      false,
      ['signal', 'reset', 'refreshHome', 'pop'],
    ],
  ] as const)('%s', (_case, how, fromHistory, homeMounted, expected) => {
    const { deps, steps } = leaving(homeMounted);
    if (how === 'more') createMoreAvatars(fromHistory, deps);
    else expect(leaveAvatarResultByBack(fromHistory, deps)).toBe(false);
    expect(steps).toEqual(expected);
  });

  test('a fresh result left either way holds no session: record and latest status are gone', async () => {
    // A new finished order is built for each way out, so the second pass does not start from a
    // store the first one emptied.
    for (const how of ['more', 'back'] as const) {
      const { session, prefs, stored } = await finishedOrder();
      // Proves the record existed, so its absence further down is the work of the reset.
      expect(await stored()).toBeDefined();
      const { deps } = leaving(true, () => resetAvatarSession(session, prefs));
      if (how === 'more') createMoreAvatars(false, deps);
      else leaveAvatarResultByBack(false, deps);
      // Tries to load the session again before the checks, so a record that survived would
      // reappear as the current order.
      await session.restoreCachedAvatarSession();
      expect(await stored()).toBeUndefined();
      expect(session.currentOrNone).toBeNull();
      expect(prefs.has(PrefKey.latestAvatarStatus)).toBe(false);
    }
  });

  test('a past creation left by Create More keeps the session', async () => {
    const { session, prefs, stored } = await finishedOrder();
    // The real reset is wired in, so the record and the 7 survive only because the handler does
    // not call it.
    const { deps } = leaving(true, () => resetAvatarSession(session, prefs));
    createMoreAvatars(true, deps);
    expect(await stored()).toBeDefined();
    expect(prefs.getInt(PrefKey.latestAvatarStatus)).toBe(7);
  });

  test('a failing step of Create More is logged and the user stays', () => {
    const { deps, steps } = leaving(true);
    // Replaces the recording version, so no reset step is added; the handler has to catch the
    // error itself, or the call below would throw.
    deps.resetSession = () => {
      throw new Error('store closed');
    };
    createMoreAvatars(false, deps);
    // The error being the last step shows that nothing ran after the failure, neither the refresh
    // nor the navigation.
    expect(steps.slice(-1)).toEqual(['error:createMoreAvatars']);
    expect(steps).not.toContain('homeTab');
  });
});

describe('Save All of the results page', () => {
  // Three styles of 20 give 60 images. Preview and download addresses differ by p and d, so
  // fetching the wrong one would show.
  const result: AvatarOrderResult = {
    expiryText: '',
    styles: ['Anime', 'Cyberpunk', 'Royal'].map((style) => ({
      style,
      images: Array.from({ length: 20 }, (_, i) => ({
        preview: `https://img.test/${style}/p${i}.webp`,
        download: `https://img.test/${style}/d${i}.webp`,
      })),
    })),
  };

  // Runs the real download controller over recording functions. Its toasts and those of the
  // handler land in one array, so a test sees the messages of both.
  function rig(online: boolean) {
    const fetched: string[] = [];
    const events: unknown[] = [];
    const toasts: string[] = [];
    const controller = new AvatarDownloadController({
      downloadImageToFile: async (url) => {
        fetched.push(url);
        return `/cache/${fetched.length}.webp`;
      },
      saveImageToGallery: async () => true,
      ensurePermission: async () => true,
      toast: (m) => toasts.push(m),
      appName: () => 'Vistrel',
    });
    const deps = {
      log: (name: string, params?: object) => events.push([name, params]),
      isOnline: async () => online,
      toast: (m: string) => toasts.push(m),
    };
    return { controller, deps, fetched, events, toasts };
  }

  test('3 styles of 20: "imageCount" 60 and 60 addresses in group order', async () => {
    const r = rig(true);
    await saveAllResults(result, r.controller, r.deps);
    expect(r.events).toEqual([['ClickedOnSaveAllImages', { imageCount: 60 }]]);
    expect(r.fetched).toEqual(result.styles.flatMap((s) => s.images.map((p) => p.download)));
    // With 20 images per style, indexes 0 to 19 belong to Anime, so index 20 is the first of
    // Cyberpunk.
    expect(r.fetched[20]).toBe('https://img.test/Cyberpunk/d0.webp');
    expect(r.toasts).toEqual(['Avatars saved to Pictures/Vistrel']);
  });

  test('offline: the no-internet toast and nothing fetched; no result: count 0', async () => {
    const r = rig(false);
    await saveAllResults(result, r.controller, r.deps);
    expect([r.fetched, r.toasts]).toEqual([[], [MSG_OOPS_CHECK_CONNECTION]]);
    await saveAllResults(null, r.controller, r.deps);
    // The entry at index 1 comes from the second call: the offline call logged its event as well,
    // though it fetched nothing.
    expect(r.events[1]).toEqual(['ClickedOnSaveAllImages', { imageCount: 0 }]);
    expect(collectAllResultUrls(null)).toBeUndefined();
  });
});

test('"Try Again": three retries follow the order again, the fourth gives up', () => {
  const page = { retriesLeft: 3 };
  const steps: string[] = [];
  const deps = {
    followOrderAgain: () => steps.push('follow'),
    toast: (text: string) => steps.push(text),
    refreshHomeState: () => steps.push('refreshHome'),
    // push returns the new length, which is above 0, so this records the step and reports the home
    // as mounted.
    selectHomeTab: () => steps.push('homeTab') > 0,
  };
  // The counter goes 3, 2, 1, 0 over the first three calls; the fourth finds 0, gives up and
  // leaves it there.
  for (let i = 0; i < 4; i++) retryAvatarUpload(page, deps);
  expect(steps).toEqual([
    'follow',
    'follow',
    'follow',
    MSG_FAILED_TO_GENERATE_AVATARS,
    'refreshHome',
    'homeTab',
  ]);
  expect(page.retriesLeft).toBe(0);
});
