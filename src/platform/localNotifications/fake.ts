/*
 * Imitates the phone's notification tray in memory. Channels must be created before anything is
 * shown on them; both ways of showing go through `record`, which fills `shown` and `history`.
 * Cancelling removes from `shown` only, and a tap hands the shown payload to the listeners.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionStatus,
  ProgressNotification,
} from './types';

/** Keeps what is shown by id, as the phone would; `tap` plays a user's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotification | ProgressNotification>();
  /** Every showing in order, replacements included. */
  readonly history: (LocalNotification | ProgressNotification)[] = [];
  readonly cancelled: number[] = [];
  /**
   * The answer to both permission calls; asking does not change it, only `requests` grows.
   */
  answer: NotificationPermissionStatus = 'granted';
  requests = 0;
  private listeners = new Set<(payload: string | null) => void>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.record(notification);
  }
  async showProgress(notification: ProgressNotification): Promise<void> {
    this.record(notification);
  }
  async cancel(id: number): Promise<void> {
    // Noted even when nothing with this id is shown.
    this.cancelled.push(id);
    this.shown.delete(id);
  }
  async permission(): Promise<NotificationPermissionStatus> {
    return this.answer;
  }
  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    return this.answer;
  }
  onTapped(listener: (payload: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * An unknown or cancelled id, or a notification without payload, gives the listeners null. The
   * notification stays shown after the tap.
   */
  tap(id: number): void {
    const payload = this.shown.get(id)?.payload ?? null;
    // Goes through a copy, so a listener added or removed during the tap does not change this
    // round.
    for (const l of [...this.listeners]) l(payload);
  }

  private record(notification: LocalNotification | ProgressNotification): void {
    // Throws before storing anything, so a missing `createChannel` call surfaces in the test.
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}"`);
    }
    // The same id replaces the earlier entry here, while `history` keeps both.
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }
}
