import type { LaunchDetails } from './types';

// A browser visit is never launched by a notification.
export const launchDetails: LaunchDetails = {
  localNotificationLaunch: async () => ({ launchedByNotification: false, payload: null }),
  initialPushMessage: async () => null,
  clearLocalNotificationLaunch: () => {},
};
