import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

// expo-notifications identifies notifications by string; the app uses numeric ids everywhere.
export const localNotifications: LocalNotifications = {
  async cancel(id) {
    await Notifications.dismissNotificationAsync(String(id));
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
};
