/*
 * Checks how an order is followed for each status: joining the upload, polling the creation, or
 * doing nothing, and which notification comes of it. Every case installs fake platform services
 * and a stub upload controller before the call, because the code under test finds both through
 * process-wide holders. Those are reset after each test so that no case sees another's stubs.
 */
import type { AvatarStatus } from '@/core/model';
import { resetProcessWide } from '@/core/shared/processWide';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import type { AvatarServices } from '../../module/services';
import type { AvatarSessionController } from '../../upload/AvatarSessionController';
import { uploadController } from '../../upload/contracts';
import { followCurrentOrder, followOrderAgain } from '../flowWiring';

afterEach(() => resetProcessWide());

// The last column is the expected number of polls; the expected joins follow from the middle one.
it.each([
  ['initial', 'join', 0],
  ['uploadInProgress', 'join', 0],
  ['uploadComplete', 'join', 0],
  ['creationInProgress', 'poll', 1],
  ['creationInProgressTooLong', 'poll', 1],
  // A failure is resent only by "Try Again".
  ['uploadError', 'nothing', 0],
  ['creationError', 'nothing', 0],
  ['creationComplete', 'nothing', 0],
] as const)('an order in %s: %s', async (status: AvatarStatus, what, polls) => {
  const platform = createFakeServices();
  installPlatformServices(platform);
  const join = jest.fn(async () => {});
  uploadController.set({ startUploadTracking: join } as unknown as AvatarSessionController);
  const poll = jest.fn(async () => {});
  // Would answer null if called, but the test expects that it is not called at all.
  const restore = jest.fn(async () => null);
  await followCurrentOrder({
    session: { currentOrNone: { avatarStatus: status }, restoreCachedAvatarSession: restore },
    follower: { pollOrderStatus: poll },
  } as unknown as AvatarServices);
  expect(join).toHaveBeenCalledTimes(what === 'join' ? 1 : 0);
  expect(poll).toHaveBeenCalledTimes(polls);
  // The order in memory is followed as it is; reading it back would replace it under the upload.
  expect(restore).not.toHaveBeenCalled();
  // Lets queued promise callbacks run first, so a notification that was shown without being
  // awaited is counted too.
  await new Promise((r) => setTimeout(r, 0));
  // Compares the whole list of ids, so an unexpected extra notification fails the case as well.
  expect([...platform.localNotifications.shown.keys()]).toEqual(what === 'join' ? [888] : []);
  if (what === 'join') {
    // Shown once, by the upload's own notification: ongoing while the upload runs.
    expect(platform.localNotifications.shown.get(888)).toMatchObject({
      title: 'Processing Images',
      body: 'Tap to view more details',
      ongoing: true,
    });
  }
});

// Both statuses join the upload once; they differ in whether notification 888 is shown.
it.each([
  ['uploadError', 1],
  // An order being made keeps its own status notification.
  ['creationError', 0],
] as const)('"Try Again" on an order in %s shows 888 %i time(s)', async (status, times) => {
  const platform = createFakeServices();
  installPlatformServices(platform);
  const join = jest.fn(async () => {});
  uploadController.set({
    startUploadTracking: join,
    currentOrder: { avatarStatus: status },
  } as unknown as AvatarSessionController);
  // The session read back holds the same status as the controller's current order, so both sources
  // agree.
  await followOrderAgain({
    session: { restoreCachedAvatarSession: async () => ({ avatarStatus: status }) },
    publishStatus: async () => {},
    follower: { pollOrderStatus: async () => {} },
  } as unknown as AvatarServices);
  await new Promise((r) => setTimeout(r, 0));
  expect(join).toHaveBeenCalledTimes(1);
  // Counts entries in the history because the shown map holds one entry per id and would hide a
  // repeated showing.
  expect(platform.localNotifications.history.filter((n) => n.id === 888)).toHaveLength(times);
});
