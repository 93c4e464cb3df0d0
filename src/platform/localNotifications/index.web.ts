import type { LocalNotifications } from './types';

// The browser build shows no local notifications: it asks for nothing and shows nothing, and a
// job's state stays on its screen.
export const localNotifications: LocalNotifications = {
  async createChannel() {},
  async show() {},
  async showProgress() {},
  async cancel() {},
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  onTapped: () => () => {},
};
