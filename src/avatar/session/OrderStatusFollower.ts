import type { AvatarStatus } from '@/core/model';

import type { AvatarResult } from '../client/result';
import type { OrderStatusRecord } from '../client/orders';
import type { AvatarSessionStore } from './AvatarSessionStore';
import { isOrderLate } from './order';

export const POLL_INTERVAL_MS = 60_000;

export type FollowerDeps = {
  session: AvatarSessionStore;
  fetchOrderStatus: (orderId: string) => Promise<AvatarResult<OrderStatusRecord>>;
  /** The status step: notification when asked, status stream, order, bridge, record. */
  applyStatus: (status: AvatarStatus, notify: boolean) => Promise<void>;
  showOrderWaitTime: (text: string) => void;
  /** The photos are not all in the store yet: the upload service takes over. */
  startUploadTracking: () => void;
  now?: () => number;
};

/**
 * Follows the current order at the backend: one poll at once, then one a minute while the order
 * is being made. A reply that comes back for an order no longer current is dropped, and clearing
 * the session stops the timer.
 */
export class OrderStatusFollower {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: FollowerDeps) {
    deps.session.onCleared(() => this.stopStatusPollTimer());
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  startStatusPollTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(() => void this.pollOrderStatus(), POLL_INTERVAL_MS);
  }

  stopStatusPollTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async pollOrderStatus(): Promise<void> {
    const order = this.deps.session.currentOrNone;
    if (!order || !order.orderId) return;
    const result = await this.deps.fetchOrderStatus(order.orderId);
    if (!result.ok || this.deps.session.currentOrNone !== order) return;
    const record = result.value;
    if (record.wait_time === undefined) delete order.waitTime;
    else order.waitTime = record.wait_time;
    if (record.max_time === undefined) delete order.maxTime;
    else order.maxTime = record.max_time;
    if (record.wait_time !== undefined) this.deps.showOrderWaitTime(record.wait_time);
    switch (record.status) {
      case undefined:
        return;
      case 'bucket_uploading':
        this.deps.startUploadTracking();
        return;
      case 'training_failed':
        await this.deps.applyStatus('creationError', true);
        this.stopStatusPollTimer();
        return;
      case 'training_succeeded':
        await this.deps.applyStatus('creationComplete', false);
        this.stopStatusPollTimer();
        return;
      default: {
        const late = isOrderLate(order, (this.deps.now ?? Date.now)());
        await this.deps.applyStatus(
          late ? 'creationInProgressTooLong' : 'creationInProgress',
          false,
        );
        this.startStatusPollTimer();
      }
    }
  }
}
