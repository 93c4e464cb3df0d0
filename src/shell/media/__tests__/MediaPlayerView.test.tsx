/*
 * Drives the video component through a fake player service and checks which source it picks, when
 * it plays and what it reports. Each case sets up the fake first, then mounts through the show
 * helper, which waits for pending work to settle. Assertions then read the players the fake made,
 * their recorded calls and the development log. Later cases push playback positions into the last
 * player to imitate the running video.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import type { FakeVideoPlayer } from '@/platform/videoPlayer/fake';
import type { VideoSource } from '@/platform/videoPlayer/types';

import { animationVideo } from '../animationAssets';
import { MediaPlayerView, type MediaPlayerViewProps } from '../MediaPlayerView';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakeServices();
  installPlatformServices(services);
});

const HOME = 'ic_home_enhance.mp4';
const URL = 'https://cdn.example.test/banner.mp4';
const FILE = '/data/results/run/video.mp4';

/**
 * Mounts the component and flushes pending promises before returning. Player creation, failure and
 * fallback take asynchronous steps, so checks made right after render could see a half-finished
 * state. Fake settings such as failing or readyValue must be in place before this call.
 */
async function show(props: MediaPlayerViewProps) {
  const view = render(<MediaPlayerView testID="player" {...props} />);
  await act(async () => {});
  return view;
}

/**
 * Lists the sources in the order their players were made, including players already disposed, so
 * the array reads as the history of attempts.
 */
const sources = () => services.videoPlayer.players.map((p) => p.source);
const logMessages = () => services.devLog.lines.map((l) => l.message);

describe('source priority and fallbacks', () => {
  const asset: VideoSource = { kind: 'asset', module: animationVideo(HOME)! };
  const file: VideoSource = { kind: 'file', path: FILE };
  const network: VideoSource = { kind: 'network', url: URL };

  // Each row gives a title, the props, whether network players fail, the sources expected in order
  // and the messages expected in the log. Together the rows fix the priority as network, then
  // file, then asset; for example, with all three given and the network failing, the attempts are
  // network then file, and the asset is never tried.
  it.each<[string, MediaPlayerViewProps, boolean, VideoSource[], string[]]>([
    ['an asset name alone', { assetName: HOME }, false, [asset], []],
    ['a file path over an asset name', { filePath: FILE, assetName: HOME }, false, [file], []],
    ['a network address first', { networkUrl: URL, assetName: HOME }, false, [network], []],
    [
      'a failed network address, then the asset',
      { networkUrl: URL, assetName: HOME },
      true,
      [network, asset],
      ['network video player error'],
    ],
    [
      'a failed network address, then the file before the asset',
      { networkUrl: URL, filePath: FILE, assetName: HOME },
      true,
      [network, file],
      ['network video player error'],
    ],
    [
      'a failed network address with nothing to fall back to',
      { networkUrl: URL },
      true,
      [network],
      ['network video player error'],
    ],
  ])('plays %s', async (_, props, networkFails, expected, logged) => {
    // The predicate is asked per source, so the network can fail while the file or asset behind it
    // still works.
    services.videoPlayer.failing = (s) => networkFails && s.kind === 'network';
    await show(props);
    expect(sources()).toEqual(expected);
    expect(logMessages()).toEqual(logged);
    const players = services.videoPlayer.players;
    // A failed player is released before the fallback is made.
    expect(players.slice(0, -1).every((p) => p.disposed)).toBe(true);
    // Every player, fallbacks included, must be created with the option to mix with other audio.
    expect(players.every((p) => p.options.mixWithOthers)).toBe(true);
  });

  // Both attempts fail here, so there is one log line for each and the placeholder stays in place
  // of a video surface.
  it('keeps the placeholder when every source fails', async () => {
    services.videoPlayer.failing = () => true;
    await show({ networkUrl: URL, filePath: FILE, placeholderImage: { uri: 'banner.png' } });
    expect(logMessages()).toEqual(['network video player error', 'local video player error']);
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('falls back when the network player cannot even be made', async () => {
    // The original method is bound before the spy replaces it. Calling services.videoPlayer.create
    // inside the mock would reach the mock again and recurse without end.
    const make = services.videoPlayer.create.bind(services.videoPlayer);
    jest.spyOn(services.videoPlayer, 'create').mockImplementation((source, options) => {
      if (source.kind === 'network') throw new Error('bad address');
      return make(source, options) as FakeVideoPlayer;
    });
    await show({ networkUrl: 'not a url', assetName: HOME });
    // The throw happens before the fake records a player, so only the asset appears here, unlike
    // the cases where a made player fails later and both are listed.
    expect(sources()).toEqual([asset]);
    expect(logMessages()).toEqual(['network video player error']);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  // An unlisted name has no module to play, so no player is made, yet the miss is logged with the
  // same message as a local playback error.
  it('logs an asset name that ships no video', async () => {
    await show({ assetName: 'ic_missing.mp4' });
    expect(sources()).toEqual([]);
    expect(logMessages()).toEqual(['local video player error']);
  });

  it('shows nothing but an empty box without any source', async () => {
    await show({});
    expect(sources()).toEqual([]);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(screen.queryByTestId('media-placeholder')).toBeNull();
  });
});

describe('starting and looping', () => {
  // The autoplay flag matters only for local sources: the network row has it off and still expects
  // play. The first two rows leave looping unset and expect true, which fixes the default; only
  // the last row turns it off.
  it.each<[string, MediaPlayerViewProps, string[], boolean]>([
    [
      'a network video with autoplay off',
      { networkUrl: URL, autoplay: false },
      ['initialise', 'play'],
      true,
    ],
    [
      'a local video with autoplay on',
      { assetName: HOME, autoplay: true },
      ['initialise', 'play'],
      true,
    ],
    [
      'a local video with autoplay off',
      { filePath: FILE, autoplay: false, looping: false },
      ['initialise'],
      false,
    ],
  ])('%s', async (_, props, calls, looping) => {
    await show(props);
    const player = services.videoPlayer.last!;
    expect(player.calls).toEqual(calls);
    expect(player.looping).toBe(looping);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  it('releases the player and its listener when closed', async () => {
    const view = await show({ assetName: HOME });
    const player = services.videoPlayer.last!;
    // Checking for one listener first gives the later zero its meaning: it shows that unmounting
    // removed a listener that was really attached.
    expect(player.listenerCount).toBe(1);
    view.unmount();
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  it('keeps the video aspect ratio outside fill mode', async () => {
    // The ratio comes from the size the player reports when ready, here 1920 / 1080, about 1.78,
    // so this value has to be set before mounting.
    services.videoPlayer.readyValue = { width: 1920, height: 1080, duration: 4 };
    await show({ assetName: HOME, fill: false });
    expect(screen.getByTestId('player')).toHaveStyle({ aspectRatio: 1920 / 1080 });
  });
});

describe('tap toggle', () => {
  it('starts paused with a play mark, and each tap flips playback and the mark', async () => {
    // The share page's video result.
    await show({
      filePath: FILE,
      fit: 'contain',
      showPlayMark: true,
      autoplay: false,
      tapToggles: true,
    });
    const player = services.videoPlayer.last!;
    expect(screen.getByTestId('media-play-mark')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player'));
    // Only the last call is read, so the setup calls made before the tap do not matter.
    expect(player.calls.at(-1)).toBe('play');
    expect(screen.queryByTestId('media-play-mark')).toBeNull();

    fireEvent.press(screen.getByTestId('player'));
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('media-play-mark')).toBeTruthy();
  });

  it('leaves playback alone on a banner that does not toggle', async () => {
    await show({ networkUrl: URL, showPlayMark: false, tapToggles: false });
    const player = services.videoPlayer.last!;
    fireEvent.press(screen.getByTestId('player'));
    // The press must add nothing to the two start-up calls, and the view must not present itself
    // as a button.
    expect(player.calls).toEqual(['initialise', 'play']);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('end of the video', () => {
  it('reports each completion once, however often the end is seen', async () => {
    const onFinished = jest.fn();
    await show({ assetName: 'ic_onboarding2.mp4', looping: false, onFinished });
    const player = services.videoPlayer.last!;
    // Position 5 counts as the end in this case. It arrives three times, once with playing turned
    // off, and must lead to a single callback.
    act(() => {
      player.emit({ position: 2.5 });
      player.emit({ position: 5 });
      player.emit({ position: 5, playing: false });
      player.emit({ position: 5 });
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('reports every lap of a looping video', async () => {
    const onFinished = jest.fn();
    await show({ assetName: HOME, looping: true, onFinished });
    const player = services.videoPlayer.last!;
    // Each lap sends 4.9, 5, 5 and 0.1. The repeated 5 must not count twice, while the jump back
    // to 0.1 arms the report again, so twelve events with six at the end give three callbacks.
    act(() => {
      for (let lap = 0; lap < 3; lap += 1) {
        player.emit({ position: 4.9 });
        player.emit({ position: 5 });
        player.emit({ position: 5 });
        player.emit({ position: 0.1 });
      }
    });
    expect(onFinished).toHaveBeenCalledTimes(3);
  });

  it('does not report an end before the duration is known', async () => {
    const onFinished = jest.fn();
    // With a duration of 0 a plain "position has reached duration" test would hold at once, as 0
    // >= 0, and report an end before the video had started.
    services.videoPlayer.readyValue = { width: 10, height: 10, duration: 0 };
    await show({ assetName: HOME, onFinished });
    act(() => services.videoPlayer.last!.emit({ position: 0 }));
    expect(onFinished).not.toHaveBeenCalled();
  });
});
