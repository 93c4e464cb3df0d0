/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { AvatarHostBridge } from '../../host/AvatarHostBridge';
import type { AvatarStatus } from '@/core/model';
import { PreferenceStore } from '@/core/preferences/PreferenceStore';
import { Broadcast } from '@/core/streams/Broadcast';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeDevLog } from '@/platform/devLog/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { FakePreferenceStorage } from '@/platform/preferences/fake';

import type { OrderStatusRecord } from '../../client/orders';
import { failure, success, type AvatarResult } from '../../client/result';
import { AvatarSessionStore } from '../AvatarSessionStore';
import { OrderStatusFollower, POLL_INTERVAL_MS } from '../OrderStatusFollower';
import { handleAvatarOrderPush, makeStatusPublisher } from '../publishStatus';

/**
 * A host whose actions do nothing or answer as if the user chose nothing. The crop frame throws
 * instead, so a test that reached it by mistake would fail.
 */
const testHost = {
  appUserId: () => '',
  logEvent: () => {},
  leaveAvatarFlow: () => {},
  showSheet: async () => undefined,
  openCameraCapture: async () => undefined,
  renderAnimation: () => null,
  showLoadingOverlay: () => ({ close: () => {}, isOpen: false }),
  downloadImageToFile: async () => undefined,
  saveImageToGallery: async () => false,
  chooseShareTarget: async () => undefined,
  openCropFrame: async () => {
    throw new Error('no crop frame here');
  },
  shareAvatarResultToTarget: async () => {},
  sendAvatarFailureSupportMail: async () => {},
  sendAvatarDelaySupportMail: async () => {},
};

/**
 * The session and the follower share this fixed time, so the minutes since an order's creation
 * come out exact.
 */
const NOW = Date.parse('2026-12-31T12:00:00Z');

/**
 * Joins the real session store, status publisher and bridge to fake platform parts, with backend
 * replies taken from a queue. `order` overrides fields of the started order before the first poll.
 */
async function rig(
  order: Partial<{ maxTime: number; creationTime: string; waitTime: string }> = {},
) {
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  const session = new AvatarSessionStore({
    openDatabase: () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db')),
    fs,
    appName: () => 'Vistrel',
    avatarCount: () => '20',
    makeOrderId: () => 'order-1',
    now: () => NOW,
  });
  const current = await session.startAvatarSession('Male', []);
  // The fields are set on the session's own order object, not on a copy: the follower drops a
  // reply when the current order is no longer the same object, and the tests read its changes
  // through `current`.
  Object.assign(current, { avatarStatus: 'creationInProgress' }, order);
  const notifications = new FakeLocalNotifications();
  const bridge = new AvatarHostBridge(testHost);
  const bridged: (AvatarStatus | null)[] = [];
  bridge.avatarStatus.listen((s) => bridged.push(s));
  const waits: string[] = [];
  const replies: AvatarResult<OrderStatusRecord>[] = [];
  let release: (() => void) | null = null;
  const prefs = await PreferenceStore.load(new FakePreferenceStorage(), new FakeDevLog());
  const uploads = { started: 0 };
  const follower = new OrderStatusFollower({
    session,
    fetchOrderStatus: async () => {
      // Each poll uses up one queued reply, so a poll the test did not plan for throws here
      // instead of getting an empty record.
      if (release === null && replies.length === 0) throw new Error('no reply queued');
      const reply = replies.shift() ?? success({});
      return reply;
    },
    applyStatus: makeStatusPublisher({
      notifications,
      statuses: new Broadcast<AvatarStatus>(),
      session,
      bridge,
      prefs,
    }),
    showOrderWaitTime: (t) => waits.push(t),
    startUploadTracking: () => (uploads.started += 1),
    now: () => NOW,
  });
  return {
    session,
    current,
    notifications,
    bridged,
    waits,
    replies,
    follower,
    prefs,
    uploads,
    setRelease: (r: () => void) => (release = r),
  };
}

// Runs after a failed test too, so fake timers cannot stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

describe('one poll of the order status', () => {
  it('copies the wait and maximum times, clearing an absent wait time', async () => {
    const r = await rig({ waitTime: 'old', maxTime: 99 });
    // This reply has no `wait_time`, so 'old' is deleted and nothing is shown, while the maximum
    // goes from 99 to 40. The second reply brings a wait time, which is why `waits` ends with one
    // entry.
    r.replies.push(success({ status: 'running', max_time: 40 }));
    await r.follower.pollOrderStatus();
    expect([r.current.waitTime, r.current.maxTime]).toEqual([undefined, 40]);
    r.replies.push(success({ status: 'running', wait_time: '12 min' }));
    await r.follower.pollOrderStatus();
    expect(r.waits).toEqual(['12 min']);
    // A 'running' reply starts the one-minute interval, which would outlive the test if it were
    // not stopped.
    r.follower.stopStatusPollTimer();
  });

  // Lateness is strict and in whole minutes: with a limit of 30, 31 minutes is late and 29 is not.
  // The two final statuses leave no timer running, and of these rows just the failed order shows a
  // notification.
  it.each([
    // [case, order, reply, status published, notification shown, timer after]
    [
      'late order',
      { maxTime: 30, creationTime: new Date(NOW - 31 * 60_000).toISOString() },
      'running',
      'creationInProgressTooLong',
      false,
      true,
    ],
    [
      'on time',
      { maxTime: 30, creationTime: new Date(NOW - 29 * 60_000).toISOString() },
      'running',
      'creationInProgress',
      false,
      true,
    ],
    ['no creation time', {}, 'queued', 'creationInProgress', false, true],
    ['succeeded with no timer', {}, 'training_succeeded', 'creationComplete', false, false],
    ['failed', {}, 'training_failed', 'creationError', true, false],
  ] as const)('%s', async (_, order, status, published, notified, timer) => {
    const r = await rig(order);
    // The reply repeats the order's limit because the follower deletes `maxTime` when a reply
    // lacks it. The limit would then be the default 45, and the order that is 31 minutes old would
    // count as on time.
    r.replies.push(success({ status, max_time: 'maxTime' in order ? order.maxTime : undefined }));
    await r.follower.pollOrderStatus();
    expect(r.bridged).toEqual([published]);
    // The publisher writes the status into the session's order as well as sending it over the
    // bridge, so both must agree.
    expect(r.current.avatarStatus).toBe(published);
    expect(r.prefs.getInt('key_latest_avatar_status')).toBeDefined();
    expect(r.follower.timerRunning).toBe(timer);
    const shown = [...r.notifications.shown.values()];
    expect(shown.map((n) => [n.id, n.title, n.body])).toEqual(
      notified
        ? [[880, 'Unfortunately, we couldn’t deliver your avatars!', 'Tap to view more details']]
        : [],
    );
    r.follower.stopStatusPollTimer();
  });

  // The second reply does set the wait time to '3 min', but the third has none and deletes it
  // again, so it ends undefined. The failed request returns before any field is touched.
  it('changes nothing on a failed request, a reply without status, or "bucket_uploading"', async () => {
    const r = await rig();
    r.replies.push(failure('Something went wrong. Please try again later.'));
    r.replies.push(success({ wait_time: '3 min' }));
    r.replies.push(success({ status: 'bucket_uploading' }));
    for (let i = 0; i < 3; i++) await r.follower.pollOrderStatus();
    expect(r.bridged).toEqual([]);
    expect(r.follower.timerRunning).toBe(false);
    expect(r.current.waitTime).toBeUndefined();
    expect(r.uploads.started).toBe(1);
  });

  it('polls every minute while running, and clearing stops it and drops a late reply', async () => {
    // `setImmediate` and `nextTick` stay real so that asynchronous work relying on them can still
    // finish while the test controls the interval.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const r = await rig();
    for (let i = 0; i < 3; i++) r.replies.push(success({ status: 'running' }));
    // The first poll publishes once and starts the timer; moving the clock on by one interval
    // fires the second poll, which gives two statuses.
    await r.follower.pollOrderStatus();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(r.bridged).toEqual(['creationInProgress', 'creationInProgress']);

    // A reply on its way while the session is cleared is not applied to anything.
    let answer: (v: AvatarResult<OrderStatusRecord>) => void = () => {};
    // The follower looks up `fetchOrderStatus` in its `deps` on each poll, so replacing it after
    // construction takes effect. The new one hands its `resolve` to the test, which then decides
    // when the reply arrives.
    (r.follower as unknown as { deps: { fetchOrderStatus: unknown } }).deps.fetchOrderStatus = () =>
      new Promise((resolve) => (answer = resolve));
    // The poll runs without a pause up to its request, so `answer` is already set when this call
    // returns. It must not be awaited yet, as it cannot finish before the reply.
    const polling = r.follower.pollOrderStatus();
    await r.session.clearAvatarSession();
    // The reply arrives after the clear, when the polled order is no longer the current one, so
    // the completion is not published.
    answer(success({ status: 'training_succeeded' }));
    await polling;
    expect(r.follower.timerRunning).toBe(false);
    // Three more intervals pass without a new status, which shows that the clear stopped the timer
    // itself and did not just discard one reply.
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(r.bridged).toEqual(['creationInProgress', 'creationInProgress']);
  });
});

it('a push publishes completion only for the current order', async () => {
  const r = await rig();
  const bridge = new AvatarHostBridge(testHost);
  const seen: (AvatarStatus | null)[] = [];
  bridge.avatarStatus.listen((s) => seen.push(s));
  const cancelled: number[] = [];
  const deps = {
    cancelNotification: (id: number) => cancelled.push(id),
    bridge,
    pollNow: () => {},
    polling: false,
  };
  // A push for another order returns false and publishes nothing. Its notification is cancelled
  // all the same, as that happens before the ids are compared, hence two entries of 880 below.
  expect(handleAvatarOrderPush(r.session, 'an-old-order', deps)).toBe(false);
  expect(handleAvatarOrderPush(r.session, 'order-1', deps)).toBe(true);
  expect(seen).toEqual(['creationComplete']);
  expect(cancelled).toEqual([880, 880]);
});
