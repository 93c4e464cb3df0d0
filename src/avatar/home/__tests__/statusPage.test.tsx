/*
 * Renders the status page on deps made of broadcasts and mock functions, then checks its texts and
 * the calls its buttons make. The first cases fix a status in the order and read the initial view;
 * the stream test pushes upload, status and connection changes one after another into a single
 * mounted page. The title cases load preferences first, since the debug flag comes from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AvatarStatus } from '@/core/model';
import { resetProcessWide } from '@/core/shared/processWide';
import { Broadcast } from '@/core/streams/Broadcast';
import { FakeDevLog } from '@/platform/devLog/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';

import { avatarDebugMode, loadAvatarPreferences } from '../../preferences/avatarPreferences';
import type { UploadProgressEvent } from '../../progress/progressModel';
import type { AvatarOrder } from '../../session/order';
import {
  AvatarCreationStatusPage,
  statusPageTitle,
  type StatusPageDeps,
} from '../AvatarCreationStatusPage';

/**
 * Eight pictures and no wait time unless overridden; the upload total and the default wait text in
 * the cases below follow from that.
 */
const order = (over: Partial<AvatarOrder> = {}): AvatarOrder => ({
  directoryName: 'd',
  userImages: Array.from({ length: 8 }, (_, i) => `/p${i}.jpg`),
  category: 'Female',
  orderId: 'o-1',
  avatarCount: '20',
  avatarStatus: 'uploadInProgress',
  ...over,
});

/**
 * `current` is fixed for the whole test. Pushing a status changes what the page holds, not the
 * order, which keeps the status it was built with.
 */
function show(current: AvatarOrder | null, online = true, title = 'Vistrel') {
  const statuses = new Broadcast<AvatarStatus>();
  const uploads = new Broadcast<UploadProgressEvent>();
  const net = new Broadcast<boolean>();
  const deps: StatusPageDeps = {
    title,
    currentOrder: () => current,
    statuses,
    uploads,
    online: { current: () => online, listen: (l) => net.listen(l) },
    startTracking: jest.fn(),
    retry: jest.fn(),
    minimize: jest.fn(),
    sendFailureMail: jest.fn(),
    sendDelayMail: jest.fn(),
    log: jest.fn(),
  };
  // The provider draws its children only once it knows the insets. No native measurement arrives
  // in a test, so the metrics are given up front.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AvatarCreationStatusPage deps={deps} />
    </SafeAreaProvider>,
  );
  return { deps, statuses, uploads, net };
}

/**
 * Reads the children prop as it is, so it suits elements whose whole content is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// The ring's animation runs on timers the tests do not need.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('creation status page', () => {
  // No stream has spoken in these cases, so each view comes from the order alone: 8 pictures and
  // no outcome give "0 of 8", and a missing wait time gives "15-45 min".
  it.each([
    ['uploading, before any progress', 'uploadInProgress', 'avatar-upload-count', '0 of 8'],
    ['upload done, waiting for the order', 'uploadComplete', 'avatar-upload-count', '0 of 8'],
    ['upload failed', 'uploadError', 'avatar-failure-title', 'Upload Failed'],
    ['creation failed', 'creationError', 'avatar-failure-title', 'Creation Failed'],
    ['crafting, no wait time', 'creationInProgress', 'avatar-crafting-wait', '15-45 min'],
    ['complete', 'creationComplete', 'avatar-status-text', 'Completed...'],
    ['initial', 'initial', 'avatar-status-text', 'Please wait...'],
  ] as const)('%s', (_, status, id, shown) => {
    show(order({ avatarStatus: status }));
    expect(text(id)).toBe(shown);
  });

  it('follows the streams: upload counts, then crafting, taking longer and offline', () => {
    // The deps have no wait-time stream, so the "20 min" checked below can come only from the
    // order.
    const { deps, statuses, uploads, net } = show(order({ waitTime: '20 min' }));
    expect(deps.startTracking).toHaveBeenCalledTimes(1);
    // Three successful pictures out of eight make "3 of 8".
    act(() => uploads.add({ totalImages: Array(8).fill('x'), successImages: ['a', 'b', 'c'] }));
    expect(text('avatar-upload-count')).toBe('3 of 8');
    // The order still says uploadInProgress; the pushed status is what moves the page on to
    // crafting.
    act(() => statuses.add('creationInProgress'));
    expect(text('avatar-crafting-wait')).toBe('20 min');
    fireEvent.press(screen.getByTestId('avatar-hide-screen'));
    expect(deps.log).toHaveBeenCalledWith('ClickedOnMinimizeScreen');
    expect(deps.minimize).toHaveBeenCalledTimes(1);
    act(() => statuses.add('creationInProgressTooLong'));
    // The delay view takes the place of the wait text, and its contact button sends the delay
    // mail.
    expect(screen.queryByTestId('avatar-crafting-wait')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar-delay-contact'));
    expect(deps.sendDelayMail).toHaveBeenCalledTimes(1);
    // Offline wins over taking longer: only the no-internet text is added.
    act(() => net.add(false));
    // The status is still creationInProgressTooLong here; the lost connection alone removes the
    // delay view.
    expect(screen.queryByTestId('avatar-delay-view')).toBeNull();
    expect(screen.getByTestId('avatar-no-internet')).toBeTruthy();
  });

  it('Try Again logs the failure title, then retries', () => {
    const { deps } = show(order({ avatarStatus: 'creationError' }));
    fireEvent.press(screen.getByTestId('avatar-try-again'));
    expect(deps.log).toHaveBeenCalledWith('ClickedOnTryAgain', { screen: 'Creation Failed' });
    // The order's status is creationError, while the deps receive the failure kind creationFailed,
    // for the retry and the mail alike.
    expect(deps.retry).toHaveBeenCalledWith('creationFailed');
    fireEvent.press(screen.getByTestId('avatar-failure-contact'));
    expect(deps.sendFailureMail).toHaveBeenCalledWith('creationFailed');
  });

  it('without an order shows "Please wait..."', () => {
    // Without an order the page starts with no status, so the waiting text appears before the
    // status is looked at.
    show(null);
    expect(text('avatar-status-text')).toBe('Please wait...');
  });
});

describe('status title', () => {
  // The loaded preferences are process-wide, so a stored debug flag would otherwise carry over
  // into the next case.
  afterEach(() => resetProcessWide());
  // A missing key counts as false and leaves the plain name.
  it.each([
    ['true', { key_debug: true }, 'Vistrel Debug'],
    ['false', { key_debug: false }, 'Vistrel'],
    ['absent', {}, 'Vistrel'],
  ])('"key_debug" %s', async (_, stored, title) => {
    // Has to finish before avatarDebugMode is asked on the next line, because that reads the
    // loaded preferences.
    await loadAvatarPreferences(new FakePreferenceStorage(stored), new FakeDevLog());
    show(null, true, statusPageTitle('Vistrel', avatarDebugMode()));
    expect(text('avatar-status-title')).toBe(title);
  });
});
