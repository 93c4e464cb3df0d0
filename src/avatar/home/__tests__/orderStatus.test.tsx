/*
 * Exercises the order card, the hook that feeds it, and the home page's banner and history.
 * Streams are real Broadcast objects that the tests push values into, and stored statuses are
 * promises the tests settle, so each test decides which source speaks first. Renders and pushes
 * run inside act, after which the visible text is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AvatarStatus } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';

import type { ProfileEvent } from '../../client/avatarApi';
import type { PastOrder } from '../../client/profile';
import { AvatarHistory, AvatarHomeTop, type AvatarHomePageDeps } from '../AvatarHomePage';
import {
  AvatarOrderStatusCard,
  useOrderStatus,
  type OrderStatusSource,
} from '../AvatarOrderStatusCard';

describe('order status card', () => {
  it.each([
    ['creationInProgress', 'Creating Avatars...', null],
    ['creationInProgressTooLong', 'This is taking longer than we expected', 'View Details'],
    ['creationError', 'Unfortunately, we couldn’t deliver your avatars!', 'View Details'],
    ['creationComplete', 'Your avatars are ready!', 'Check Now'],
  ] as const)('%s', (status, line, button) => {
    const onTap = jest.fn();
    render(<AvatarOrderStatusCard status={status} remaining="12 min" onTap={onTap} />);
    expect(screen.getByTestId('avatar-order-status-card-text').props.children).toBe(line);
    // The remaining time is passed for every status, yet it may appear for creationInProgress
    // alone.
    expect(screen.queryByText('12 min') !== null).toBe(status === 'creationInProgress');
    if (button) fireEvent.press(screen.getByText(button));
    else expect(screen.queryByTestId('avatar-order-status-card-button')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar-order-status-card'));
    // The button and the card around it run the same callback, and a press on the button does not
    // also count for the card: 2 calls with a button, 1 without.
    expect(onTap).toHaveBeenCalledTimes(button ? 2 : 1);
  });

  // These statuses have no line in the card's text table, and undefined has no status to look up,
  // so nothing is drawn.
  it.each(['initial', 'uploadInProgress', 'uploadError', 'uploadComplete', undefined] as const)(
    'shows nothing for %s',
    (status) => {
      render(<AvatarOrderStatusCard status={status} onTap={() => {}} />);
      expect(screen.queryByTestId('avatar-order-status-card')).toBeNull();
    },
  );

  it('follows the latest status; a refresh signal reads the current one again', async () => {
    let current: AvatarStatus | undefined = 'creationInProgress';
    const changes = new Broadcast<AvatarStatus | null>();
    // Built once outside the component, so its identity is stable and the hook subscribes a single
    // time across renders.
    const source: OrderStatusSource = {
      current: () => current,
      changes,
      // Deliberately differs from the current status, so the text would change if the stored one
      // took over.
      stored: async () => 'creationError',
    };
    function Bar() {
      const { status } = useOrderStatus(source);
      return <AvatarOrderStatusCard status={status} onTap={() => {}} />;
    }
    render(<Bar />);
    // The stored status does not replace one already known.
    await act(async () => {});
    expect(screen.getByText('Creating Avatars...')).toBeTruthy();
    // Only the stream carries this value; `current` still holds creationInProgress.
    act(() => changes.add('creationComplete'));
    expect(screen.getByText('Check Now')).toBeTruthy();
    // Leaving a fresh result signals first, then resets in the same turn: the bar goes away.
    await act(async () => {
      // The hook waits one microtask after null before it reads `current`. Reading at once would
      // give creationInProgress and keep a card on screen; waiting gives undefined, which removes
      // it.
      changes.add(null);
      current = undefined;
    });
    expect(screen.queryByTestId('avatar-order-status-card')).toBeNull();
  });
});

it('before the session is read back the bar shows the stored order; a newer status wins', async () => {
  const changes = new Broadcast<AvatarStatus | null>();
  // Holds the resolver of the latest promise. A promise runs its executor at once, so `answer` is
  // ready as soon as the promise is created.
  let answer: (s: AvatarStatus) => void = () => {};
  const stored = new Promise<AvatarStatus>((ok) => (answer = ok));
  function Bar() {
    // The source is a new object on every render, so the hook subscribes again after each one. All
    // of these subscriptions wait for the same promise, and the second answer leaves the status as
    // it is.
    const { status } = useOrderStatus({ current: () => undefined, changes, stored: () => stored });
    return <AvatarOrderStatusCard status={status} onTap={() => {}} />;
  }
  render(<Bar />);
  expect(screen.queryByTestId('avatar-order-status-card')).toBeNull();
  // Nothing is known before this, so the stored status fills the gap and the card appears.
  await act(async () => answer('creationComplete'));
  expect(screen.getByText('Your avatars are ready!')).toBeTruthy();

  const late = new Promise<AvatarStatus>((ok) => (answer = ok));
  // The first bar stays mounted on the same broadcast; the separate testID names this card's text
  // "late-text".
  function Late() {
    const { status } = useOrderStatus({ current: () => undefined, changes, stored: () => late });
    return <AvatarOrderStatusCard status={status} onTap={() => {}} testID="late" />;
  }
  render(<Late />);
  act(() => changes.add('creationInProgress'));
  // The render after creationInProgress has subscribed afresh, and that subscription has heard
  // nothing yet. The stored creationError is still refused, because the hook fills in a stored
  // status only where none is set.
  await act(async () => answer('creationError'));
  expect(screen.getByTestId('late-text').props.children).toBe('Creating Avatars...');
});

/**
 * A past order with one style, so `images` is the number its row shows. createdAt does not place
 * it in a group; the tests name the groups themselves.
 */
const past = (orderId: string, createdAt: string, images: number): PastOrder => ({
  orderId,
  createdAt,
  status: 'completed',
  expiryTime: '2027-01-10T00:00:00Z',
  styles: [
    {
      style: 'Anime',
      images: Array.from({ length: images }, (_, i) => ({
        preview: `https://i.test/${i}`,
        download: '',
      })),
    },
  ],
});

describe('avatar home: banner, order card, history', () => {
  // Mounts both parts on the same deps and leaves the history unanswered, so each test begins with
  // the spinner.
  function show() {
    const history = new Broadcast<ProfileEvent>();
    const deps: AvatarHomePageDeps = {
      bannerUrl: () => 'https://assets.test/ai_avatar/profile_banner.webp',
      status: { current: () => 'creationComplete', changes: new Broadcast() },
      history,
      loadHistory: jest.fn(),
      // The orders expire at 2027-01-10T00:00Z, 4 days and 12 hours after this moment, and the
      // expected text says 4 days.
      now: () => Date.parse('2027-01-05T12:00:00Z'),
      onBanner: jest.fn(),
      onStatusCard: jest.fn(),
      onPastOrder: jest.fn(),
    };
    render(
      <>
        <AvatarHomeTop deps={deps} showBanner />
        <AvatarHistory deps={deps} />
      </>,
    );
    return { deps, history };
  }

  it('shows History only once buckets exist, each order tappable', () => {
    const { deps, history } = show();
    expect(deps.loadHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('avatar-history-loading')).toBeTruthy();
    // An empty answer ends the loading view but brings no heading.
    act(() => history.add({ ok: true, groups: [] }));
    expect(screen.queryByTestId('avatar-history-loading')).toBeNull();
    expect(screen.queryByText('History')).toBeNull();
    // A later event replaces the earlier answer, so the section can appear after having been
    // empty.
    act(() =>
      history.add({
        ok: true,
        groups: [
          {
            label: 'Today',
            orders: [past('a', '2027-01-05T10:00:00Z', 60), past('b', '2027-01-05T09:00:00Z', 20)],
          },
          { label: 'Yesterday', orders: [past('c', '2027-01-04T10:00:00Z', 40)] },
        ],
      }),
    );
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('60 Avatars')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // Three rows across two groups, all with the same expiry time.
    expect(screen.getAllByText('The pack will be deleted in 4 Days')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('avatar-history-row-c'));
    expect(deps.onPastOrder).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'c' }));
    // The card's status is creationComplete, which gives this button its text and is also the
    // value handed to onStatusCard.
    fireEvent.press(screen.getByText('Check Now'));
    expect(deps.onStatusCard).toHaveBeenCalledWith('creationComplete');
    fireEvent.press(screen.getByTestId('avatar-home-banner'));
    expect(deps.onBanner).toHaveBeenCalledTimes(1);
  });
});
