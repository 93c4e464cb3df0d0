/**
 * @jest-environment node
 */
import type { AvatarStatus } from '@/core/model';
import { FakeBackgroundService } from '@/platform/backgroundService/fake';
import { FakeDevLog } from '@/platform/devLog/fake';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import type { UploadWorkers } from '@/platform/uploadWorker/types';

import type { AvatarBackendClient } from '../../client/client';
import type { AvatarSessionStore } from '../../session/AvatarSessionStore';
import type { OrderStatusFollower } from '../../session/OrderStatusFollower';
import { orderToJson, type AvatarOrder } from '../../session/order';
import { AvatarSessionController } from '../AvatarSessionController';
import { AvatarUploadJob } from '../AvatarUploadJob';
import { InProcessServiceChannel, type ServiceChannel } from '../channel';
import {
  createAvatarNotificationChannel,
  listenToAvatarNotificationTaps,
  showAvatarNotification,
  showAvatarStatusNotification,
  showProcessingNotification,
  showServiceJobNotification,
} from '../notifications';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const order = (): AvatarOrder => ({
  directoryName: 'Vistrel_1',
  userImages: ['/p/a.jpg'],
  category: 'Male',
  orderId: 'o-1',
  avatarCount: '20',
  avatarStatus: 'initial',
});

function job(channel: ServiceChannel) {
  const post = jest.fn(async () => ({ ok: false as const, failure: new Error('offline') }));
  const j = new AvatarUploadJob({
    channel,
    client: { post } as unknown as AvatarBackendClient,
    workers: {} as UploadWorkers,
    store: { endpoint: 'http://127.0.0.1:1', region: 'r', accessKeyId: 'A', secretAccessKey: 'S' },
    compress: async () => null,
    saveOrder: async () => {},
    notify: async () => {},
    log: new FakeDevLog(),
    testMode: false,
  });
  return { job: j, post };
}

function listen(channel: ServiceChannel, event: string): unknown[] {
  const seen: unknown[] = [];
  channel.on(event, (p) => seen.push(p));
  return seen;
}

const started = { total_images: ['/p/a.jpg'], avatar_model: orderToJson(order()) };

describe('the job', () => {
  it('sends "key_ready" 11 times a second apart, then waits a second and stops', async () => {
    const channel = new InProcessServiceChannel();
    const ready = listen(channel, 'key_ready');
    const stops = listen(channel, 'key_stop_service');
    const { job: j } = job(channel);
    j.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(ready).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ready).toHaveLength(11);
    expect(j.isStopped).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(j.isStopped).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(stops).toHaveLength(1);
    expect(ready).toHaveLength(11);
  });

  it('starts on a "key_started" just after the 11th send, and only on the first one', async () => {
    const channel = new InProcessServiceChannel();
    const statuses = listen(channel, 'key_avatar_status');
    const { job: j, post } = job(channel);
    j.start();
    await jest.advanceTimersByTimeAsync(10_200);
    channel.invoke('key_started');
    channel.invoke('key_started', started);
    channel.invoke('key_started', started);
    await jest.advanceTimersByTimeAsync(2000);
    expect(post).toHaveBeenCalledTimes(1);
    // initial, then the input address failed: uploadError
    expect(statuses).toEqual([{ status: 0 }, { status: 2 }]);
    expect(j.isStopped).toBe(true);
  });
});

describe('the controller', () => {
  function controller(readyOnStart: boolean) {
    const service = new FakeBackgroundService();
    service.refuse = true;
    const current = order();
    const applied: AvatarStatus[] = [];
    const jobs: ServiceChannel[] = [];
    const pollTimer = jest.fn();
    const c = new AvatarSessionController({
      session: { currentOrNone: current } as unknown as AvatarSessionStore,
      follower: { startStatusPollTimer: pollTimer } as unknown as OrderStatusFollower,
      service,
      startService: () =>
        service.start(async () => {}, {
          taskName: 't',
          taskTitle: 't',
          taskDesc: 'd',
          linkingURI: 'u',
        }),
      startInProcessJob: (channel) => {
        jobs.push(channel);
        if (readyOnStart) channel.invoke('key_ready');
        return { stop: () => {} };
      },
      applyStatus: async (s) => {
        current.avatarStatus = s;
        applied.push(s);
      },
      showOrderWaitTime: () => {},
      logEvent: () => {},
    });
    return { c, jobs, applied, current, pollTimer };
  }

  it.each([
    ['no "key_ready" came: a fresh in-process job after 5 s', false, 2],
    ['the job answered: it is kept', true, 1],
  ])('%s', async (_, ready, count) => {
    const { c, jobs } = controller(ready);
    await c.startUploadTracking();
    const sent = listen(jobs[0]!, 'key_started');
    await jest.advanceTimersByTimeAsync(0);
    expect(jobs).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(jobs).toHaveLength(count);
    expect(sent).toHaveLength(ready ? 1 : 0);
    if (ready)
      expect(sent[0]).toEqual({ total_images: ['/p/a.jpg'], avatar_model: started.avatar_model });
  });

  it('stores the address of status 1 and applies each status before saving', async () => {
    const { c, jobs, applied, current, pollTimer } = controller(false);
    await c.startUploadTracking();
    jobs[0]!.invoke('key_avatar_status', { status: 1, data: 'http://h/ai-avatar/u/o' });
    await jest.advanceTimersByTimeAsync(0);
    expect(current.wasabiInputUrl).toBe('http://h/ai-avatar/u/o');
    jobs[0]!.invoke('key_avatar_status', {
      status: 4,
      data: { status: 'queued', wait_time: '15-45 min', max_time: 45 },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(applied).toEqual(['uploadInProgress', 'creationInProgress']);
    expect([current.waitTime, current.maxTime, typeof current.creationTime]).toEqual([
      '15-45 min',
      45,
      'string',
    ]);
    expect(pollTimer).toHaveBeenCalled();
    expect(c.hasInProcessJob).toBe(false);
  });
});

describe('notifications', () => {
  it.each<[AvatarStatus, string | undefined, string | undefined, number, string, string]>([
    ['initial', undefined, undefined, 888, 'Processing Images', 'Tap to view more details'],
    [
      'uploadInProgress',
      'Uploading 3 of 10 Images',
      undefined,
      888,
      'Uploading Images',
      'Uploading 3 of 10 Images',
    ],
    [
      'uploadComplete',
      undefined,
      undefined,
      888,
      'Uploaded successfully',
      'Tap to view more details',
    ],
    [
      'uploadError',
      undefined,
      undefined,
      880,
      'There was error uploading images!',
      'Tap to view more details',
    ],
    ['creationInProgress', undefined, '20 min', 880, 'Crafting Avatars', 'Will take 20 min'],
    ['creationInProgress', undefined, undefined, 880, 'Crafting Avatars', 'will take 15-45 min'],
    [
      'creationError',
      undefined,
      undefined,
      880,
      'Unfortunately, we couldn’t deliver your avatars!',
      'Tap to view more details',
    ],
    ['creationComplete', undefined, undefined, 880, 'Your Avatars are ready!', 'Tap to view them'],
  ])('%s (%s, %s) shows %i', async (status, text, wait, id, title, body) => {
    const n = new FakeLocalNotifications();
    await createAvatarNotificationChannel(n);
    const o = { ...order(), avatarStatus: status, ...(wait ? { waitTime: wait } : {}) };
    await showAvatarNotification(n, { ...o, avatarStatus: 'uploadInProgress' });
    await showAvatarNotification(n, o, text);
    expect(n.shown.get(id)).toMatchObject({
      title,
      body,
      ongoing: id === 888,
      payload: 'ai-avatar',
      channelId: 'ai_avatar',
    });
    // Settled: the ongoing 888 does not stay behind.
    expect(n.shown.has(888)).toBe(id === 888);
  });

  it('in the background service, the upload texts change the service notification in place', async () => {
    const n = new FakeLocalNotifications();
    const updates: unknown[] = [];
    const service = { updateNotification: async (t: unknown) => void updates.push(t) };
    const o = order();
    await showServiceJobNotification(
      service,
      n,
      { ...o, avatarStatus: 'uploadInProgress' },
      'Uploading 2 of 8 Images',
    );
    expect(updates).toEqual([
      { taskTitle: 'Uploading Images', taskDesc: 'Uploading 2 of 8 Images' },
    ]);
    expect(n.history).toEqual([]);
    await showServiceJobNotification(service, n, { ...o, avatarStatus: 'uploadError' });
    expect(updates).toHaveLength(1);
    expect(n.shown.get(880)).toMatchObject({ title: 'There was error uploading images!' });
  });

  it('the app side: 880 for a status, 888 for processing after the permission ask, taps open the flow', async () => {
    const n = new FakeLocalNotifications();
    const lines: string[] = [];
    await showAvatarStatusNotification(
      n,
      { write: (a, b) => void lines.push(`${a} ${b}`) },
      'T',
      'B',
    );
    expect(n.shown.get(880)).toMatchObject({ title: 'T', body: 'B', payload: 'ai-avatar' });
    expect(n.shown.get(880)?.ongoing).toBeFalsy();
    expect(lines).toEqual(['notification T B']);

    await showProcessingNotification(n, { ...order(), avatarStatus: 'creationInProgress' });
    expect([n.requests, n.shown.has(888)]).toEqual([1, false]);
    await showProcessingNotification(n, { ...order(), avatarStatus: 'uploadError' });
    expect(n.shown.get(888)).toMatchObject({
      title: 'Processing Images',
      body: 'Tap to view more details',
      ongoing: true,
    });

    const opened: string[] = [];
    const stop = listenToAvatarNotificationTaps(n, () => opened.push('ai-avatar'));
    n.tap(880);
    await n.show({ id: 7, channelId: 'ai_avatar', title: 'x', body: 'y', payload: 'video' });
    n.tap(7);
    stop();
    n.tap(888);
    expect(opened).toEqual(['ai-avatar']);
    expect(n.cancelled).toContain(880);
  });
});
