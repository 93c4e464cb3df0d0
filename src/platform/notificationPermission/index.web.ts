import type { NotificationPermission } from './types';

// The browser build shows no notifications, so it asks for nothing.
export const notificationPermission: NotificationPermission = {
  request: async () => 'denied',
};
