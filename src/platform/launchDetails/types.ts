import type { PushMessage } from '@/platform/firebase/types';

export type LocalNotificationLaunch = {
  /** True when a tap on one of the app's local notifications launched the app. */
  launchedByNotification: boolean;
  payload: string | null;
};

/** How the app was launched. */
export type LaunchDetails = {
  localNotificationLaunch(): Promise<LocalNotificationLaunch>;
  /** The push message whose notification opened the app, if any. */
  initialPushMessage(): Promise<PushMessage | null>;
  /** Forgets the last notification response, so a later ask does not see the same tap again. */
  clearLocalNotificationLaunch(): void;
};
