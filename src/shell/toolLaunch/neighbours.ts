import type { ToolRunResult } from '@/core/model';
import { platform } from '@/platform/services';
import { processWide } from '@/core/shared/processWide';

import type { ToolFlowArgs, ToolProcessor, ToolRequest, VideoEnhanceJobLike } from './types';

/**
 * What tool launch needs of the photo tools, the video enhancer, the avatar feature and the
 * processing backend. Each entry is replaced by its implementation when that part lands; until
 * then it fails (or answers "nothing") and says so plainly.
 */
export class NotBuiltYetError extends Error {
  override name = 'NotBuiltYetError';
  constructor(what: string) {
    super(`${what} is not available in this build yet`);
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

const idleVideoController: VideoJobController = {
  currentJob: undefined,
  cancelVideoEnhancement: async () => {},
  resumeUnfinishedVideoJob: async () => {},
  resumeVideoJob: async () => {},
  makeVideoEnhancerService: () => {},
};

const standInService: ProcessingApiService = Object.freeze({ client: undefined });

const neighbours: ToolNeighbours = {
  processingApiService: () => standInService,
  videoJobController: () => idleVideoController,
  runToolFlow: async () => {
    throw new NotBuiltYetError('Photo processing');
  },
  processToolRequest: async () => {
    throw new NotBuiltYetError('Photo processing');
  },
  upsertUser: async () => {
    platform().devLog.write('upsertUser', 'not built yet');
  },
  openAvatarFeature: () => {
    throw new NotBuiltYetError('The avatar feature');
  },
  notifyAvatarOrderCompleted: () => {
    platform().devLog.write('notifyAvatarOrderCompleted', 'not built yet');
  },
  showAvatarPromoDialog: async () => {
    throw new NotBuiltYetError('The avatar promotion dialog');
  },
  prepareObjectRemover: async () => {},
};

export function toolNeighbours(): ToolNeighbours {
  return neighbours;
}

export function provideToolNeighbours(implementations: Partial<ToolNeighbours>): void {
  Object.assign(neighbours, implementations);
}

const homeFlags = processWide<HomeFlags>(() => ({ first: false, second: false }));

export const homeFlagsInstance = (): HomeFlags => homeFlags.get();
