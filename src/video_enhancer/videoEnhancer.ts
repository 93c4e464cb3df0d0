/*
 * Connects the app's one video job to the real platform, backend and storage services. The object
 * built by createVideoJobIo holds the outside calls the controller works through, and overrides
 * can replace any of them. The controller is made lazily, and at that moment it subscribes to
 * notification taps and takes the status screen opener stored so far. The frozen service object
 * reaches the job through that same controller.
 */
import { getAnalyticsService, logEvent } from '@/core/analytics';
import {
  fetchFeatureStatus,
  getVideoEnhancerApiService,
  requestVideoEnhance,
} from '@/core/backend';
import { appSettings } from '@/core/settings';
import { processWide } from '@/core/shared/processWide';
import { getStorageUploader, uploadFileToBucket } from '@/core/storage';
import { platform } from '@/platform/services';
import { enhancedImagesDirectory } from '@/shell/history';
import { getVideoThumbnail } from '@/shell/results';
import { makeTimestampedId } from '@/shell/toolLaunch';

import {
  DEFAULT_POLL_PERIOD_MS,
  VideoJobController,
  type VideoJobIo,
} from './controller/VideoJobController';
import {
  VIDEO_NOTIFICATION,
  VideoJobNotification,
  type ShowNotification,
} from './controller/notification';
import { downloadVideoToCache } from './controller/download';
import { createVideoJob } from './job/createJob';
import { VideoJobStore } from './job/VideoJobStore';

/**
 * The returned function closes over one channel promise, so the notifications it shows share a
 * single createChannel call.
 */
function showVideoNotification(): ShowNotification {
  let channel: Promise<void> | null = null;
  return async ({ title, body, progress }) => {
    const notifications = platform().localNotifications;
    // Assigned before the await, so two notifications shown close together wait for the same
    // creation.
    channel ??= notifications.createChannel({
      id: VIDEO_NOTIFICATION.channelId,
      name: VIDEO_NOTIFICATION.channelName,
      importance: 'default',
    });
    await channel;
    const notification = {
      id: VIDEO_NOTIFICATION.id,
      channelId: VIDEO_NOTIFICATION.channelId,
      title,
      body,
      payload: VIDEO_NOTIFICATION.payload,
    };
    // Only undefined means a plain notification; a progress of 0 still goes to showProgress. Both
    // kinds carry the same id.
    if (progress === undefined) await notifications.show(notification);
    else await notifications.showProgress({ ...notification, progress });
  };
}

/** The controller's outside world as the app has it. */
export function createVideoJobIo(overrides: Partial<VideoJobIo> = {}): VideoJobIo {
  const p = platform();
  const files = p.fileSystem;
  return {
    store: new VideoJobStore({ documentStore: p.documentStore, files, log: p.devLog }),
    createJob: (video, portrait) =>
      createVideoJob(
        {
          files,
          resultsDirectory: () => enhancedImagesDirectory(files),
          newId: makeTimestampedId,
          thumbnail: (path, folder) => getVideoThumbnail(path, { targetFolder: folder }, files),
        },
        video,
        portrait,
      ),
    upload: (path, onProgress, signal) =>
      uploadFileToBucket(getStorageUploader(), path, 'enhanceVideo', { onProgress, signal }),
    submit: (url, name, orientation) =>
      requestVideoEnhance(getVideoEnhancerApiService(), url, name, orientation),
    status: (id, feature) => fetchFeatureStatus(getVideoEnhancerApiService(), id, feature),
    download: (url, signal) =>
      downloadVideoToCache({ fileDownload: p.fileDownload, files }, url, signal),
    deleteFile: (path) => files.delete(path),
    notification: new VideoJobNotification(showVideoNotification(), (error) =>
      p.devLog.write('showVideoJobNotification', String(error), error),
    ),
    // Without params the options object stays empty instead of holding an undefined key.
    event: (name, params) => logEvent(getAnalyticsService(), name, params ? { params } : {}),
    log: p.devLog,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Asked on each call, not captured when the object is made. The default replaces only a
    // missing value, so a configured 0 is kept.
    pollPeriodMs: () => appSettings().videoEnhancer?.pollPeriodMs ?? DEFAULT_POLL_PERIOD_MS,
    ...overrides,
  };
}

/**
 * Kept outside the controller because the opener may be provided before a controller exists.
 */
let statusScreenOpener: (() => void) | null = null;
/**
 * Holds each controller's unsubscribe function for its teardown; the weak key does not keep a
 * discarded controller alive.
 */
const taps = new WeakMap<VideoJobController, () => void>();

const controller = processWide(
  () => {
    const made = new VideoJobController(createVideoJobIo());
    taps.set(
      made,
      platform().localNotifications.onTapped((payload) => made.onVideoNotificationTapped(payload)),
    );
    // Hands over an opener that was provided before this controller was made.
    made.setNotificationOpener(statusScreenOpener);
    return made;
  },
  (made) => {
    made.disposeVideoJobController();
    taps.get(made)?.();
  },
);

/** The process-wide controller of the one video job, made on first use. */
export const getVideoEnhancerController = (): VideoJobController => controller.get();

/**
 * The video enhancer's process-wide service object, made after home's first frame on Android. It
 * holds no state: the controller owns the job, and the service only hands it on.
 */
export type VideoEnhancerService = {
  /** Moves the one job on from its stored state: an upload state uploads, any other polls. */
  continueJob(): Promise<void>;
};

/**
 * The controller is looked up inside the call, so making the service does not make the controller.
 */
const service = processWide<VideoEnhancerService>(() =>
  Object.freeze({ continueJob: () => getVideoEnhancerController().continueVideoJob() }),
);

/** The service object, made on first use. */
export const getVideoEnhancerService = (): VideoEnhancerService => service.get();
/**
 * Peeks instead of getting, so that asking does not create the service.
 */
export const hasVideoEnhancerService = (): boolean => service.peek() !== undefined;

/** How a tap on notification 100 opens the status screen (the app's navigator knows). */
export function provideStatusScreenOpener(open: (() => void) | null): void {
  // Both steps are needed: the variable serves a controller made later, the call below one that
  // already exists. Null clears the opener in both places.
  statusScreenOpener = open;
  controller.peek()?.setNotificationOpener(open);
}
