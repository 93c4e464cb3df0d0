/*
 * Asks the system for notification permission and folds its result into one of the app's four
 * answers.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission } from './types';

export const notificationPermission: NotificationPermission = {
  async request() {
    const result = await Notifications.requestPermissionsAsync();
    if (result.granted) return 'granted';
    const ios = result.ios?.status;
    if (
      ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
      ios === Notifications.IosAuthorizationStatus.EPHEMERAL
    ) {
      return 'limited';
    }
    // A refusal the system may still ask about counts as `undetermined`; `denied` means it will
    // not ask again.
    return result.canAskAgain ? 'undetermined' : 'denied';
  },
};
