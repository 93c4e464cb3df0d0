/*
 * Renders the results page and the crop-and-share page on their own, with small functions for
 * their dependencies, and checks what the user sees and which handlers run. The first half drives
 * the results page through its states and pushes a download event by hand to see the bar follow
 * it. The second half presses Share with and without a chosen target and compares the recorded
 * events and shares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MSG_LOAD_FAILED, MSG_NO_INTERNET_CONNECTION } from '@/core/messages';

import { AvatarDownloadController } from '../../flow/AvatarDownloadController';
import type { AvatarCropFrame, AvatarShareTarget } from '../../host/AvatarHost';
import { AvatarCropSharePage, type CropSharePageDeps } from '../AvatarCropSharePage';
import { AvatarResultsPage, type ResultsState } from '../AvatarResultsPage';

/**
 * With initial metrics the provider has its insets at once; without them it waits for a native
 * measurement before it renders its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const packs = ['Anime', 'Royal'].map((style) => ({
  style,
  images: [
    { preview: `https://img.test/${style}.webp`, download: `https://img.test/${style}.png` },
  ],
}));

function showResults(state: ResultsState, saveAll = true) {
  const calls = { close: jest.fn(), more: jest.fn(), saveAll: jest.fn(), open: jest.fn() };
  // A real controller, used here for its stream of states and its total; no test in this block
  // starts a download, so the functions given to it stay idle.
  const downloads = new AvatarDownloadController({
    downloadImageToFile: async () => undefined,
    saveImageToGallery: async () => false,
    toast: () => {},
    appName: () => 'Vistrel',
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AvatarResultsPage
        state={state}
        saveAll={saveAll}
        downloads={downloads}
        onClose={calls.close}
        onCreateMore={calls.more}
        onSaveAll={calls.saveAll}
        onOpenPack={calls.open}
      />
    </SafeAreaProvider>,
  );
  return { calls, downloads };
}

describe('results page', () => {
  it('with data: "BOOM!", the notice and one card per pack; the bar runs its handlers', () => {
    const { calls, downloads } = showResults({
      kind: 'data',
      result: { styles: packs, expiryText: 'The pack will be deleted in 3 Days' },
    });
    expect(screen.getByTestId('avatar-results-headline').props.children).toBe('BOOM!');
    expect(screen.getByText('The power of avatars is now yours!')).toBeTruthy();
    expect(screen.getByTestId('avatar-results-notice').props.children).toBe(
      'The pack will be deleted in 3 Days',
    );
    // Index 1 is the second pack, so passing the first pack or the index itself would fail the
    // next check.
    fireEvent.press(screen.getByTestId('avatar-results-pack-1'));
    expect(calls.open).toHaveBeenCalledWith(packs[1]);
    fireEvent.press(screen.getByTestId('avatar-results-create-more'));
    fireEvent.press(screen.getByTestId('avatar-results-save-all'));
    fireEvent.press(screen.getByTestId('avatar-results-close'));
    expect([calls.more, calls.saveAll, calls.close].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // While a save runs, the bar says how far it got.
    downloads.total = 60;
    // act lets the bar redraw before the check. The bar adds 1 to the count, so 4 is shown as the
    // fifth image; the total was set first because the bar reads it during that redraw.
    act(() => downloads.states.add({ kind: 'InProgress', count: 4 }));
    expect(screen.getByTestId('avatar-download-progress')).toHaveTextContent('Saving 5 of 60');
  });

  it.each([
    [{ kind: 'error', noInternet: true } as const, MSG_NO_INTERNET_CONNECTION],
    [{ kind: 'error', noInternet: false } as const, MSG_LOAD_FAILED],
  ])('a failure shows its text and no bar', (state, text) => {
    showResults(state);
    expect(screen.getByTestId('avatar-results-error').props.children).toBe(text);
    // The button bar is drawn only with data, so a missing Create More stands for the missing bar.
    expect(screen.queryByTestId('avatar-results-create-more')).toBeNull();
  });

  it('without the save-all flag, only Create More', () => {
    showResults({ kind: 'data', result: { styles: packs, expiryText: '' } }, false);
    expect(screen.getByTestId('avatar-results-create-more')).toBeTruthy();
    expect(screen.queryByTestId('avatar-results-save-all')).toBeNull();
    expect(screen.queryByTestId('avatar-results-notice')).toBeNull();
  });
});

describe('crop-and-share page', () => {
  function showCropShare(pick: AvatarShareTarget | undefined) {
    const events: unknown[] = [];
    const shared: [string, string, string][] = [];
    const frame: AvatarCropFrame = {
      View: () => <Text>frame</Text>,
      aspectRatioLabel: () => '4:5',
      cropImage: async () => true,
      exportExtension: async () => 'png',
    };
    const overlay = { close: jest.fn(), isOpen: true };
    const deps: CropSharePageDeps = {
      openCropFrame: async () => frame,
      chooseShareTarget: async () => pick,
      // Plays the host's part by calling the page's functions in turn, so the adapter built by the
      // crop page is exercised, not only the press.
      shareAvatarResultToTarget: async (page, target) => {
        page.logShareImageEvent(page.aspectRatioLabel(), target);
        page.showLoading();
        page.hideLoading();
        shared.push([target, page.aspectRatioLabel(), page.buildShareMessage()]);
      },
      showLoadingOverlay: () => overlay,
      buildShareMessage: () => 'Created by Vistrel!',
      log: (name, params) => events.push([name, params]),
      logError: () => {},
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AvatarCropSharePage imagePath="/cache/a.png" deps={deps} onBack={() => {}} />
      </SafeAreaProvider>,
    );
    return { events, shared, overlay };
  }

  it('Share offers the targets; a pick frames and shares with its event', async () => {
    const r = showCropShare('whatsapp');
    expect(screen.getByText('Crop')).toBeTruthy();
    // The frame arrives through a promise, and Share stays disabled until it does, so the press
    // has to wait for it.
    expect(await screen.findByText('frame')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('avatar-crop-share-button')));
    expect(r.shared).toEqual([['whatsapp', '4:5', 'Created by Vistrel!']]);
    expect(r.events).toEqual([['ShareImage', { appUsed: 'whatsapp', aspectRatio: '4:5' }]]);
    // The first showLoading has no overlay to close, so the single close comes from hideLoading.
    expect(r.overlay.close).toHaveBeenCalledTimes(1);
  });

  it('a dismissed sheet shares nothing and logs nothing', async () => {
    // An undefined pick means the sheet was dismissed; with the frame loaded and the button
    // pressed, empty arrays show that sharing stopped at the pick.
    const r = showCropShare(undefined);
    await screen.findByText('frame');
    await act(async () => fireEvent.press(screen.getByTestId('avatar-crop-share-button')));
    expect([r.shared, r.events]).toEqual([[], []]);
  });
});
