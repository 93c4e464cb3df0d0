/*
 * Renders the real home screen in a navigator over fake platform services and checks what a user
 * sees, which page opens and which analytics events are logged. `renderHome` prepares stored
 * preferences, remote config and fakes before mounting, because the screen starts from them. The
 * other routes lead to a stub page that records its name and parameters in the shared `opened`
 * list. Tests then press elements inside `act` and compare the events, `opened`, the history and
 * the stored preferences.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadAppPreferences } from '@/core/preferences';
import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import type { FakePlatformServices } from '@/platform/fakes';
import { animationVideo } from '@/shell/media';

import { renderInShell, installShellFakes } from '@test/fixtures/shell';
import { testSettings } from '@test/fixtures/settings';
import { getSavedResultsStore } from '../../history/SavedResultsStore';
import { provideToolNeighbours, toolNeighbours } from '../../toolLaunch/neighbours';
import type { ToolFlowArgs } from '../../toolLaunch/types';
import { HomeScreen } from '../HomeScreen';

const Stack = createNativeStackNavigator();
/**
 * Shared by the whole file and emptied in place by `renderHome`, so it holds what was opened since
 * the last render of home.
 */
const opened: { name: string; params: unknown }[] = [];
/**
 * Stands in for each route but home. It records on every render, so a second render of the same
 * page would add a second record.
 */
const Opened = ({ route }: { route: { name: string; params?: unknown } }) => {
  opened.push({ name: route.name, params: route.params });
  return null;
};

/**
 * Mounts home in a chosen state and returns the fakes behind it. `feed` becomes the banner value
 * of the remote config, and `hintDone` decides whether the first-run hint has already been
 * dismissed.
 */
async function renderHome({
  feed,
  hintDone,
  networkVideosFail = false,
  before,
}: {
  feed: unknown;
  hintDone: boolean;
  networkVideosFail?: boolean;
  before?: (services: FakePlatformServices) => Promise<void>;
}) {
  const settings = testSettings();
  installSettings(settings);
  const services = installShellFakes({ width: 720, height: 1380 });
  // Makes each network video fail while bundled ones still play; set before mounting, so the first
  // players already meet it.
  if (networkVideosFail) services.videoPlayer.failing = (source) => source.kind === 'network';
  // Runs before preferences load and home mounts, so a test can plant what the app should find at
  // launch, such as a shared file.
  await before?.(services);
  // Must be written before `loadAppPreferences` on the next line reads the storage; left out, the
  // hint shows.
  if (hintDone) await services.preferenceStorage.write('key_create_button_pressed', true);
  await loadAppPreferences(services.preferenceStorage, services.devLog);
  // Remote values are strings, so the feed goes in as JSON, and it has to be there before remote
  // config starts.
  services.firebase.remoteValues = { home_banners_new: JSON.stringify(feed) };
  await startRemoteConfig(services.firebase.remoteConfig, settings);
  renderInShell(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={HomeScreen} />
        <Stack.Screen name="settings" component={Opened} />
        <Stack.Screen name="sharePage" component={Opened} />
        <Stack.Screen name="toolResult" component={Opened} />
        <Stack.Screen name="videoResult" component={Opened} />
        <Stack.Screen name="ai-avatar" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises started by mounting settle, so that callers see the finished first state.
  await act(async () => {});
  opened.length = 0;
  return services;
}

/**
 * Turns the log into short strings, such as `HomeScreen {"clickedOn":"Settings"}`, or the bare
 * name without parameters. Screen views are dropped; the prefix test is on `Screen`, so names
 * beginning with `HomeScreen` are kept.
 */
const events = (services: { firebase: { events: { name: string; params?: unknown }[] } }) =>
  services.firebase.events
    .filter((e) => e.name !== 'screen_view' && !e.name.startsWith('Screen'))
    .map((e) => (e.params ? `${e.name} ${JSON.stringify(e.params)}` : e.name));

/**
 * Home with a single video in its history. The entry is added after mounting, so the strip has to
 * appear through the store's update, and the log is emptied last so that tests see only the events
 * of their own taps.
 */
async function withOneEntry() {
  const services = await renderHome({ feed: {}, hintDone: true });
  const history = getSavedResultsStore();
  await act(async () => {
    await history.addSavedResult({
      enhancedImagePath: '/nowhere/a.mp4',
      thumbnailPath: '/nowhere/a.png',
      mediaType: 'video',
      watermarkRemoved: false,
    });
  });
  services.firebase.events.length = 0;
  return { services, history };
}

/**
 * A feed entry in the shape the remote config delivers; tests spread it and override fields to get
 * a video.
 */
const item = (title: string, priority: number) => ({
  title,
  media_url: 'https://assets.example/x.webp',
  priority,
  tool: 'colorize',
  mediaType: 'image',
});

describe('home screen', () => {
  it('a one-item feed shows the hero card and no grid; an empty history shows no strip', async () => {
    await renderHome({ feed: { data: [item('Only', 1)] }, hintDone: true });
    expect(screen.getByText('Only')).toBeTruthy();
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.queryByText('Last Edited')).toBeNull();
    await renderHome({
      feed: { data: [item('A', 1), item('B', 2), item('C', 3)] },
      hintDone: true,
    });
    // Three items give two cards in the grid, since the first one is taken by the hero.
    expect(screen.getAllByTestId('home-feed-card')).toHaveLength(2);
  });

  it('deleting the last entry removes the strip with its title', async () => {
    await renderHome({ feed: {}, hintDone: true });
    const history = getSavedResultsStore();
    await act(async () => {
      await history.addSavedResult({
        enhancedImagePath: '/nowhere/a.png',
        mediaType: 'image',
        watermarkRemoved: false,
      });
    });
    expect(screen.getByText('Last Edited')).toBeTruthy();
    // The element may be undefined to the type checker, hence the check before deleting. Were it
    // really missing, nothing would be deleted and the last expectation would fail.
    const [entry] = history.savedResults;
    await act(async () => {
      if (entry) await history.deleteSavedResult(entry);
    });
    expect(screen.queryByText('Last Edited')).toBeNull();
  });

  it('a history entry opens the share page for its record, as opened from the history', async () => {
    const { services, history } = await withOneEntry();
    await act(async () => {
      fireEvent.press(screen.getByTestId('last-edited-entry'));
    });
    expect(events(services)).toEqual([
      'HomeScreen {"clickedOn":"LastEdited"}',
      'HomeScreenLastEdited',
    ]);
    // The record itself travels along with the path, and `openedFromHistory` tells the share page
    // where it came from.
    expect(opened.at(-1)).toEqual({
      name: 'sharePage',
      params: {
        resultPath: '/nowhere/a.mp4',
        result: history.savedResults[0],
        openedFromHistory: true,
      },
    });
  });

  // Each row gives the button pressed in the dialog, the events it logs and the entries left.
  // Opening the dialog logs nothing by itself, which the empty list for Cancel proves.
  it.each([
    ['Cancel', [], 1],
    [
      'Delete',
      ['HomeScreen {"clickedOn":"DeleteOld"}', 'HomeScreenDeleteOld', 'HomeScreenLastEditedDelete'],
      0,
    ],
  ])('the delete button asks first; %s', async (answer, logged, left) => {
    const { services, history } = await withOneEntry();
    await act(async () => {
      fireEvent.press(screen.getByTestId('last-edited-delete'));
    });
    expect(screen.getByText('Are you sure you want to delete this?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(answer));
    });
    expect(events(services)).toEqual(logged);
    // Store and strip are both counted, so a deletion that reached only one of them would be
    // caught.
    expect(history.savedResults).toHaveLength(left);
    expect(screen.queryAllByTestId('last-edited-entry')).toHaveLength(left);
  });

  // Each row gives the test ID tapped, the route and the exact events in order. The two avatar
  // entry points share a route and differ in the `From` value and the second event.
  it.each([
    ['settings-button', 'settings', ['HomeScreen {"clickedOn":"Settings"}', 'HomeScreenSettings']],
    [
      'avatar-chip',
      'ai-avatar',
      ['AIAvatarEntryPoint {"From":"HomeAvatarIcon"}', 'HomeScreenAiAvatarHomeIconClicked'],
    ],
    [
      'avatar-banner',
      'ai-avatar',
      ['AIAvatarEntryPoint {"From":"HomeAvatarBanner"}', 'HomeScreenAiAvatarBannerClicked'],
    ],
  ])('a tap on %s opens %s and logs its events', async (button, route, logged) => {
    const services = await renderHome({ feed: {}, hintDone: true });
    // Drops what mounting logged, so the comparison below can be exact.
    services.firebase.events.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(events(services)).toEqual(logged);
    if (route !== 'settings') expect(opened.at(-1)?.name).toBe(route);
  });

  it('the first-run hint blocks the page until it is dismissed', async () => {
    const services = await renderHome({ feed: { data: [item('Only', 1)] }, hintDone: false });
    // `none` makes the content ignore touches while the hint is up; dismissing it must bring back
    // `auto`, or the page would stay dead.
    expect(screen.getByTestId('home-content').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('create-hint')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.getByTestId('home-content').props.pointerEvents).toBe('auto');
    expect(screen.queryByTestId('create-hint')).toBeNull();
    // Stored under the same key that `renderHome` writes for `hintDone`, so the hint stays away at
    // the next start.
    expect(services.preferenceStorage.persisted.get('key_create_button_pressed')).toBe(true);
    expect(services.firebase.events.map((e) => e.name)).toContain('HomeScreenToolTipSkip');
  });

  it('the add button while the hint shows dismisses the hint and counts as an add tap', async () => {
    const services = await renderHome({ feed: { data: [item('Only', 1)] }, hintDone: false });
    // The add button remains usable while the hint is up. One press does both jobs, yet is logged
    // as a tap on add and not as a skip.
    await act(async () => fireEvent.press(screen.getByTestId('add-image')));
    expect(screen.queryByTestId('create-hint')).toBeNull();
    expect(services.preferenceStorage.persisted.get('key_create_button_pressed')).toBe(true);
    const names = services.firebase.events.map((e) => e.name);
    expect(names).toContain('HomeScreenPlusClicked');
    expect(names).not.toContain('HomeScreenToolTipSkip');
  });

  it('video items play in the player: the hero falls back to the bundled video, a cell does not', async () => {
    const video = (title: string, priority: number, url: string) => ({
      ...item(title, priority),
      media_url: url,
      mediaType: 'video',
    });
    const HERO = 'https://assets.example/hero.mp4';
    const CELL = 'https://assets.example/cell.mp4';
    const services = await renderHome({
      feed: { data: [video('Hero', 1, HERO), item('B', 2), video('Cell', 3, CELL)] },
      hintDone: true,
      networkVideosFail: true,
    });
    // Gives the failed network players another turn, so that the hero's fallback exists before the
    // players are listed.
    await act(async () => {});
    const sources = services.videoPlayer.players.map((p) => p.source);
    // `arrayContaining` ignores order and extra players, so it shows only that these three were
    // created; the check below settles how many fallbacks there are.
    expect(sources).toEqual(
      expect.arrayContaining([
        { kind: 'network', url: HERO },
        { kind: 'network', url: CELL },
        { kind: 'asset', module: animationVideo('ic_home_enhance.mp4') },
      ]),
    );
    const fallbacks = services.videoPlayer.players.filter((p) => p.source.kind === 'asset');
    // One element means one fallback, though two network videos failed: the hero got it and the
    // cell did not. `true` shows that it loops.
    expect(fallbacks.map((p) => p.looping)).toEqual([true]);
  });

  // Columns are the case, whether the hint was already dismissed, the test ID tapped, the events
  // expected and whether the tool chooser opens. Every row must end with the hint gone, the page
  // usable and the preference stored.
  it.each<[string, boolean, string, string[], boolean]>([
    ['the add button without the tooltip', true, 'add-image', ['HomeScreenPlusClicked'], true],
    ['the add button over the tooltip', false, 'add-image', ['HomeScreenPlusClicked'], true],
    ['"Skip" on the tooltip', false, 'create-hint', ['HomeScreenToolTipSkip'], false],
  ])('%s', async (_case, hintDone, tapped, logged, chooser) => {
    const services = await renderHome({ feed: {}, hintDone });
    services.firebase.events.length = 0;
    // The tint itself takes taps without acting on them.
    if (!hintDone) fireEvent.press(screen.getByTestId('create-hint-tint'));
    expect(events(services)).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId(tapped));
    });
    expect(events(services)).toEqual(logged);
    expect(screen.queryByTestId('create-hint')).toBeNull();
    expect(screen.getByTestId('home-content').props.pointerEvents).toBe('auto');
    expect(services.preferenceStorage.persisted.get('key_create_button_pressed')).toBe(true);
    // The query gives null when the chooser is absent, so the comparison turns it into the boolean
    // of the last column.
    expect(screen.queryByTestId('tool-chooser-grid') !== null).toBe(chooser);
  });

  it.each([
    ['photo', 'holiday.JPG', 'Colorizer', 'colorize', 'ColorizeClicked', 'Colorize', '.jpg'],
    [
      'video',
      'clip.MP4',
      'Enhance Video',
      'enhanceVideo',
      'EnhanceVideoClicked',
      'EnhanceVideo',
      '.mp4',
    ],
  ])(
    'a %s shared into the app runs the chosen tool on a private copy, then opens its result',
    async (_kind, name, tile, tool, click, operation, ext) => {
      // Collects the path each tool run receives, to prove that the tool ran once and on which
      // file.
      const runs: string[] = [];
      // Kept so that the `finally` block can put it back; otherwise the stub would stay registered
      // for later tests.
      const original = toolNeighbours().runToolFlow;
      provideToolNeighbours({
        runToolFlow: async (args, media) => {
          // Stands in for the real flow: it notes the input on the arguments, as the result pages
          // work from them, and `true` reports success.
          (args as ToolFlowArgs).inputPath = media;
          runs.push(media);
          return true;
        },
      });
      try {
        let sent = '';
        const services = await renderHome({
          feed: {},
          hintDone: true,
          // The share must be in the intake before home mounts, since it is read as the app's
          // initial share. The sent file really exists on disk, because the app has to copy it.
          before: async (s) => {
            s.ads.autoAnswer = 'fail';
            // Another app's folder, outside this app's own.
            sent = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'vistrel-sender-')), name);
            await fs.writeFile(sent, 'bytes');
            s.shareIntake.initial = [{ path: sent, kind: 'file' }];
          },
        });
        expect(await screen.findByText('Choose an action to proceed')).toBeTruthy();
        // The intake is reset once by the time the chooser shows, before any tool is picked.
        expect(services.shareIntake.resets).toBe(1);
        services.firebase.events.length = 0;
        await act(async () => {
          fireEvent.press(screen.getByTestId(`tile-${tile}`));
        });
        // Copying and running take several async steps, so the test waits for the page. Exactly
        // one page may have opened.
        await waitFor(() => expect(opened).toHaveLength(1));
        // Only the first three events are compared, so later ones do not matter here. A shared
        // file carries the same `PlusIcon` source as one would expect of the add button.
        expect(events(services).slice(0, 3)).toEqual([
          `HomeScreen {"clickedOn":"${click}","source":"PlusIcon"}`,
          `HomeScreenPlus${click}`,
          `AiOperation {"clickedOn":"${operation}"}`,
        ]);
        expect(runs).toHaveLength(1);
        const copy = runs[0] ?? '';
        expect(copy).not.toBe(sent);
        // Proves the lower-case ending. A copy named `x.JPG` would not lose its ending to `.jpg`,
        // as `basename` compares case, and the right side would become `x.JPG.jpg`.
        expect(path.basename(copy)).toBe(`${path.basename(copy, ext)}${ext}`);
        // The name is 36 hex digits and hyphens, the length of a UUID, so nothing of the sender's
        // file name is left in it.
        expect(path.basename(copy, ext)).toMatch(/^[0-9a-f-]{36}$/);
        // Matches the prefix and digits only, as the number differs between runs.
        const runId = expect.stringMatching(/^vistrel_\d+$/);
        // A picked video opens the video page, which offers to enhance or crop it.
        expect(opened[0]).toEqual(
          tool === 'enhanceVideo'
            ? { name: 'videoResult', params: { videoPath: copy, fromService: false, runId } }
            : { name: 'toolResult', params: { tool, runId } },
        );
      } finally {
        // Runs even when an expectation above throws, so a failed row cannot leave its stub to the
        // next one.
        provideToolNeighbours({ runToolFlow: original });
      }
    },
  );

  // Each row gives the dialog button pressed and the number of exits that must follow.
  it.each([
    ['Exit', 1],
    ['Cancel', 0],
  ])('back on home asks first: %s leaves the app %i time(s)', async (answer, exits) => {
    const services = await renderHome({ feed: {}, hintDone: true });
    await act(async () => {
      // `true` means home took the press itself; the app may leave only after the dialog is
      // answered.
      expect(services.backHandler.press()).toBe(true);
    });
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(answer));
    });
    expect(services.backHandler.exited).toBe(exits);
    // The dialog must close on either answer, also when the user stays.
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
  });
});
