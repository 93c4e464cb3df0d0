/*
 * Translates what the notification libraries remember about the launch into the app's own types.
 * Local taps come from expo-notifications and push messages from Firebase messaging, so each tap
 * is meant to be reported by one of the two methods.
 */
import { getInitialNotification, getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { LaunchDetails } from './types';

export const launchDetails: LaunchDetails = {
  async localNotificationLaunch() {
    const response = await Notifications.getLastNotificationResponseAsync();
    const trigger = response?.notification.request.trigger as { type?: string } | null | undefined;
    // A response to a push notification is left to `initialPushMessage`.
    if (!response || trigger?.type === 'push') {
      return { launchedByNotification: false, payload: null };
    }
    const payload = response.notification.request.content.data?.payload;
    // A payload that is not a string becomes null, though the launch still counts as one by
    // notification.
    return { launchedByNotification: true, payload: typeof payload === 'string' ? payload : null };
  },
  clearLocalNotificationLaunch() {
    Notifications.clearLastNotificationResponse();
  },
  async initialPushMessage() {
    const message = await getInitialNotification(getMessaging());
    if (!message) return null;
    return {
      messageId: message.messageId,
      data: message.data,
      notification: message.notification
        ? { title: message.notification.title, body: message.notification.body }
        : undefined,
    };
  },
};
