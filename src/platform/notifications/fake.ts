/*
 * Records each cancelled id in order and touches no real notification.
 */
import type { LocalNotifications } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly cancelled: number[] = [];
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
}
