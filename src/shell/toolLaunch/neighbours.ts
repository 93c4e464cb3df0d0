import type { ToolRunResult } from '@/core/model';
import { platform } from '@/platform/services';
import { processWide } from '@/core/shared/processWide';

import type { ToolFlowArgs, ToolProcessor, ToolRequest, VideoEnhanceJobLike } from './types';

/**
 * What tool launch needs of the photo tools, the video enhancer, the avatar feature and the
 * processing backend. Start-up (src/app) installs every entry; the fallbacks below only serve a
 * part run on its own (a test of that part), and fail (or answer "nothing") saying so plainly.
 */
export class NotInstalledError extends Error {
  override name = 'NotInstalledError';
  constructor(what: string) {
    super(`${what} is not installed in this build`);
  }
}

/** The process-wide client of the processing backend, shared by every tool processor. */
export type ProcessingApiService = { readonly client: unknown };

export type VideoJobController = {
  /** The one video job, or none; any job counts as running. */
  readonly currentJob: VideoEnhanceJobLike | undefined;
  cancelVideoEnhancement(): Promise<void>;
  /** Resumes a job kept in the local store (not awaited by the home screen). */
  resumeUnfinishedVideoJob(): Promise<void>;
  /** Moves the current job on once more (a "VideoEnhancer" push in front); none: nothing. */
  resumeVideoJob(): Promise<void>;
  /** Android: makes the video enhancer's process-wide service object. */
  makeVideoEnhancerService(): void;
};

export type ToolNeighbours = {
  processingApiService(): ProcessingApiService;
  videoJobController(): VideoJobController;
  /** Prepares input and runs the tool's request; answers true on success. */
  runToolFlow(args: ToolFlowArgs, mediaPath: string): Promise<boolean>;
  /** The photo tools' work for one processor's request. */
  processToolRequest(processor: ToolProcessor, request: ToolRequest): Promise<ToolRunResult>;
  /** Refreshes the user with the avatar backend (a backend answer 800 asks for it). */
  upsertUser(): Promise<void>;
  openAvatarFeature(): void;
  /** An avatar order finished (a push in front): the avatar session controller follows it. */
  notifyAvatarOrderCompleted(payload: { notificationId: string; orderId: string }): void;
  /** The avatar promotion dialog over the root navigator; true when the user took it. */
  showAvatarPromoDialog(): Promise<boolean>;
  /** The object remover's set-up with the home flags record. */
  prepareObjectRemover(flags: HomeFlags): Promise<void>;
};

export type HomeFlags = { first: boolean; second: boolean };

const FALLBACK = Symbol('fallback');

/** Marks an entry as the stand-in that start-up is expected to replace. */
function fallback<F extends object>(entry: F): F {
  return Object.assign(entry, { [FALLBACK]: true });
}

const isFallback = (entry: unknown): boolean => typeof entry === 'function' && FALLBACK in entry;

const idleVideoController: VideoJobController = {
  currentJob: undefined,
  cancelVideoEnhancement: async () => {},
  resumeUnfinishedVideoJob: async () => {},
  resumeVideoJob: async () => {},
  makeVideoEnhancerService: () => {},
};

const standInService: ProcessingApiService = Object.freeze({ client: undefined });

const neighbours: ToolNeighbours = {
  processingApiService: fallback(() => standInService),
  videoJobController: fallback(() => idleVideoController),
  runToolFlow: fallback(async () => {
    throw new NotInstalledError('Photo processing');
  }),
  processToolRequest: fallback(async () => {
    throw new NotInstalledError('Photo processing');
  }),
  upsertUser: fallback(async () => {
    platform().devLog.write('upsertUser', 'no avatar feature installed');
  }),
  openAvatarFeature: fallback(() => {
    throw new NotInstalledError('The avatar feature');
  }),
  notifyAvatarOrderCompleted: fallback(() => {
    platform().devLog.write('notifyAvatarOrderCompleted', 'no avatar feature installed');
  }),
  showAvatarPromoDialog: fallback(async () => {
    throw new NotInstalledError('The avatar promotion dialog');
  }),
  prepareObjectRemover: fallback(async () => {}),
};

export function toolNeighbours(): ToolNeighbours {
  return neighbours;
}

/** The entries still on their fallback: after start-up, none. */
export function neighboursLeftOnFallback(): (keyof ToolNeighbours)[] {
  return (Object.keys(neighbours) as (keyof ToolNeighbours)[]).filter((name) =>
    isFallback(neighbours[name]),
  );
}

export function provideToolNeighbours(implementations: Partial<ToolNeighbours>): void {
  Object.assign(neighbours, implementations);
}

const homeFlags = processWide<HomeFlags>(() => ({ first: false, second: false }));

export const homeFlagsInstance = (): HomeFlags => homeFlags.get();
