/*
 * Renders the viewer with mocked actions and checks the counter, the arrows' disabled state, the
 * step animation and the pairs given to Save and Share. `Animated.timing` is spied on but still
 * runs, so the tests can count the moves and read their settings. The expected easing value comes
 * from a separate solver at the end, not from React Native's own curve.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AvatarResultViewer, PAGE_MOVE_MS, type AvatarStyleGroup } from '../AvatarResultViewer';

/**
 * Every pair has its own addresses, so a wrong index shows up as a mismatch. Building the pack
 * again gives equal values, which is enough for `toHaveBeenCalledWith`.
 */
const pack = (n: number): AvatarStyleGroup => ({
  style: 'Anime',
  images: Array.from({ length: n }, (_, i) => ({
    preview: `https://img.example.test/p${i}.webp`,
    download: `https://img.example.test/d${i}.webp`,
  })),
});

/**
 * Fixed safe-area metrics let the provider render its children at once, without waiting for a
 * native measurement.
 */
function show(count: number, startIndex: number) {
  const actions = { onClose: jest.fn(), onSave: jest.fn(), onShare: jest.fn() };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AvatarResultViewer pack={pack(count)} startIndex={startIndex} actions={actions} />
    </SafeAreaProvider>,
  );
  return actions;
}

const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('avatar result viewer', () => {
  it.each([
    ['first of many', 20, 0, '1 of 20', true, false],
    ['last of many', 20, 19, '20 of 20', false, true],
    ['a one-image pack', 1, 0, '1 of 1', true, true],
    ['middle', 3, 1, '2 of 3', false, false],
  ])('%s: counter and buttons', (_, count, start, counter, prevOff, nextOff) => {
    show(count, start);
    expect(screen.getByTestId('avatar-result-counter').props.children).toBe(counter);
    expect(disabled('Previous')).toBe(prevOff);
    expect(disabled('Next')).toBe(nextOff);
  });

  it('next moves the pager in 500 ms with the curve; Save and Share get the pair on screen', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const actions = show(3, 0);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByTestId('avatar-result-counter').props.children).toBe('2 of 3');
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]![1];
    expect(config.duration).toBe(PAGE_MOVE_MS);
    // Half-way through the time, the easing must match the solved curve to about three decimals; a
    // linear easing would give 0.5 and fail.
    expect(config.easing!(0.5)).toBeCloseTo(bezierY(0.5), 3);
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Share'));
    expect(actions.onSave).toHaveBeenCalledWith(pack(3).images[1]);
    expect(actions.onShare).toHaveBeenCalledWith(pack(3).images[1]);
    // The last page: next is disabled and a press does nothing.
    fireEvent.press(screen.getByLabelText('Next'));
    // The press before this reached index 2, the last page. This one meets a disabled button, so
    // the count stays at two moves: 0 to 1 and 1 to 2.
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByTestId('avatar-result-counter').props.children).toBe('3 of 3');
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });

  it('a swipe that ends on another page moves the counter without a second animation', () => {
    const timing = jest.spyOn(Animated, 'timing');
    show(5, 0);
    const pager = screen.getByTestId('avatar-result-pager');
    // The offset of item 1 is exactly one page width, so the test does not depend on the window
    // size of the test environment.
    const width = pager.props.getItemLayout(null, 1).offset;
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
    });
    expect(screen.getByTestId('avatar-result-counter').props.children).toBe('4 of 5');
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

/** The y of the cubic curve (0.42, 0, 1, 1) at x, solved independently by bisection. */
function bezierY(x: number): number {
  // One coordinate of a cubic Bézier whose ends are fixed at 0 and 1; `a` and `b` are that
  // coordinate of the two control points.
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let lo = 0;
  let hi = 1;
  // x grows with t on this curve, so halving the interval closes in on the single matching t; 60
  // halvings go past double precision.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0.42, 1) < x) lo = mid;
    else hi = mid;
  }
  // The t found from the x coordinates 0.42 and 1 is now put through the y coordinates 0 and 1.
  return at((lo + hi) / 2, 0, 1);
}
