import { registerUser } from '@/core/backend';
import { platform } from '@/platform/services';

import { provideLauncherHooks } from './launcherHooks';

/** The launcher registers the user with the processing backend at every launch. */
export function installBackendLauncherHooks(): void {
  provideLauncherHooks({
    async registerUser() {
      try {
        await registerUser();
      } catch (error) {
        // No device id, or no app user yet: the launch goes on; the next launch tries again.
        platform().devLog.write('UserResponse', `registration not sent: ${String(error)}`);
      }
    },
  });
}
