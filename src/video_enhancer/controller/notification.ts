import type { VideoEnhancerStatus } from '@/core/model';

export const VIDEO_NOTIFICATION = {
  id: 100,
  channelId: 'video-enhancer',
  channelName: 'Video Enhancer',
  icon: 'ic_notification_icon',
  payload: 'video-enhancer',
} as const;

const TEXTS: Record<VideoEnhancerStatus, readonly [title: string, body: string]> = {
  videoSelected: ['Video Upload in progress...', 'Tap to view'],
  uploadInProgress: ['Video Upload in progress...', 'Tap to view'],
  uploadComplete: ['Uploaded Video', 'successfully !!'],
  uploadError: ['Error Uploading Video', 'Tap to view'],
  enhanceInProgress: ['Video Enhancement in progress...', 'Tap to view'],
  enhanceComplete: ['Video Enhancement in progress...', 'Tap to view'],
  enhanceError: ['Video Enhancement', 'failed to enhance'],
  downloadInProgress: ['Video Enhancement in progress', 'Tap to view'],
  downloadComplete: ['Video Enhancement', 'completed !!'],
  downloadError: ['Video Enhancement', 'failed to enhance'],
};

export const progressText = (percentage: number): string => `${percentage}% completed`;

export function videoJobNotificationText(
  state: VideoEnhancerStatus,
  body?: string,
): { title: string; body: string } {
  const [title, own] = TEXTS[state];
  return { title, body: body ?? own };
}

/** `progress` (0 to 1) is set for a progress report, where the platform can draw a bar. */
export type ShowNotification = (text: {
  title: string;
  body: string;
  progress?: number;
}) => Promise<void>;

export type NotificationClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemClock: NotificationClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The least time between two progress showings: Android drops faster updates, even the last. */
export const PROGRESS_INTERVAL_MS = 1000;

/**
 * Notification 100 for the job: every state change shows at once; progress shows only when its
 * whole percentage changes and at most once a second, the last value held back being shown when
 * the second is over, unless a state change came first.
 */
export class VideoJobNotification {
  private lastShownAt = -Infinity;
  private lastPercentage: number | null = null;
  private pending: { handle: unknown } | null = null;

  constructor(
    private readonly show: ShowNotification,
    private readonly onError: (error: unknown) => void,
    private readonly clock: NotificationClock = systemClock,
  ) {}

  private put(text: { title: string; body: string; progress?: number }): void {
    this.lastShownAt = this.clock.now();
    this.show(text).catch(this.onError);
  }

  private dropPending(): void {
    if (this.pending) this.clock.clearTimeout(this.pending.handle);
    this.pending = null;
  }

  showState(state: VideoEnhancerStatus): void {
    this.dropPending();
    this.lastPercentage = null;
    this.put(videoJobNotificationText(state));
  }

  showProgress(state: VideoEnhancerStatus, percentage: number): void {
    const whole = Math.trunc(percentage);
    if (whole === this.lastPercentage) return;
    this.lastPercentage = whole;
    this.dropPending();
    const wait = this.lastShownAt + PROGRESS_INTERVAL_MS - this.clock.now();
    const text = {
      ...videoJobNotificationText(state, progressText(whole)),
      progress: Math.min(1, Math.max(0, whole / 100)),
    };
    if (wait <= 0) return this.put(text);
    const pending = {
      handle: this.clock.setTimeout(() => {
        if (this.pending !== pending) return;
        this.pending = null;
        this.put(text);
      }, wait),
    };
    this.pending = pending;
  }

  /** Stops a held-back progress showing (the job was discarded). */
  stop(): void {
    this.dropPending();
    this.lastPercentage = null;
  }
}
