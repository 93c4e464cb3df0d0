/*
 * Runs the app's side of a photo upload over a channel to a background service, or to a job in
 * this process when the service cannot start. The worker reports that it is ready, receives the
 * order and photo list, and then sends progress and status events. Once creation begins, listening
 * stops and the follower's timer takes over. The current order lives in the session store and is
 * changed here in place.
 */
import { AvatarStatuses, type AvatarStatus } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';
import type { BackgroundService } from '@/platform/backgroundService/types';

import { parseOrderStatusRecord } from '../client/orders';
import type { AvatarSessionStore } from '../session/AvatarSessionStore';
import type { OrderStatusFollower } from '../session/OrderStatusFollower';
import { orderToJson } from '../session/order';
import {
  AppServiceChannel,
  InProcessServiceChannel,
  type EventPayload,
  type ServiceChannel,
} from './channel';
import { uploadProgressFromJson, type UploadProgress } from './outcome';

export type ControllerDeps = {
  session: AvatarSessionStore;
  follower: OrderStatusFollower;
  service: BackgroundService;
  /** Starts the service whose task runs `onStart`; throws where none can start. */
  startService: () => Promise<void>;
  /** An in-process job on the channel, started; gives its stop. */
  startInProcessJob: (channel: ServiceChannel) => { stop(): void };
  /** The status step without a notification: sets the status, saves, publishes. */
  applyStatus: (status: AvatarStatus) => Promise<void>;
  showOrderWaitTime: (text: string) => void;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  now?: () => number;
};

const START_WAIT_MS = 5000;

/** The app's side of the upload: starts the service (or an in-process job) and follows it. */
export class AvatarSessionController {
  readonly outcomes = new Broadcast<UploadProgress>();
  private channel: ServiceChannel;
  /**
   * Decides which kind of channel `listenToService` opens, so it has to be set before that call.
   */
  private serviceRunning = false;
  /**
   * Becomes true when the order has been handed to a worker, which tells the start timer to do
   * nothing.
   */
  private started = false;
  private job: { stop(): void } | null = null;
  private subscriptions: (() => void)[] = [];
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ControllerDeps) {
    this.channel = new AppServiceChannel(deps.service);
  }

  get currentOrder() {
    return this.deps.session.currentOrNone;
  }

  get hasInProcessJob(): boolean {
    return this.job !== null;
  }

  async startUploadTracking(): Promise<void> {
    this.started = false;
    if (this.startTimer) clearTimeout(this.startTimer);
    // Armed before the service start is awaited, so a start that never settles still leads to the
    // in-process job after five seconds.
    this.startTimer = setTimeout(() => this.onStartTimer(), START_WAIT_MS);
    let running = false;
    try {
      running = this.deps.service.isRunning();
      if (!running) {
        await this.deps.startService();
        running = true;
      }
    } catch {
      // A failed start is not passed on to the caller; it selects the in-process job instead.
      running = false;
    }
    this.serviceRunning = running;
    this.deps.logEvent('ServiceStatus', { status: running });
    this.listenToService();
  }

  private onStartTimer(): void {
    this.startTimer = null;
    // There is nothing to do if a worker has already taken the order or the service is known to
    // run.
    if (this.started || this.serviceRunning) return;
    this.deps.logEvent('ServiceStatus', { status: false });
    this.listenToService();
  }

  listenToService(): void {
    // Drops the earlier subscriptions and job first; otherwise a second call would handle each
    // event twice and leave two jobs uploading.
    this.stopListening();
    if (!this.serviceRunning) {
      const channel = new InProcessServiceChannel();
      this.channel = channel;
      this.job = this.deps.startInProcessJob(channel);
    } else {
      this.channel = new AppServiceChannel(this.deps.service);
    }
    const channel = this.channel;
    this.subscriptions = [
      channel.on('key_upload_status', (p) => this.onUploadStatus(p)),
      channel.on('key_avatar_status', (p) => void this.onAvatarStatus(p)),
      channel.on('key_ready', () => this.onReady()),
    ];
  }

  stopListening(): void {
    // `splice(0)` empties the list while handing over its entries, so calling this again
    // unsubscribes nothing twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.job?.stop();
    this.job = null;
  }

  private onReady(): void {
    const order = this.deps.session.currentOrNone;
    if (!order) return;
    this.started = true;
    // The worker gets a copy of the photo list and the order in its stored form, so later changes
    // to the order here do not reach it through this message.
    this.channel.invoke('key_started', {
      total_images: [...order.userImages],
      avatar_model: orderToJson(order),
    });
  }

  private onUploadStatus(payload: EventPayload): void {
    if (!payload) return;
    const outcome = uploadProgressFromJson(payload);
    if (!outcome) return;
    this.outcomes.add(outcome);
    // A failure ends the upload, so the in-process job, if there is one, is stopped too. Other
    // outcomes keep the channel open.
    if (outcome.kind === 'failure') this.stopListening();
  }

  private async onAvatarStatus(payload: EventPayload): Promise<void> {
    if (!payload) return;
    const status = AvatarStatuses.fromIndex(Number(payload.status));
    const order = this.deps.session.currentOrNone;
    // A missing or unknown status is ignored, as is an event that arrives after the session was
    // cleared.
    if (!status || !order) return;
    if (status === 'creationInProgress') {
      let record: ReturnType<typeof parseOrderStatusRecord> = {};
      try {
        record = parseOrderStatusRecord(payload.data ?? {});
      } catch {
        // Unreadable details must not block the change of status, so they count as an empty
        // record.
        record = {};
      }
      if (record.wait_time !== undefined) {
        order.waitTime = record.wait_time;
        this.deps.showOrderWaitTime(record.wait_time);
      }
      // An absent maximum keeps the earlier value here, whereas a poll by the follower deletes it.
      if (record.max_time !== undefined) order.maxTime = record.max_time;
      // The timer's first poll comes a full interval later; until then the order keeps the values
      // from this event.
      this.deps.follower.startStatusPollTimer();
      // Lateness is counted from this moment on the app's clock, so the time spent uploading does
      // not use up the order's limit.
      order.creationTime = new Date((this.deps.now ?? Date.now)()).toISOString();
      this.stopListening();
    } else if (status === 'uploadInProgress' && typeof payload.data === 'string') {
      // During the upload a text in `data` is the address of the order's input folder; it is saved
      // along with the status below.
      order.wasabiInputUrl = payload.data;
    }
    // The status is applied to the order before it is saved, by the session's one writer.
    await this.deps.applyStatus(status);
  }
}
