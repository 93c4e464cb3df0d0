/*
 * Checks the scaling functions, the cached sizes and ScreenScaleRoot against a fake window whose
 * size the tests choose and change. Two designs are in play: 360 × 690, which reads the live
 * window, and 1080 × 1920, which reads a copy taken by updateLaunchScreenMetrics. A test that
 * needs set numbers therefore installs the fakes first and then fills that copy itself. Several
 * expectations rest on process-wide state being unset when the test starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeWindow } from '@/platform/window/fake';
import {
  ScaledSizes,
  ScreenScaleRoot,
  initScreenMetrics,
  scaleBy1920Height,
  scaleByDesignHeight,
  scaleByDesignWidth,
  scaleByScreenWidth,
  scaleFontToScreen,
  screenHeightFraction,
  screenWidthFraction,
  updateLaunchScreenMetrics,
} from '@/shell/ui';

import { installShellFakes } from '@test/fixtures/shell';

/**
 * The width and height factors differ here (411.4 / 360 is about 1.143, 867.4 / 690 about 1.257),
 * so a function using the wrong axis gives a wrong number.
 */
const PHONE = { width: 411.4, height: 867.4, fontScale: 1.3, pixelRatio: 2.625 };

describe('screen scaling on a 411.4 × 867.4 phone with text scale 1.3', () => {
  beforeEach(async () => {
    installShellFakes(PHONE);
    await initScreenMetrics({ width: PHONE.width, height: PHONE.height });
    updateLaunchScreenMetrics(PHONE);
  });

  // Each row holds a function rather than a value, because the table is built before beforeEach
  // has set the metrics. The font row works out as 35 × 411.4 / 1080 / 1.3, about 10.2557; it is
  // the one row that the text scale affects.
  it.each([
    ['scaleByDesignWidth(14)', () => scaleByDesignWidth(14), 15.9989],
    ['scaleByScreenWidth(14)', () => scaleByScreenWidth(14), 15.9989],
    ['scaleByDesignHeight(48)', () => scaleByDesignHeight(48), 60.3409],
    ['scaleBy1920Height(250)', () => scaleBy1920Height(250), 112.9427],
    ['scaleFontToScreen(35), width factor smaller', () => scaleFontToScreen(35), 10.2557],
    ['screenWidthFraction(0.3)', () => screenWidthFraction(0.3), 123.42],
    ['screenHeightFraction(0.45)', () => screenHeightFraction(0.45), 390.33],
  ])('%s', (_name, op, expected) => {
    expect(op()).toBeCloseTo(expected, 4);
  });
});

describe('scaleFontToScreen factors', () => {
  // Columns are window, input and expected result. In the last row the height factor is 960 / 1920
  // = 0.5 against a width factor of 1, and text scale 2 halves the result again: 40 × 0.5 / 2 =
  // 10.
  it.each([
    ['the design screen itself', { width: 1080, height: 1920, fontScale: 1 }, 40, 40],
    ['equal factors use the height factor', { width: 540, height: 960, fontScale: 1 }, 40, 20],
    [
      'a tall narrow screen uses the width factor',
      { width: 540, height: 1920, fontScale: 1 },
      40,
      20,
    ],
    ['a wide screen uses the height factor', { width: 1080, height: 960, fontScale: 2 }, 40, 10],
  ])('%s', (_name, window, v, expected) => {
    installShellFakes(window);
    updateLaunchScreenMetrics({ ...window, pixelRatio: 1 });
    expect(scaleFontToScreen(v)).toBeCloseTo(expected, 6);
  });

  it('a screen of 0 × 0 gives a not-a-number factor and falls back to the height factor', () => {
    installShellFakes();
    updateLaunchScreenMetrics({ width: 0, height: 0, fontScale: 1, pixelRatio: 1 });
    // Both factors are 0 here, since only the window's size is zero and not the divisors, so the
    // result is 10 × 0 / 1 = 0. The stored 0 × 0 copy is used as it is, without turning to the
    // live window.
    expect(scaleFontToScreen(10)).toBe(0);
  });
});

describe('reads before any initialisation', () => {
  it('give values from the live window instead of failing', () => {
    installShellFakes({ width: 720, height: 1380, fontScale: 1 });
    expect(scaleByDesignWidth(10)).toBe(20);
    expect(scaleByDesignHeight(10)).toBe(20);
    // The width factor 720 / 1080 is below the height factor 1380 / 1920, so 1080 becomes 720.
    // This needs the launch copy to be unset; a 0 × 0 copy left from the test above would give 0.
    expect(scaleFontToScreen(1080)).toBeCloseTo(720, 6);
    expect(scaleBy1920Height(1920)).toBe(1380);
  });
});

describe('initialisation', () => {
  it('an empty size stores the design size, yet reads still follow the live window', async () => {
    const services = installShellFakes({ width: 720, height: 1380 });
    await initScreenMetrics({ width: 0, height: 0 });
    // The stored design width would give 360; 720 shows that the live window is read instead.
    expect(scaleByDesignWidth(360)).toBe(720);
    (services.window as FakeWindow).change({ width: 360 });
    expect(scaleByDesignWidth(360)).toBe(360);
  });

  it('shared sizes keep their first value after the screen changes', () => {
    const services = installShellFakes({ width: 720, height: 1380 });
    // This must be the first read of sizeW16 in the cache, as it fixes the value at 16 × 720 / 360
    // = 32.
    const first = ScaledSizes.sizeW16;
    (services.window as FakeWindow).change({ width: 360 });
    expect(scaleByDesignWidth(16)).toBe(16);
    expect(ScaledSizes.sizeW16).toBe(first);
    expect(first).toBe(32);
  });
});

describe('ScreenScaleRoot', () => {
  let builds = 0;
  function Probe(): React.JSX.Element {
    builds += 1;
    return <Text>{`w=${scaleByDesignWidth(360)}`}</Text>;
  }

  it('builds nothing while the window reports 0 × 0, then builds when a size arrives', () => {
    const services = installShellFakes({ width: 0, height: 0 });
    render(
      <ScreenScaleRoot>
        <Probe />
      </ScreenScaleRoot>,
    );
    expect(screen.getByTestId('scale-root-empty')).toBeTruthy();
    expect(screen.queryByText(/w=/)).toBeNull();
    act(() => (services.window as FakeWindow).change({ width: 400, height: 800 }));
    expect(screen.getByText('w=400')).toBeTruthy();
  });

  it('rebuilds its builder on a size change only, not on a pixel-ratio change', () => {
    const services = installShellFakes({ width: 400, height: 800 });
    // The counter is shared by the whole describe block, so it starts again here, and the count
    // after mounting becomes the baseline.
    builds = 0;
    // The builder makes a new Probe element on each rebuild of the root; a plain child would stay
    // the same element, and React could skip rendering it.
    render(<ScreenScaleRoot>{() => <Probe />}</ScreenScaleRoot>);
    const afterMount = builds;
    act(() => (services.window as FakeWindow).change({ pixelRatio: 3, fontScale: 1.2 }));
    expect(builds).toBe(afterMount);
    act(() => (services.window as FakeWindow).change({ width: 500 }));
    expect(builds).toBe(afterMount + 1);
    expect(screen.getByText('w=500')).toBeTruthy();
  });
});
