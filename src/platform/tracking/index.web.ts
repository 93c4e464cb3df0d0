import type { Tracking } from './types';

// No tracking permission in the browser (the library crashes on import there).
export const tracking: Tracking = {
  getStatus: async () => 'notSupported',
  requestAuthorization: async () => 'notSupported',
  setAdvertiserTracking: async () => {},
  setAutoLogAppEventsEnabled: async () => {},
};
