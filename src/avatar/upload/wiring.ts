import { appSettings } from '@/core/settings';
import { platform } from '@/platform/services';

import type { AvatarBackendClient } from '../client/client';
import type { AvatarSessionStore } from '../session/AvatarSessionStore';
import { AvatarUploadJob } from './AvatarUploadJob';
import { BackgroundServiceChannel, type ServiceChannel } from './channel';
import { compressToWebp } from './compress';
import { showAvatarNotification, showServiceJobNotification } from './notifications';

export type JobServices = {
  client: AvatarBackendClient;
  session: AvatarSessionStore;
  testMode: boolean;
};

/** An upload job over the platform's faces and the avatar package's own store settings. */
export function makeUploadJob(
  services: JobServices,
  channel: ServiceChannel,
  inService = false,
): AvatarUploadJob {
  const p = platform();
  return new AvatarUploadJob({
    channel,
    client: services.client,
    workers: p.uploadWorkers,
    store: appSettings().avatar.objectStore,
    compress: (path) =>
      compressToWebp(
        {
          fs: p.fileSystem,
          compression: p.imageCompression,
          log: p.devLog,
          cachePath: (ext) =>
            p.fileSystem.join(
              p.fileSystem.temporaryDirectory(),
              `avatar_${p.randomId.uuid()}.${ext}`,
            ),
        },
        path,
      ),
    saveOrder: (order) => services.session.saveJobOrder(order),
    notify: (order, text) =>
      inService
        ? showServiceJobNotification(p.backgroundService, p.localNotifications, order, text)
        : showAvatarNotification(p.localNotifications, order, text),
    log: p.devLog,
    testMode: services.testMode,
  });
}

export const SERVICE_TASK = {
  taskName: 'AvatarUpload',
  taskTitle: 'Processing Images',
  taskDesc: 'Tap to view more details',
  linkingURI: 'vistrel://ai-avatar',
};

/**
 * The background task's entry. The service runs in the app's own JS runtime, so it reuses the
 * preferences, user and client already loaded (nothing is set twice) and runs one job until
 * that job stops.
 */
export async function onStart(services: JobServices): Promise<void> {
  const service = platform().backgroundService;
  const job = makeUploadJob(services, new BackgroundServiceChannel(service), true);
  job.start();
  await new Promise<void>((resolve) => {
    const check = setInterval(() => {
      if (job.isStopped) {
        clearInterval(check);
        resolve();
      }
    }, 1000);
  });
}
