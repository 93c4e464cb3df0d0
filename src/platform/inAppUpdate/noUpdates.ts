import type { InAppUpdate } from './types';

/** Where the store has no in-app update: nothing is ever available. */
export const noInAppUpdates: InAppUpdate = {
  checkForUpdate: async () => ({ availability: 'notAvailable', installStatus: 'undetermined' }),
  performImmediateUpdate: async () => 'failed',
  startFlexibleUpdate: async () => 'failed',
  completeFlexibleUpdate: async () => {},
};
