import type { AvatarStatusError } from '@/core/model';
import { platform } from '@/platform/services';

/**
 * The status page's "Try Again". The order's retry (a new creation request, three tries, then
 * the toast) belongs with the results handlers; until it is set here the tap is only logged.
 */
export const statusPageActions = {
  retry: (kind: AvatarStatusError): void => {
    platform().devLog.write('AIAvatar', `retry after ${kind}: not built yet`);
  },
};
