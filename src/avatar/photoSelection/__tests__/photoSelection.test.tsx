/*
 * Checks the photo picking flow from the outside: the guidelines page's select button, the review
 * sheet, the selection model and the selected panel. The component tests render with callbacks
 * that record what they receive, press elements found by test ID, then compare the records with
 * the visible text. The model tests use a real face checker over a fake face counter, so the
 * acceptance rules run without image files. Fresh platform fakes are installed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Latest } from '@/core/streams/Latest';
import { FakeDevLog } from '@/platform/devLog/fake';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { FaceChecker } from '../../faceCheck/faceChecker';
import { PhotoGuidelinesPage } from '../../guidelines/GuidelinePages';
import { PhotoSelectionModel } from '../../selection/PhotoSelectionModel';
import type { AvatarImageEntry } from '../../selection/records';
import type { PhotoGuidelines } from '../../screensData/records';
import { SelectedPanel } from '../../views/PickerViews';
import { PhotoReviewSheet } from '../PhotoReviewSheet';

beforeEach(() => installPlatformServices(createFakeServices()));

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (node: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);

describe('step 2 select button', () => {
  // One source serves each test of this group and is filled before any page is rendered, so the
  // page has its photos from the start.
  const guidelines = new Latest<PhotoGuidelines>();
  guidelines.add({
    good: { text: ['One clear face'], urls: ['https://img.example.test/g.webp'] },
    bad: { text: ['No groups'], urls: ['https://img.example.test/b.webp'] },
  });

  // Each row gives the tabs pressed beforehand and the number of presses on the select button
  // until the page is left. What counts is whether the bad photos have been seen at all, not which
  // tab is open now.
  it.each([
    ['from the good tab: the first tap shows the bad photos, the second leaves', [], 2],
    ['after opening "Bad photos" by hand: the first tap leaves', ['avatar-step2-tab-bad'], 1],
    [
      'bad tab seen, then back on the good tab: the first tap leaves',
      ['avatar-step2-tab-bad', 'avatar-step2-tab-good'],
      1,
    ],
  ])('%s', (_, taps, tapsToLeave) => {
    const onSelect = jest.fn();
    render(
      <PhotoGuidelinesPage
        source={guidelines}
        minimum={8}
        maximum={20}
        onSelect={onSelect}
        onBack={() => {}}
      />,
    );
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    const button = screen.getByTestId('avatar-step2-select');
    expect(screen.getByText('Select 8-20 Photos')).toBeTruthy();
    // Runs for the presses that must not leave yet: once when tapsToLeave is 2, not at all when it
    // is 1. The press after the loop is the one that leaves.
    for (let i = 1; i < tapsToLeave; i += 1) {
      fireEvent.press(button);
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByTestId('avatar-examples-bad')).toBeTruthy();
    }
    fireEvent.press(button);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('the button pulses 0.8 → 1.1 three times with two returns, then rests at 1.1', () => {
    jest.useFakeTimers();
    // The browser's JS-driven form, whose values can be read back here.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The finally block puts back the platform and the real timers even if an assertion throws;
    // otherwise later tests would run on a frozen clock.
    try {
      render(
        <PhotoGuidelinesPage
          source={guidelines}
          minimum={8}
          maximum={20}
          onSelect={() => {}}
          onBack={() => {}}
        />,
      );
      const scale = () =>
        StyleSheet.flatten(screen.getByTestId('avatar-step2-select-pulse').props.style)
          .transform?.[0] as { scale: number };
      const at: number[] = [];
      // These are steps, not absolute times: the samples fall at 0, 500, 1000, 1500, 2000, 2500,
      // 3250 and 4250 ms. The rises end at 500, 1500 and 2500, the returns at 1000 and 2000, and
      // the last two samples show that it stays at 1.1.
      for (const ms of [0, 500, 500, 500, 500, 500, 750, 1000]) {
        act(() => jest.advanceTimersByTime(ms));
        // Rounding to two decimals removes floating-point noise, so the list can be compared
        // exactly.
        at.push(Math.round(scale().scale * 100) / 100);
      }
      expect(at).toEqual([0.8, 1.1, 0.8, 1.1, 0.8, 1.1, 1.1, 1.1]);
    } finally {
      os.restore();
      jest.useRealTimers();
    }
  });
});

describe('review sheet', () => {
  // The prefix keeps IDs of good and rejected photos apart: entries(2, 'r') gives r0 and r1, which
  // cannot clash with p0 and p1.
  const entries = (n: number, prefix = 'p'): AvatarImageEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      imagePath: `/cache/${prefix}${i}.jpg`,
      id: `${prefix}${i}`,
    }));

  // Renders the sheet and returns its records. Each onRemoved call adds one inner array to
  // removed, so the tests can tell one batch of two photos from two separate reports.
  function show(good: AvatarImageEntry[], rejected: AvatarImageEntry[], min = 2, max = 4) {
    const calls = {
      removed: [] as AvatarImageEntry[][],
      onContinue: jest.fn(),
      onCancel: jest.fn(),
      onAddPhotos: jest.fn(),
      onEmptied: jest.fn(),
      logged: [] as string[],
    };
    render(
      <PhotoReviewSheet
        good={good}
        rejected={rejected}
        reasons={rejected.length ? ['Multiple faces detected'] : []}
        minimum={min}
        maximum={max}
        thumbnailOf={(e) => e.imagePath}
        onRemoved={(r) => calls.removed.push(r)}
        onContinue={calls.onContinue}
        onCancel={calls.onCancel}
        onAddPhotos={calls.onAddPhotos}
        onEmptied={calls.onEmptied}
        log={(name) => calls.logged.push(name)}
      />,
    );
    return calls;
  }

  it('closes itself at the last removal, reporting every removed photo', () => {
    const good = entries(1);
    const rejected = entries(1, 'r');
    const calls = show(good, rejected);
    fireEvent.press(screen.getByTestId('avatar-review-remove-rejected-0'));
    expect(calls.onEmptied).not.toHaveBeenCalled();
    expect(screen.getByText('Total selected photos (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-review-remove-good-0'));
    expect(calls.onEmptied).toHaveBeenCalledTimes(1);
    // Both photos arrive in a single batch, in the order they were removed, and not one report per
    // press.
    expect(calls.removed).toEqual([[rejected[0], good[0]]]);
  });

  it('hides "Add Photos" once the total reaches the maximum, and shows it again below', () => {
    // Rejected photos count too: 3 good and 1 rejected reach the maximum of 4. One removal leaves
    // 3, and the button returns.
    show(entries(3), entries(1, 'r'), 2, 4);
    expect(screen.queryByTestId('avatar-review-add')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar-review-remove-good-0'));
    expect(screen.getByTestId('avatar-review-add')).toBeTruthy();
  });

  it.each([
    ['with a rejected photo left', 1, 'ContinuedWithRejectedImages'],
    ['with only good photos', 0, 'ClickedOnContinueUpload'],
  ])('Continue %s reports the removals and logs the matching event', (_, rejectedCount, event) => {
    const rejected = entries(rejectedCount, 'r');
    const calls = show(entries(3), rejected);
    // Comparing with rejectedCount works for 0 and 1 only, because show passes a single reason
    // however many photos are rejected.
    expect(screen.queryAllByText('Multiple faces detected')).toHaveLength(rejectedCount);
    // Leaves 2 good photos, exactly the default minimum, so Continue still responds.
    fireEvent.press(screen.getByTestId('avatar-review-remove-good-0'));
    fireEvent.press(screen.getByTestId('avatar-review-continue'));
    expect(calls.onContinue).toHaveBeenCalledTimes(1);
    expect(calls.removed).toHaveLength(1);
    expect(calls.logged).toEqual([event]);
  });

  it('Continue is inert below the minimum; Cancel reports nothing removed', () => {
    const calls = show(entries(2), [], 2, 4);
    fireEvent.press(screen.getByTestId('avatar-review-remove-good-0'));
    fireEvent.press(screen.getByTestId('avatar-review-continue'));
    expect(calls.onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('avatar-review-cancel'));
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
    // The removal made before Cancel is dropped, not reported, so the caller's selection keeps
    // that photo.
    expect(calls.removed).toEqual([]);
  });
});

describe('photo counts', () => {
  function model(min: number, max: number) {
    let made: PhotoSelectionModel | null = null;
    // The checker's callback needs the model and the model needs the checker. The callback
    // therefore reads made when it runs, and the optional call covers the time before the
    // assignment. Paths containing "group" count 3 faces, others 1.
    const checker = new FaceChecker(
      { modelFiles: [], countFaces: async (path) => (path.includes('group') ? 3 : 1) },
      new FakeDevLog(),
      () => made?.checked(),
    );
    made = new PhotoSelectionModel(checker, 'Female', min, max);
    return made;
  }
  const add = (m: PhotoSelectionModel, n: number, name = 'p') => {
    for (let i = 0; i < n; i += 1)
      m.add({ imagePath: `/cache/${name}${i}.jpg`, id: `${name}${i}` });
  };

  // Both bounds are inclusive: 8 and 20 photos may be uploaded, 7 may not.
  it.each([
    [7, false],
    [8, true],
    [20, true],
  ])('%i of 8-20 photos: upload %s', (count, allowed) => {
    const m = model(8, 20);
    add(m, count);
    expect(m.canUpload).toBe(allowed);
  });

  it('ignores a pick beyond the maximum', () => {
    const m = model(1, 3);
    // Offers p0 to p4 to a model that holds 3, so p3 is the first one turned away and the earlier
    // picks stay.
    add(m, 5);
    expect(m.size).toBe(3);
    expect(m.isFull).toBe(true);
    expect(m.has('p3')).toBe(false);
  });

  it('gives each photo its face check, a group photo "Multiple faces detected"', async () => {
    const m = model(1, 5);
    add(m, 2);
    add(m, 1, 'group');
    // Face checks finish asynchronously, so the split is read only after they have settled.
    await m.whenChecked();
    const split = m.split();
    expect(split.accepted.map((e) => e.id)).toEqual(['p0', 'p1']);
    expect(split.rejected.map((e) => e.id)).toEqual(['group0']);
    expect([...split.reasons]).toEqual(['Multiple faces detected']);
  });

  it('the panel offers Upload only with an action', () => {
    const onUpload = jest.fn();
    const photos = [{ key: 'a', thumbnail: undefined }];
    // The single photo is far below the minimum of 8, yet the press goes through once an action is
    // given: the panel relies on its caller to withhold onUpload.
    const panel = (upload?: () => void) =>
      inSafeArea(
        <SelectedPanel
          photos={photos}
          minimum={8}
          maximum={20}
          onRemove={() => {}}
          onUpload={upload}
        />,
      );
    const { rerender } = render(panel(undefined));
    fireEvent.press(screen.getByTestId('avatar-upload-button'));
    rerender(panel(onUpload));
    fireEvent.press(screen.getByTestId('avatar-upload-button'));
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('💡 Select 8 to 20 photos to proceed')).toBeTruthy();
  });
});
