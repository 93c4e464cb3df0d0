import { messageLanes } from './messages';
import type { BackgroundService } from './types';

/** Where the platform has no background service: every start is refused, nothing runs. */
export function refusingBackgroundService(reason: string): BackgroundService {
  return {
    ...messageLanes(),
    isRunning: () => false,
    start: async () => {
      throw new Error(reason);
    },
    updateNotification: async () => {},
    stop: async () => {},
  };
}
