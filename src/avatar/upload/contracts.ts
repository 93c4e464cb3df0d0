import { platform } from '@/platform/services';

/*
 * The background upload service and its tracking are the upload work's; until it lands these
 * say so in the developer log and do nothing else.
 */

/** Sets up the background service that uploads an order's photos (entry `onStart`). */
export function configureUploadService(): void {
  platform().devLog.write('AIAvatar', 'upload service: not built yet');
}

/** Starts (or joins) the upload of the current order's photos and follows it. */
export function startUploadTracking(): void {
  platform().devLog.write('AIAvatar', 'upload tracking: not built yet');
}

/** Starts the background service for the order in an upload state. */
export function resumeUploadForStatus(status: string): void {
  platform().devLog.write('AIAvatar', `upload resume (${status}): not built yet`);
}
