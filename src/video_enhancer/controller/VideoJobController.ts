import type { BackendResult, VideoStatusResponse, VideoSubmitResponse } from '@/core/backend';
import type { VideoEnhancerStatus } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';
import type { DevLog } from '@/platform/devLog/types';

import {
  copyJob,
  isUploadState,
  type JobChanges,
  type VideoEnhanceJob,
} from '../job/VideoEnhanceJob';
import type { VideoJobNotification } from './notification';

export const VIDEO_FEATURE = 'video-enhancer';
export const DEFAULT_POLL_PERIOD_MS = 60_000;

/** Everything the controller reaches outside itself. */
export type VideoJobIo = {
  store: {
    saveVideoJob(job: VideoEnhanceJob): Promise<void>;
    loadVideoJob(): Promise<VideoEnhanceJob | null>;
    clearVideoJob(): Promise<void>;
  };
  createJob(trimmedVideo: string, portrait: boolean): Promise<VideoEnhanceJob>;
  /** The object's public address, or null when the upload failed. */
  upload(
    path: string,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<string | null>;
  submit(
    videoUrl: string,
    fileName: string,
    orientation: string | null,
  ): Promise<BackendResult<VideoSubmitResponse>>;
  status(processId: string, feature: string): Promise<BackendResult<VideoStatusResponse>>;
  /** Fetches the address into a new local file and answers its path; throws on any failure. */
  download(url: string, signal: AbortSignal): Promise<string>;
  deleteFile(path: string): Promise<void>;
  notification: VideoJobNotification;
  event(name: string, params?: Record<string, string | number | boolean>): void;
  log: DevLog;
  sleep(ms: number): Promise<void>;
  pollPeriodMs(): number;
  timers?: {
    setInterval(run: () => void, ms: number): unknown;
    clearInterval(handle: unknown): void;
  };
};

const globalTimers = {
  setInterval: (run: () => void, ms: number): unknown => setInterval(run, ms),
  clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
};

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * Drives the one video job: upload, submit, poll, download, with every change saved and
 * published. Each job has its own generation: whatever an earlier job's upload, poll or
 * download answers after that job was discarded or replaced is dropped unread, so a discarded
 * job never comes back into the store.
 */
export class VideoJobController {
  readonly jobs = new Broadcast<VideoEnhanceJob | null>();
  readonly progressValues = new Broadcast<number | null>();
  private job: VideoEnhanceJob | null = null;
  private lastProgress: number | null = null;
  private generation = 0;
  private timer: unknown = null;
  private polling = false;
  private uploading: AbortController | null = null;
  private downloading: AbortController | null = null;
  private opener: (() => void) | null = null;
  private disposed = false;
  private readonly timers: NonNullable<VideoJobIo['timers']>;

  constructor(private readonly io: VideoJobIo) {
    this.timers = io.timers ?? globalTimers;
  }

  get currentJob(): VideoEnhanceJob | null {
    return this.job;
  }
  get progress(): number | null {
    return this.lastProgress;
  }
  get hasPollingTimer(): boolean {
    return this.timer !== null;
  }

  /** Makes the job current, publishes and saves it; resolves once saved. */
  async setVideoJob(job: VideoEnhanceJob): Promise<void> {
    this.job = job;
    this.jobs.add(job);
    await this.io.store
      .saveVideoJob(job)
      .catch((e: unknown) => this.io.log.write('saveVideoJob', String(e), e));
  }

  private live(generation: number): boolean {
    return generation === this.generation && this.job !== null;
  }

  /**
   * Saves a copy of the job with the changes; answers whether the job is still wanted once the
   * write is done (a kill or a discard during it ends the road there, before any next request).
   */
  private async change(generation: number, changes: JobChanges): Promise<boolean> {
    if (!this.live(generation) || !this.job) return false;
    await this.setVideoJob(copyJob(this.job, changes));
    return this.live(generation);
  }

  /** A new state, with any fields that must reach the store in the same write. */
  async setVideoJobStatus(
    state: VideoEnhancerStatus,
    generation = this.generation,
    withFields: Omit<JobChanges, 'enhancerStatus'> = {},
  ): Promise<void> {
    if (!(await this.change(generation, { ...withFields, enhancerStatus: state }))) return;
    this.io.notification.showState(state);
    if (state === 'enhanceInProgress') this.io.event('EnhanceVideoInProgress');
    if (state === 'enhanceComplete') this.io.event('EnhanceVideoCompleted');
  }

  reportVideoProgress(percentage: number, generation = this.generation): void {
    if (!this.live(generation) || !this.job) return;
    this.lastProgress = percentage;
    this.progressValues.add(percentage);
    this.io.notification.showProgress(this.job.enhancerStatus, percentage);
  }

  /** Discards any job, then makes one from the trimmed video and starts its upload. */
  async startVideoJob(trimmedVideo: string, portrait: boolean): Promise<void> {
    if (this.job || this.uploading) await this.cancelVideoEnhancement();
    const generation = ++this.generation;
    let job: VideoEnhanceJob;
    try {
      job = await this.io.createJob(trimmedVideo, portrait);
    } catch (error) {
      this.io.log.write('startVideoJob', 'the job could not be made', error);
      return;
    }
    if (generation !== this.generation) {
      await this.io.deleteFile(job.directoryPath).catch(() => {});
      return;
    }
    this.lastProgress = null;
    await this.setVideoJob(job);
    if (generation === this.generation) await this.continueVideoJob();
  }

  /** Follows a job kept in the store, from the state it had reached. */
  async resumeOldVideoSession(): Promise<void> {
    const generation = this.generation;
    const job = await this.io.store.loadVideoJob().catch((error: unknown) => {
      this.io.log.write('resumeOldSession', 'the stored job could not be read', error);
      return null;
    });
    // A job started meanwhile wins over the stored one.
    if (!job || generation !== this.generation || this.job) return;
    this.io.log.write('resumeOldSession', `resumeOldSession ${JSON.stringify(job)}`);
    await this.setVideoJob(job);
    if (generation === this.generation) await this.continueVideoJob();
  }

  /** Moves the current job on from its state. */
  async continueVideoJob(): Promise<void> {
    const job = this.job;
    // A download under way finishes on its own; asking again would only go back a state.
    if (!job || this.downloading || this.disposed) return;
    if (isUploadState(job.enhancerStatus) || !job.processId) return this.startUpload();
    return this.pollVideoJob();
  }

  private async startUpload(): Promise<void> {
    if (this.uploading) return;
    this.io.event('VideoEnhancerServiceStatus', { started: false });
    this.io.event('VideoEnhancerServiceStatusfalse');
    this.io.log.write('VideoEnhancerForegroundService status:: ', 'false');
    const abort = new AbortController();
    this.uploading = abort;
    const generation = this.generation;
    try {
      if (await this.runUpload(generation, abort.signal)) await this.continueVideoJob();
    } finally {
      if (this.uploading === abort) this.uploading = null;
    }
  }

  /** Answers true when the backend took the job and it is to be polled. */
  private async runUpload(generation: number, signal: AbortSignal): Promise<boolean> {
    let job = this.job;
    if (!job) return false;
    if (!job.inputVideoUrl) {
      if (!(await this.change(generation, { enhancerStatus: 'uploadInProgress' }))) return false;
      const url = await this.io
        .upload(
          job.inputVideoPath,
          (f) => this.reportVideoProgress(Math.trunc(f * 100), generation),
          signal,
        )
        .catch((error: unknown) => {
          this.io.log.write('uploadVideo', String(error), error);
          return null;
        });
      if (!this.live(generation)) return false;
      if (!url) {
        await this.change(generation, { enhancerStatus: 'uploadError' });
        return false;
      }
      // One write: a record in an upload state with its address is sent again, never uploaded.
      if (!(await this.change(generation, { inputVideoUrl: url, enhancerStatus: 'uploadComplete' })))
        return false;
      job = this.job;
      if (!job) return false;
    }
    try {
      const reply = await this.io.submit(
        job.inputVideoUrl!,
        baseName(job.inputVideoPath),
        job.orientation,
      );
      if (!this.live(generation)) return false;
      if (!reply.failure && reply.data.statusCode === 102) {
        // One write: a stored process id always comes with a state that polls it, so a process
        // killed here never asks the backend for a second job.
        await this.change(generation, {
          processId: reply.data.processId,
          enhancerStatus: 'enhanceInProgress',
        });
        this.reportVideoProgress(0, generation);
        return this.live(generation);
      }
      await this.change(generation, { enhancerStatus: 'uploadError' });
    } catch (error) {
      // The job keeps its state: continuing it sends the request again with the uploaded URL.
      this.io.log.write('enhanceVideo', String(error), error);
    }
    return false;
  }

  /** One status request, at once; the first call also starts the periodic timer. */
  async pollVideoJob(): Promise<void> {
    if (this.disposed) return;
    if (this.timer === null) {
      this.timer = this.timers.setInterval(() => void this.pollVideoJob(), this.io.pollPeriodMs());
    }
    const job = this.job;
    // One request at a time: a tick that comes while one waits sends nothing.
    if (this.polling || !job?.processId) return;
    this.polling = true;
    const generation = this.generation;
    let reply: VideoStatusResponse | null = null;
    try {
      const result = await this.io.status(job.processId, VIDEO_FEATURE);
      if (!result.failure) reply = result.data;
    } catch (error) {
      this.io.log.write('pollVideoJob', String(error), error);
    } finally {
      if (generation === this.generation) this.polling = false;
    }
    if (!this.live(generation)) return;
    // An unreadable answer counts as still working; the timer goes on.
    if (!reply) return this.setVideoJobStatus('enhanceInProgress', generation);
    const { statusCode, percentage, outputVideoUrl } = reply;
    if (statusCode === 102) {
      await this.setVideoJobStatus('enhanceInProgress', generation);
      this.reportVideoProgress(percentage, generation);
    } else if (statusCode === 200) {
      this.cancelPollingTimer();
      await this.setVideoJobStatus('enhanceComplete', generation);
      if (outputVideoUrl) await this.downloadEnhancedVideo(outputVideoUrl, generation);
    } else if (statusCode >= 400 && statusCode <= 599) {
      this.cancelPollingTimer();
      await this.setVideoJobStatus('enhanceError', generation);
    }
  }

  async downloadEnhancedVideo(url: string, generation = this.generation): Promise<void> {
    this.io.log.write('Video Download', `Video Download ${url}`);
    await this.io.sleep(500);
    if (!this.live(generation) || this.downloading) return;
    const abort = new AbortController();
    this.downloading = abort;
    try {
      await this.setVideoJobStatus('downloadInProgress', generation, { outputVideoUrl: url });
      if (!this.live(generation)) return;
      let path: string;
      try {
        path = await this.io.download(url, abort.signal);
      } catch (error) {
        this.io.log.write('Video Download', String(error), error);
        await this.setVideoJobStatus('downloadError', generation);
        return;
      }
      if (!this.live(generation)) {
        await this.io.deleteFile(path).catch(() => {});
        return;
      }
      await this.setVideoJobStatus('downloadComplete', generation, { outputVideoPath: path });
    } finally {
      if (this.downloading === abort) this.downloading = null;
    }
  }

  cancelPollingTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** Discards the job: its transfers and timer stop, its folder and stored record go. */
  async cancelVideoEnhancement(): Promise<void> {
    this.generation += 1;
    this.uploading?.abort();
    this.uploading = null;
    this.downloading?.abort();
    this.downloading = null;
    this.polling = false;
    this.cancelPollingTimer();
    this.io.notification.stop();
    const job = this.job;
    this.job = null;
    this.lastProgress = null;
    if (job)
      await this.io
        .deleteFile(job.directoryPath)
        .catch((e: unknown) => this.io.log.write('cancelVideoEnhancement', String(e), e));
    await this.io.store
      .clearVideoJob()
      .catch((e: unknown) => this.io.log.write('clearVideoJob', String(e), e));
    this.progressValues.add(null);
    this.jobs.add(null);
  }

  /** Ends this controller's work, as the end of the process would; nothing it started writes again. */
  disposeVideoJobController(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelPollingTimer();
    this.uploading?.abort();
    this.downloading?.abort();
    this.io.notification.stop();
  }

  /** The app shell's way to open the status screen; it checks that its route is on top. */
  setNotificationOpener(open: (() => void) | null): void {
    this.opener = open;
  }

  /** A tap on notification 100 (or a launch from it). */
  onVideoNotificationTapped(payload: string | null | undefined): void {
    if (payload !== 'video-enhancer') return;
    this.openVideoEnhancerFromNotification();
  }

  openVideoEnhancerFromNotification(): void {
    if (this.job && this.opener) this.opener();
  }
}
