import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAnalyticsService } from '@/core/analytics';
import { loadAppPreferences, resetPreferenceHandles } from '@/core/preferences';
import { resetRemoteConfig, startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { animationVideo } from '@/shell/media';

import { renderInShell, installShellFakes } from '../../../../test/fixtures/shell';
import { testSettings } from '../../../../test/fixtures/settings';
import { resetSavedResultsStore, savedResultsStore } from '../../history/SavedResultsStore';
import { HomeScreen } from '../HomeScreen';

const Stack = createNativeStackNavigator();

async function renderHome({
  feed,
  hintDone,
  networkVideosFail = false,
}: {
  feed: unknown;
  hintDone: boolean;
  networkVideosFail?: boolean;
}) {
  const settings = testSettings();
  installSettings(settings);
  const services = installShellFakes({ width: 720, height: 1380 });
  if (networkVideosFail) services.videoPlayer.failing = (source) => source.kind === 'network';
  resetAnalyticsService();
  resetSavedResultsStore();
  resetRemoteConfig();
  resetPreferenceHandles();
  if (hintDone) await services.preferenceStorage.write('key_create_button_pressed', true);
  await loadAppPreferences(services.preferenceStorage, services.devLog);
  services.firebase.remoteValues = { home_banners_new: JSON.stringify(feed) };
  await startRemoteConfig(services.firebase.remoteConfig, settings);
  renderInShell(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={HomeScreen} />
        <Stack.Screen name="settings" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return services;
}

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
    expect(screen.getAllByTestId('home-feed-card')).toHaveLength(2);
  });

  it('deleting the last entry removes the strip with its title', async () => {
    await renderHome({ feed: {}, hintDone: true });
    const history = savedResultsStore();
    await act(async () => {
      await history.addSavedResult({
        enhancedImagePath: '/nowhere/a.png',
        mediaType: 'image',
        watermarkRemoved: false,
      });
    });
    expect(screen.getByText('Last Edited')).toBeTruthy();
    const [entry] = history.savedResults;
    await act(async () => {
      if (entry) await history.deleteSavedResult(entry);
    });
    expect(screen.queryByText('Last Edited')).toBeNull();
  });

  it('the first-run hint blocks the page until it is dismissed', async () => {
    const services = await renderHome({ feed: { data: [item('Only', 1)] }, hintDone: false });
    expect(screen.getByTestId('home-content').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('create-hint')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.getByTestId('home-content').props.pointerEvents).toBe('auto');
    expect(screen.queryByTestId('create-hint')).toBeNull();
    expect(services.preferenceStorage.persisted.get('key_create_button_pressed')).toBe(true);
    expect(services.firebase.events.map((e) => e.name)).toContain('HomeScreenToolTipSkip');
  });

  it('the add button while the hint shows dismisses the hint and counts as an add tap', async () => {
    const services = await renderHome({ feed: { data: [item('Only', 1)] }, hintDone: false });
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
    await act(async () => {});
    const sources = services.videoPlayer.players.map((p) => p.source);
    expect(sources).toEqual(
      expect.arrayContaining([
        { kind: 'network', url: HERO },
        { kind: 'network', url: CELL },
        { kind: 'asset', module: animationVideo('ic_home_enhance.mp4') },
      ]),
    );
    const fallbacks = services.videoPlayer.players.filter((p) => p.source.kind === 'asset');
    expect(fallbacks.map((p) => p.looping)).toEqual([true]);
  });

  it.each([
    ['Exit', 1],
    ['Cancel', 0],
  ])('back on home asks first: %s leaves the app %i time(s)', async (answer, exits) => {
    const services = await renderHome({ feed: {}, hintDone: true });
    await act(async () => {
      expect(services.backHandler.press()).toBe(true);
    });
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(answer));
    });
    expect(services.backHandler.exited).toBe(exits);
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
  });
});
