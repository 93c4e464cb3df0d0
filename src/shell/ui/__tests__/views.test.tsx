/*
 * Exercises the shared UI kit against fake platform services on a 720 by 1380 screen, from plain
 * style values up to views that follow the network state. Callbacks are checked by pressing
 * rendered elements, while image loads and failures are simulated by firing the events by hand.
 * Animation renderer, page opener and platform services are registered outside the component tree,
 * so tests that replace them must do so before rendering. The offline tests also depend on order:
 * services first, then the connectivity watcher, then the view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type Sharp from 'sharp';

import { getConnectivityService } from '@/core/connectivity';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices, platform } from '@/platform/services';
import { PrefKey } from '@/core/preferences';
import {
  AppTextStyles,
  CompactNoInternetStrip,
  GapView,
  IconLabelButton,
  LinkTextView,
  LottieAsset,
  NetworkImageView,
  NoInternetStrip,
  TitleBar,
  TopBar,
  WatermarkedImageView,
  appTexts,
  buildRoundedButtonStyle,
  provideAnimationRenderer,
  provideWebPageOpener,
  ratingCardVisible,
  useConnected,
  type AnimationProps,
} from '@/shell/ui';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import { resetProcess } from '@test/resetProcess';

/**
 * Styles may be nested arrays, so they are flattened into one object before single properties are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The width of 720 fixes the scale for the sizes expected below: a token of 45 design units comes
// out as 90, a factor of two.
beforeEach(() => installShellFakes({ width: 720, height: 1380 }));

describe('texts and styles', () => {
  it('the share text ends with one blank so the link follows after a space', () => {
    // The pattern needs exactly one blank between the colon and the link, so it fails if the text
    // loses its trailing space or gains a second one.
    expect(`${appTexts.shareAppText}https://x`).toMatch(/here: https:\/\/x$/);
  });

  it('a style given a colour keeps its size and weight', () => {
    // Later entries win when flattened, so the colour is added while the size, weight and family
    // of the first entry survive.
    const style = StyleSheet.flatten([AppTextStyles.textW14SemiBold, { color: '#FF0000' }]);
    expect(style).toMatchObject({
      fontSize: 28,
      fontWeight: '600',
      fontFamily: 'euclid_circular_600',
    });
  });

  it('an asset animation loops at the given width and leaves the height to its own aspect', () => {
    const Renderer = jest.fn((_: AnimationProps) => null);
    provideAnimationRenderer(Renderer);
    // The renderer stays registered after the render, so the finally block clears it even when
    // rendering throws, and later tests do not call this mock.
    try {
      render(
        <LottieAsset path="assets/animations/uploading_image.json" width={120} package="marovin" />,
      );
    } finally {
      provideAnimationRenderer(null);
    }
    // Only the first argument of the first call is compared. No height is listed, and toEqual
    // treats a property that is undefined the same as one that is absent. LottieAsset was given no
    // loop prop, so true here is its default.
    expect(Renderer.mock.calls[0]?.[0]).toEqual({
      path: 'assets/animations/uploading_image.json',
      width: 120,
      loop: true,
      package: 'marovin',
    });
  });

  it('the rounded button style has no per-state values', () => {
    expect(buildRoundedButtonStyle('#4930EE')).toEqual({
      elevation: 0,
      borderRadius: 16,
      borderWidth: 0,
      backgroundColor: '#4930EE',
    });
  });
});

describe('controls', () => {
  it('GapView s is wider than high, scaled by the screen width', () => {
    render(<GapView size="s" />);
    // The token is 45 by 35 design units, doubled on this screen to 90 by 70.
    expect(flat('gap-s')).toMatchObject({ width: 90, height: 70 });
  });

  it('IconLabelButton without icon or leading view still keeps the smallest gap', () => {
    render(<IconLabelButton label="Go" onPress={() => {}} />);
    expect(screen.getByTestId('gap-xxxs')).toBeTruthy();
    // Asset images carry a test id starting with "image:" followed by their path, so the pattern
    // catches any icon, whatever its file.
    expect(screen.queryByTestId(/^image:/)).toBeNull();
  });

  it('TitleBar without leading has no back glyph; with it, back runs the given action', () => {
    const onBack = jest.fn();
    // The same tree is rendered twice with different props, which also covers the chevron
    // appearing in a bar that is already mounted.
    const { rerender } = renderInShell(<TitleBar title="T" centreTitle showLeading={false} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    rerender(<TitleBar title="T" centreTitle showLeading onBack={onBack} />);
    // The glyph has no text, so it is found by its accessibility label; renaming that label breaks
    // this lookup.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('shared views', () => {
  it('TopBar shows its action pill only with an action', () => {
    const onAction = jest.fn();
    const { rerender } = renderInShell(<TopBar title="Settings" />);
    expect(screen.queryByText('Done')).toBeNull();
    rerender(<TopBar title="Editor" actionLabel="Next" onAction={onAction} />);
    fireEvent.press(screen.getByText('Next'));
    expect(onAction).toHaveBeenCalled();
  });

  // Each row gives the link, whether a tap handler is passed, and the calls expected in order.
  it.each([
    ['no link, no action: nothing happens', undefined, false, []],
    [
      'a link opens titled "Disclaimer" after the action',
      'https://x/terms',
      true,
      ['tap', 'open https://x/terms Disclaimer'],
    ],
  ])('LinkTextView: %s', (_name, link, withTap, expected) => {
    // Both callbacks write into one list, so the comparison checks their order as well: the tap
    // must be recorded before the page opens.
    const calls: string[] = [];
    provideWebPageOpener((url, title) => calls.push(`open ${url} ${title}`));
    render(
      <LinkTextView
        text="Terms of use"
        link={link}
        onPress={withTap ? () => calls.push('tap') : undefined}
      />,
    );
    fireEvent.press(screen.getByText('Terms of use'));
    expect(calls).toEqual(expected);
    // The opener outlives the rendered view, so it is cleared here to keep later presses out of
    // this row's list.
    provideWebPageOpener(null);
  });

  it('NetworkImageView: shimmer while loading, the error view inside the box when it fails', () => {
    render(
      <NetworkImageView
        address="https://x/a.png"
        width={100}
        height={80}
        errorView={() => <Text>broken</Text>}
      />,
    );
    expect(screen.getByTestId('shimmer-placeholder')).toBeTruthy();
    // The error event is fired by hand, which makes the switch from shimmer to error view happen
    // without a network request.
    fireEvent(screen.getByTestId('network-image-content'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.queryByTestId('shimmer-placeholder')).toBeNull();
    expect(screen.getByText('broken')).toBeTruthy();
    // The outer box must keep its size and background after the failure, so that a broken picture
    // does not shift the layout around it.
    expect(flat('network-image')).toMatchObject({
      width: 100,
      height: 80,
      backgroundColor: '#30313E',
    });
  });

  it('NetworkImageView without a height takes the shape of the loaded picture', () => {
    render(<NetworkImageView address="https://x/banner.gif" errorView={() => null} />);
    // Before the load event there is no known shape, so no ratio may be set yet; afterwards 540 /
    // 180 gives 3.
    expect(flat('network-image').aspectRatio).toBeUndefined();
    fireEvent(screen.getByTestId('network-image-content'), 'load', {
      nativeEvent: { source: { width: 540, height: 180 } },
    });
    expect(flat('network-image').aspectRatio).toBe(3);
  });

  it('NetworkImageView without a height reads the browser element of the load event', () => {
    render(<NetworkImageView address="https://x/banner.gif" errorView={() => null} />);
    // This event has no source object; the size comes from naturalWidth and naturalHeight on the
    // target, and 400 / 200 gives 2.
    fireEvent(screen.getByTestId('network-image-content'), 'load', {
      nativeEvent: { target: { naturalWidth: 400, naturalHeight: 200 } },
    });
    expect(flat('network-image').aspectRatio).toBe(2);
  });

  it('WatermarkedImageView takes the shape of its file and fills the width', async () => {
    // The import at the top is type-only and vanishes at run time, so the library is loaded here,
    // just for this test.
    const sharp = require('sharp') as typeof Sharp;
    const { fileSystem } = platform();
    // The directory has to exist before the picture is written into it.
    await fileSystem.ensureDirectory(fileSystem.temporaryDirectory());
    const file = fileSystem.join(fileSystem.temporaryDirectory(), 'wide.png');
    // A real 400 by 200 file is needed because the view is given only a path and must find the
    // ratio of 2 from the file itself.
    await sharp({ create: { width: 400, height: 200, channels: 3, background: '#808080' } })
      .png()
      .toFile(file);
    render(<WatermarkedImageView imagePath={file} badgeShown={false} onBadgeClose={() => {}} />);
    // The expectation is retried because the ratio may arrive some time after the first render.
    await waitFor(() =>
      expect(flat('watermarked-image-file')).toMatchObject({ width: '100%', aspectRatio: 2 }),
    );
    expect(flat('watermarked-image').alignSelf).toBe('stretch');
  });

  it('WatermarkedImageView without the badge is the bare image', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <WatermarkedImageView imagePath="/r.png" badgeShown={false} onBadgeClose={onClose} />,
    );
    expect(screen.queryByTestId('watermark-badge')).toBeNull();
    // Only badgeShown changes between the two renders, so the badge and its close button depend on
    // that flag alone.
    rerender(<WatermarkedImageView imagePath="/r.png" badgeShown onBadgeClose={onClose} />);
    fireEvent.press(screen.getByTestId('watermark-close'));
    expect(onClose).toHaveBeenCalled();
  });

  // The card is hidden only if the rated flag is set and the stored version equals the running
  // one, 2.0.0. An older version or a missing one brings it back.
  it.each([
    ['never rated', {}, true],
    ['rated this version', { [PrefKey.userRated]: true, [PrefKey.ratedVersion]: '2.0.0' }, false],
    [
      'rated an older version',
      { [PrefKey.userRated]: true, [PrefKey.ratedVersion]: '1.9.0' },
      true,
    ],
    ['rated without a stored version', { [PrefKey.userRated]: true }, true],
  ])('rate-us card: %s → visible %s', (_name, stored, visible) => {
    // Just the two getters are supplied. A key missing from the row gives undefined, which stands
    // for a preference that was never stored.
    const prefs = {
      getBool: (k: string) => (stored as Record<string, unknown>)[k] as boolean | undefined,
      getString: (k: string) => (stored as Record<string, unknown>)[k] as string | undefined,
    };
    expect(ratingCardVisible(prefs, '2.0.0')).toBe(visible);
  });
});

describe('offline views', () => {
  // The hook needs a component to run in; this one feeds its answer to whichever strip the row
  // asks for.
  function Screen({ compact }: { compact: boolean }): React.JSX.Element {
    const connected = useConnected();
    return compact ? (
      <CompactNoInternetStrip connected={connected} />
    ) : (
      <NoInternetStrip connected={connected} />
    );
  }

  it.each([false, true])(
    'strip (compact %s) shows while offline and takes no space once online',
    async (compact) => {
      // Services are installed again, although beforeEach did so, to get hold of the object whose
      // connectivity events the test emits.
      const services = installShellFakes({ width: 720, height: 1380 });
      const watcher = getConnectivityService();
      // The monitor must be running before the first event is emitted, since the strips learn of
      // changes through the watcher.
      await watcher.initConnectivityMonitor();
      const { unmount } = render(<Screen compact={compact} />);
      expect(screen.queryByTestId('no-internet-strip')).toBeNull();
      // The watcher answers a change after its (async) reachability decision.
      await act(async () => services.connectivity.emit(['none']));
      expect(screen.getByText('No Internet')).toBeTruthy();
      expect(screen.getByText('Check your internet connection')).toBeTruthy();
      await act(async () => services.connectivity.emit(['wifi']));
      // A null tree means that not even an empty wrapper is left, which is how the test proves
      // that no space is taken.
      expect(screen.toJSON()).toBeNull();
      unmount();
      // A change arriving after the unmount must pass without an error and leave the tree empty.
      await act(async () => services.connectivity.emit(['none']));
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each([
    ['starts online before the watcher has an answer, then shows it', false, true],
    ["shows the watcher's offline answer from the first frame", true, false],
  ])('no-internet bar %s', async (_, started, first) => {
    // Clears process-wide state left by the shared setup, so the row decides for itself whether
    // the watcher already has an answer.
    resetProcess();
    const services = createFakeServices();
    installPlatformServices(services);
    // Set before the monitor starts, so that its first answer is already offline.
    services.connectivity.kinds = ['none'];
    if (started) await getConnectivityService().initConnectivityMonitor();
    // Collects the value seen by every render. The first entry is the first frame, which a later
    // look at the screen could no longer show.
    const seen: boolean[] = [];
    function Bar(): React.JSX.Element {
      const connected = useConnected();
      seen.push(connected);
      return <NoInternetStrip connected={connected} />;
    }
    render(<Bar />);
    expect(seen[0]).toBe(first);
    // Both rows end offline. In the first the strip appears only after an asynchronous answer,
    // hence the waiting lookup.
    expect(await screen.findByText('No Internet')).toBeTruthy();
  });

  it('the app strip image stays 50 × 50; the compact one scales with the screen', () => {
    render(<NoInternetStrip connected={false} />);
    // Still 50 on the 720 wide screen, so this size bypasses the scaling that gives the compact
    // image its 96.
    expect(flat('image:assets/images/ic_low_internet.png')).toMatchObject({
      width: 50,
      height: 50,
    });
    screen.unmount();
    render(<CompactNoInternetStrip connected={false} />);
    expect(flat('image:assets/images/ic_low_internet.png')).toMatchObject({
      width: 96,
      height: 96,
    });
  });
});
