import type { LocalNotifications } from './types';

// The browser build shows no local notifications, so there is nothing to cancel.
export const localNotifications: LocalNotifications = {
  async cancel() {},
};
