/*
 * Checks that the bottom bar and the avatar chip draw whatever views were handed in, and what they
 * draw when there are none. Those views live in module variables of the code under test, so they
 * outlast a single render and a single test. A view therefore has to be provided before the render
 * that should show it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installShellFakes, renderInShell } from '@test/fixtures/shell';
import {
  AvatarChipIcon,
  HomeBottomBar,
  provideAvatarChipIcon,
  provideAvatarOrderStatusBar,
  provideVideoJobStatusBar,
} from '../bottomBar';

beforeEach(() => installShellFakes());
// Without this, a bar or icon provided by one test would still be drawn in the next.
afterEach(() => {
  provideVideoJobStatusBar(null);
  provideAvatarOrderStatusBar(null);
  provideAvatarChipIcon(null);
});

const VideoBar = () => <Text>video bar</Text>;
const OrderBar = ({ onTap }: { onTap(): void }) => <Text onPress={onTap}>order bar</Text>;

it('shows the avatar order bar under the video bar, and nothing when neither is handed in', () => {
  const view = renderInShell(<HomeBottomBar onAvatarTap={() => {}} />);
  // Only the test's safe-area wrapper is left.
  expect(view.toJSON()).toMatchObject({ children: null });
  view.unmount();

  provideVideoJobStatusBar(VideoBar);
  provideAvatarOrderStatusBar(OrderBar);
  const onAvatarTap = jest.fn();
  renderInShell(<HomeBottomBar onAvatarTap={onAvatarTap} />);
  // Matches come back in tree order, so comparing the list also proves that the video bar sits
  // above the order bar.
  const texts = screen.getAllByText(/bar$/).map((t) => t.props.children);
  expect(texts).toEqual(['video bar', 'order bar']);
  fireEvent.press(screen.getByText('order bar'));
  expect(onAvatarTap).toHaveBeenCalledTimes(1);
});

it('the avatar chip draws the icon handed in, else the still picture', () => {
  const still = 'image:assets/images/ic_avatar_icon.png';
  const view = renderInShell(<AvatarChipIcon size={24} />);
  expect(screen.getByTestId(still)).toHaveStyle({ width: 24, height: 24 });
  view.unmount();

  // The chip reads the variable while it renders and does not subscribe to it, so the icon is
  // provided before the second render.
  provideAvatarChipIcon(({ size }) => <Text>{`animated ${size}`}</Text>);
  renderInShell(<AvatarChipIcon size={32} />);
  expect(screen.getByText('animated 32')).toBeTruthy();
  expect(screen.queryByTestId(still)).toBeNull();
});
