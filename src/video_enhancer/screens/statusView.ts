/*
 * Maps a job's status and last progress value to what the user sees, with no state and no side
 * effects. statusView serves the full screen and bannerView the compact bar; both draw on the same
 * tables, so a status has the same animation in both places and its two texts sit side by side.
 * The main difference is a missing job: the screen shows it as starting, the banner shows nothing.
 */
import type { VideoEnhancerStatus } from '@/core/model';

import { isVideoEnhancerErrorStatus, type VideoEnhanceJob } from '../job/VideoEnhanceJob';

/**
 * Record makes the compiler ask for an entry for each status, so a new status cannot be forgotten
 * here or in TITLES. A finished download has null: the picture stands without an animation.
 */
const ANIMATIONS: Record<VideoEnhancerStatus, string | null> = {
  videoSelected: 'ic_upload_progress.json',
  uploadInProgress: 'ic_upload_progress.json',
  uploadComplete: 'ic_upload_complete.json',
  uploadError: 'ic_upload_failed.json',
  enhanceInProgress: 'ic_enhance_progress.json',
  enhanceComplete: 'ic_enhance_progress.json',
  downloadInProgress: 'ic_enhance_progress.json',
  enhanceError: 'ic_enhance_failed.json',
  downloadError: 'ic_enhance_failed.json',
  downloadComplete: null,
};

/**
 * enhanceComplete repeats the texts of enhanceInProgress, because the result still has to be
 * downloaded before the user can have it.
 */
const TITLES: Record<VideoEnhancerStatus, readonly [screen: string, banner: string]> = {
  videoSelected: ['Starting...', 'Starting...'],
  uploadInProgress: ['Video uploading in progress...', 'Uploading Video...'],
  uploadComplete: ['Video uploaded successfully', 'Video uploaded successfully'],
  uploadError: ['Oh no! video upload failed', 'Oh no! video upload failed'],
  enhanceInProgress: [
    'Video enhancement in progress, please wait!',
    'Video enhancement in progress...',
  ],
  enhanceComplete: [
    'Video enhancement in progress, please wait!',
    'Video enhancement in progress...',
  ],
  enhanceError: ['Oh no! video enhancement failed', 'Oh no! video enhancement failed'],
  downloadInProgress: ['Downloading Video, please wait!', 'Video enhancement in progress...'],
  downloadComplete: [
    'Video enhancement completed successfully!',
    'Video enhancement completed successfully!',
  ],
  downloadError: ['Oh no! video download failed', 'Oh no! video download failed'],
};

export const PROGRESS_GREEN = '#53B972';
export const PROGRESS_YELLOW = '#FCD36A';

export type StatusAction = 'uploadAgain' | 'contactUs' | 'downloadAgain';

export type StatusView = {
  title: string;
  /** The round card with the frame and the state's animation; none without a job. */
  card: { thumbnail: string | null; animation: string | null } | null;
  /**
   * fraction runs from 0 to 1, unlike the progress values, which are percentages.
   */
  bar: { fraction: number; colour: string } | null;
  errorLine: string | null;
  progressLine: string | null;
  action: { label: string; kind: StatusAction } | null;
  feelFree: boolean;
  minimize: boolean;
  close: boolean;
};

/**
 * Downloading has no bar, though its title changes.
 */
const BAR_STATES: readonly VideoEnhancerStatus[] = [
  'uploadInProgress',
  'uploadComplete',
  'enhanceInProgress',
  'enhanceComplete',
];
/**
 * The two completed states keep the bar but drop the percentage line.
 */
const PROGRESS_STATES: readonly VideoEnhancerStatus[] = ['uploadInProgress', 'enhanceInProgress'];

/**
 * No progress reported yet reads as "0% completed".
 */
export const progressLine = (progress: number | null): string => `${progress ?? 0}% completed`;

/** What the status screen shows for the job and the last progress value (no job reads as starting). */
export function statusView(job: VideoEnhanceJob | null, progress: number | null): StatusView {
  // Without a job the title is "Starting..." and the screen can be minimised, but the card and the
  // bar are null.
  const state = job?.enhancerStatus ?? 'videoSelected';
  const value = progress ?? 0;
  const error = isVideoEnhancerErrorStatus(state);
  const action: StatusView['action'] =
    state === 'uploadError'
      ? { label: 'Upload Again', kind: 'uploadAgain' }
      : state === 'enhanceError'
        ? { label: 'Contact Us', kind: 'contactUs' }
        : state === 'downloadError'
          ? { label: 'Contact Us', kind: 'downloadAgain' }
          : null;
  // The bar's fraction is clamped, so an odd progress value cannot draw past its ends: 45 gives
  // 0.45 in yellow, 100 gives 1 in green.
  return {
    title: TITLES[state][0],
    card: job ? { thumbnail: job.thumbnailImagePath, animation: ANIMATIONS[state] } : null,
    bar:
      job && BAR_STATES.includes(state)
        ? {
            fraction: Math.min(1, Math.max(0, value / 100)),
            colour: value === 100 ? PROGRESS_GREEN : PROGRESS_YELLOW,
          }
        : null,
    errorLine:
      state === 'uploadError'
        ? 'An error occurred while uploading this video, please try again to proceed'
        : state === 'enhanceError'
          ? 'An error occurred while enhancing this video. Tried again & still facing the issue?'
          : null,
    progressLine: PROGRESS_STATES.includes(state) ? progressLine(progress) : null,
    action,
    feelFree: state === 'enhanceInProgress',
    // Every state but the failed ones can be left running; a failed one is closed instead.
    minimize: !error,
    close: error,
  };
}

export type BannerView = {
  thumbnail: string | null;
  animation: string | null;
  text: string;
  progressLine: string | null;
  button: 'Open' | 'View';
} | null;

/**
 * The button reads "Open" once the download is complete and "View" in all other states, failed
 * ones included.
 */
export function bannerView(job: VideoEnhanceJob | null, progress: number | null): BannerView {
  if (!job) return null;
  const state = job.enhancerStatus;
  return {
    thumbnail: job.thumbnailImagePath,
    animation: ANIMATIONS[state],
    text: TITLES[state][1],
    progressLine: PROGRESS_STATES.includes(state) ? progressLine(progress) : null,
    button: state === 'downloadComplete' ? 'Open' : 'View',
  };
}
