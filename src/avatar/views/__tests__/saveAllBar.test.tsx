/*
 * Renders the bar with a hand-driven state source and walks it through progress, failure and
 * success, checking what each state shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DownloadState } from '../../flow/AvatarDownloadController';
import { SaveAllBar } from '../ResultViews';

/**
 * The bottom inset of 20 plus the bar's own 15 gives the expected paddingBottom of 35. Initial
 * metrics let the provider render its children without waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

it('fades from clear to black over its top quarter; its lines follow the download', () => {
  // Does nothing until the bar's effect calls listen, which swaps in the component's own setter.
  // Pushes therefore come after render, inside act so the update is applied before the next check.
  let push: (state: DownloadState) => void = () => {};
  const onSaveAll = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SaveAllBar
        states={{ listen: (l) => ((push = l), () => {}) }}
        total={() => 60}
        onSaveAll={onSaveAll}
        onCreateMore={() => {}}
        showCreateMore={false}
      />
    </SafeAreaProvider>,
  );
  const bar = screen.getByTestId('avatar-save-all-bar');
  expect(bar.props).toMatchObject({ locations: [0, 0.25] });
  expect(bar.props.colors).toHaveLength(2);
  expect(bar).toHaveStyle({ paddingBottom: 35 });
  expect(screen.queryByTestId('avatar-create-more')).toBeNull();

  act(() => push({ kind: 'InProgress', count: 4 }));
  expect(screen.getByText('Downloading 4 of 60 images')).toBeTruthy();
  act(() => push({ kind: 'Error' }));
  fireEvent.press(screen.getByText('Try Again'));
  expect(onSaveAll).toHaveBeenCalledTimes(1);
  act(() => push({ kind: 'Success', count: 60 }));
  expect(screen.queryByTestId('avatar-download-failed')).toBeNull();
});
