/**
 * Describes asking for notification permission and the answers it can give.
 */
export type NotificationPermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export type NotificationPermission = {
  request(): Promise<NotificationPermissionStatus>;
};
