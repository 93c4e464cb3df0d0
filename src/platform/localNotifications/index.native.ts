/*
 * Puts the app's notifications, with their numeric ids and string payloads, onto
 * expo-notifications. The payload travels inside the content's `data` and is read back from there
 * when the user taps. On Android a channel has to be created before notifications are presented on
 * it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationImportance,
  NotificationPermissionStatus,
} from './types';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

/**
 * Folds the library's result into one status, the full grant first. A refusal the system would
 * still let the app ask about reads as 'undetermined'; only a final one is 'denied'.
 */
function statusOf(
  result: Notifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  if (result.granted) return 'granted';
  const ios = result.ios?.status;
  // iOS can allow notifications provisionally or for a short while without a full grant.
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'limited';
  }
  return result.canAskAgain ? 'undetermined' : 'denied';
}

// expo-notifications identifies notifications by string; the app uses numeric ids everywhere.
// Presenting again under the same identifier replaces the shown notification in place.
async function present(n: LocalNotification): Promise<void> {
  // Neither trigger holds a time, so the notification appears at once; on Android it only names
  // the channel. An `ongoing` notification is sticky and stays after a tap, while without that
  // flag both settings turn round.
  await Notifications.scheduleNotificationAsync({
    identifier: String(n.id),
    content: {
      title: n.title,
      body: n.body,
      data: n.payload === undefined ? {} : { payload: n.payload },
      sticky: n.ongoing ?? false,
      autoDismiss: !(n.ongoing ?? false),
    },
    trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
  });
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Channels exist only on Android, so elsewhere this does nothing.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
    });
  },
  show: present,
  // The library draws no progress bar: the caller's body carries the progress text.
  showProgress: present,
  async cancel(id) {
    // Dismissing clears a notification already displayed, and the second call drops one still
    // scheduled. Both need the same string form of the id that `present` used.
    await Notifications.dismissNotificationAsync(String(id));
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
  permission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => statusOf(await Notifications.requestPermissionsAsync()),
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      // Missing or non-string data reaches the listener as null, so a tap is still reported.
      listener(typeof payload === 'string' ? payload : null);
    });
    return () => subscription.remove();
  },
};
