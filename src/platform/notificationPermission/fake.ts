/*
 * Answers each permission request with the preset `answer`, granted unless changed, and counts the
 * requests.
 */
import type { NotificationPermission, NotificationPermissionStatus } from './types';

export class FakeNotificationPermission implements NotificationPermission {
  answer: NotificationPermissionStatus = 'granted';
  requests = 0;
  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    return this.answer;
  }
}
