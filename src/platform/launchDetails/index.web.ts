import { devChannelLaunchMessage } from '@/platform/firebase/devChannel';

import type { LaunchDetails } from './types';

// A browser visit is never launched by a local notification; in development the stand-in push
// channel may hold a launching message.
export const launchDetails: LaunchDetails = {
  localNotificationLaunch: async () => ({ launchedByNotification: false, payload: null }),
  initialPushMessage: devChannelLaunchMessage,
  clearLocalNotificationLaunch: () => {},
};
