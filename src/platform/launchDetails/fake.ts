import type { PushMessage } from '@/platform/firebase/types';

import type { LaunchDetails, LocalNotificationLaunch } from './types';

export class FakeLaunchDetails implements LaunchDetails {
  local: LocalNotificationLaunch = { launchedByNotification: false, payload: null };
  push: PushMessage | null = null;
  async localNotificationLaunch(): Promise<LocalNotificationLaunch> {
    return this.local;
  }
  async initialPushMessage(): Promise<PushMessage | null> {
    return this.push;
  }
}
