import { VideoEnhancerStatuses, type VideoEnhancerStatus } from '@/core/model';
import type { DocumentValue } from '@/platform/documentStore/types';
import { resolveStoredPath, toStoredPath } from '@/shell/history';

export type { VideoEnhancerStatus };

/** The one video job; changed only by `copyJob`. Absent fields are null. */
export type VideoEnhanceJob = {
  readonly enhancerStatus: VideoEnhancerStatus;
  /** The working copy inside the job directory. */
  readonly inputVideoPath: string;
  /** The PNG frame inside the job directory; null when none could be made. */
  readonly thumbnailImagePath: string | null;
  readonly directoryPath: string;
  readonly orientation: 'portrait' | 'landscape' | null;
  readonly processId: string | null;
  readonly inputVideoUrl: string | null;
  readonly outputVideoUrl: string | null;
  readonly outputVideoPath: string | null;
};

export type JobChanges = Partial<
  Pick<
    VideoEnhanceJob,
    'enhancerStatus' | 'inputVideoUrl' | 'outputVideoUrl' | 'outputVideoPath' | 'processId'
  >
>;

/** A copy with the given fields; a field given as null or left out keeps its value. */
export function copyJob(job: VideoEnhanceJob, changes: JobChanges): VideoEnhanceJob {
  const next = { ...job } as { -readonly [K in keyof VideoEnhanceJob]: VideoEnhanceJob[K] };
  for (const key of Object.keys(changes) as (keyof JobChanges)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

export const UPLOAD_STATES: readonly VideoEnhancerStatus[] = [
  'videoSelected',
  'uploadInProgress',
  'uploadComplete',
  'uploadError',
];
export const ERROR_STATES: readonly VideoEnhancerStatus[] = [
  'enhanceError',
  'uploadError',
  'downloadError',
];
export const BUSY_STATES: readonly VideoEnhancerStatus[] = [
  'uploadInProgress',
  'enhanceInProgress',
  'downloadInProgress',
  'enhanceComplete',
];

export const isUploadState = (s: VideoEnhancerStatus): boolean => UPLOAD_STATES.includes(s);
export const isVideoEnhancerErrorStatus = (s: VideoEnhancerStatus): boolean =>
  ERROR_STATES.includes(s);

/**
 * The stored form: keys in their fixed order, the state as its position. Paths inside the
 * documents folder are kept relative to it, as the history keeps them: its absolute path moves
 * across app updates on iOS.
 */
export function jobToJson(job: VideoEnhanceJob, documents: string): Record<string, DocumentValue> {
  const rel = (p: string | null): string | null => (p === null ? null : toStoredPath(p, documents));
  return {
    processId: job.processId,
    thumbnailImagePath: rel(job.thumbnailImagePath),
    directoryPath: rel(job.directoryPath),
    inputVideoUrl: job.inputVideoUrl,
    enhancerStatus: VideoEnhancerStatuses.indexOf(job.enhancerStatus),
    inputVideoPath: rel(job.inputVideoPath),
    outputVideoUrl: job.outputVideoUrl,
    outputVideoPath: rel(job.outputVideoPath),
    orientation: job.orientation,
  };
}

/** Reads a stored job; answers null for a record that is no job (the caller drops it). */
export function jobFromJson(value: unknown, documents: string): VideoEnhanceJob | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const status =
    typeof o.enhancerStatus === 'number'
      ? VideoEnhancerStatuses.fromIndex(o.enhancerStatus)
      : undefined;
  const path = (k: string): string | null =>
    typeof o[k] === 'string' && o[k] !== '' ? resolveStoredPath(o[k], documents) : null;
  const text = (k: string): string | null => (typeof o[k] === 'string' ? o[k] : null);
  const inputVideoPath = path('inputVideoPath');
  const directoryPath = path('directoryPath');
  if (!status || !inputVideoPath || !directoryPath) return null;
  // A job made without a frame was stored with a null thumbnail; it reads as having none.
  if (
    o.thumbnailImagePath !== null &&
    o.thumbnailImagePath !== undefined &&
    typeof o.thumbnailImagePath !== 'string'
  ) {
    return null;
  }
  const orientation =
    o.orientation === 'portrait' || o.orientation === 'landscape' ? o.orientation : null;
  return {
    enhancerStatus: status,
    inputVideoPath,
    thumbnailImagePath: path('thumbnailImagePath'),
    directoryPath,
    orientation,
    processId: text('processId'),
    inputVideoUrl: text('inputVideoUrl'),
    outputVideoUrl: text('outputVideoUrl'),
    outputVideoPath: path('outputVideoPath'),
  };
}
