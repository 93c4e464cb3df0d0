import type { DevLog } from '@/platform/devLog/types';
import type { DocumentStore } from '@/platform/documentStore/types';
import { localDatabasePath, type FileOps } from '@/shell/history';

import { jobFromJson, jobToJson, type VideoEnhanceJob } from './VideoEnhanceJob';

export const JOB_STORE = '_main';
export const JOB_KEY = 'video_enhancer_request_data';

export type JobStoreDeps = {
  documentStore: DocumentStore;
  files: Pick<FileOps, 'documentsDirectory'>;
  log: DevLog;
};

/**
 * The one stored job. Writes run one at a time in the order they were asked for, so a late
 * save never lands over a later one (or over a clear).
 */
export class VideoJobStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: JobStoreDeps) {}

  private database() {
    return this.deps.documentStore.open(localDatabasePath(this.deps.files as FileOps));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }

  saveVideoJob(job: VideoEnhanceJob): Promise<void> {
    const value = jobToJson(job, this.deps.files.documentsDirectory());
    return this.enqueue(async () => (await this.database()).put(JOB_STORE, JOB_KEY, value));
  }

  clearVideoJob(): Promise<void> {
    return this.enqueue(async () => (await this.database()).delete(JOB_STORE, JOB_KEY));
  }

  /** The stored job, or null; a record that reads as no job is logged and cleared. */
  loadVideoJob(): Promise<VideoEnhanceJob | null> {
    return this.enqueue(async () => {
      const db = await this.database();
      const value = await db.get(JOB_STORE, JOB_KEY);
      if (value === undefined) return null;
      const job = jobFromJson(value, this.deps.files.documentsDirectory());
      if (!job) {
        this.deps.log.write('resumeOldSession', `unreadable job cleared: ${JSON.stringify(value)}`);
        await db.delete(JOB_STORE, JOB_KEY);
      }
      return job;
    });
  }
}
