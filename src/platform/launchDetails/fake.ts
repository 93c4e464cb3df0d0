/*
 * Answers launch questions from the `local` and `push` fields a test sets. Clearing resets only
 * the local launch; the push message stays.
 */
import type { PushMessage } from '@/platform/firebase/types';

import type { LaunchDetails, LocalNotificationLaunch } from './types';

export class FakeLaunchDetails implements LaunchDetails {
  local: LocalNotificationLaunch = { launchedByNotification: false, payload: null };
  push: PushMessage | null = null;
  /** Counts the asks; a library that answers only the first asker sets `answerOnce`. */
  pushAsks = 0;
  /**
   * When set, the first ask gets `push` and later ones null, so a test can catch code that asks
   * twice.
   */
  answerOnce = false;
  cleared = 0;
  clearLocalNotificationLaunch(): void {
    this.cleared += 1;
    this.local = { launchedByNotification: false, payload: null };
  }
  async localNotificationLaunch(): Promise<LocalNotificationLaunch> {
    return this.local;
  }
  async initialPushMessage(): Promise<PushMessage | null> {
    this.pushAsks += 1;
    if (this.answerOnce && this.pushAsks > 1) return null;
    return this.push;
  }
}
