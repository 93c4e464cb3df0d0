import { MSG_OOPS_CHECK_CONNECTION, MSG_SHARED_FILE_REFUSED } from '@/core/messages';
import type { AppTool, MediaType, VideoEnhancerStatus } from '@/core/model';
import { isVideoEnhancerEnabled } from '@/core/remoteConfig';
import { Deferred } from '@/core/shared';
import { platform } from '@/platform/services';

import { mediaTypeOfPath } from '../intake/mediaType';
import { logAiOperation, logEnhanceChoice, logHomeClick } from './homeEvents';
import { toolNeighbours } from './neighbours';
import { newToolFlowArgs, TOOL_INFO } from './tools';
import type { ToolFlowArgs } from './types';

export const ANOTHER_PROCESS_RUNNING = 'Another process already running';

/** What launching needs of the screen it starts from (the home screen). */
export type LaunchScreen = {
  isMounted(): boolean;
  /** Whether the screen's route is the top-most one. */
  isTopMost(): boolean;
  /** The app-wide connectivity answer as the screen last heard it. */
  isOnline(): boolean;
  pushGalleryPicker(tool: AppTool): void;
  pushVideoEnhancer(): void;
  showToast(message: string): void;
  showEnhanceChooser(): Promise<AppTool | undefined>;
  showToolChooser(
    preview: Promise<string> | undefined,
    mediaType: MediaType | undefined,
  ): Promise<AppTool | undefined>;
  /** The picture shown for a shared file while the chooser is up. */
  prepareThumbnail(path: string): Promise<string>;
  /** Runs one tool on one file: loader, run, result or failure dialog. Never throws. */
  runTool(file: string, args: ToolFlowArgs): Promise<void>;
  resultCompleter: Deferred<boolean>;
};

/** What a screen that starts tool runs provides (the home screen, the gallery picker). */
export type ToolFlowState = Pick<
  LaunchScreen,
  'pushVideoEnhancer' | 'showToast' | 'runTool' | 'resultCompleter'
>;

/**
 * Only one video job exists at a time. While one does, every road into the video enhancer ends
 * on its page with a toast. Answers whether the launch was stopped.
 */
export function stopIfVideoJobRuns(screen: ToolFlowState, tool: AppTool): boolean {
  if (tool !== 'enhanceVideo') return false;
  if (toolNeighbours().videoJobController().currentJob === undefined) return false;
  screen.showToast(ANOTHER_PROCESS_RUNNING);
  screen.pushVideoEnhancer();
  return true;
}

/** The tool-tap handler of the home screen. Never fails to its caller. */
export async function launchTool(
  screen: LaunchScreen,
  tool: AppTool,
  { sharedFile, fromChooser = false }: { sharedFile?: string; fromChooser?: boolean } = {},
): Promise<void> {
  try {
    // Every tool needs the processing backend: offline, say so before any picker opens.
    if (!screen.isOnline()) {
      screen.showToast(MSG_OOPS_CHECK_CONNECTION);
      return;
    }
    if (!fromChooser && tool === 'enhanceImage' && isVideoEnhancerEnabled()) {
      const chosen = await screen.showEnhanceChooser();
      if (chosen) {
        logEnhanceChoice(chosen === 'enhanceVideo' ? 'Video' : 'Image');
        await launchTool(screen, chosen, { fromChooser: true });
      }
      return;
    }
    logHomeClick(TOOL_INFO[tool].clickEvent, fromChooser);
    logAiOperation(tool);
    if (stopIfVideoJobRuns(screen, tool)) return;
    if (sharedFile !== undefined) {
      runToolOnSharedMedia(screen, sharedFile, tool);
      return;
    }
    screen.pushGalleryPicker(tool);
  } catch (error) {
    platform().devLog.write('launchTool', String(error), error);
  }
}

export function runToolOnSharedMedia(screen: LaunchScreen, file: string, tool: AppTool): void {
  beginToolRun(screen, file, newToolFlowArgs(tool));
}

/** Starts a run without waiting for it; the run handles its own failures. */
export function beginToolRun(screen: ToolFlowState, file: string, args: ToolFlowArgs): void {
  if (stopIfVideoJobRuns(screen, args.tool)) return;
  screen.resultCompleter = new Deferred<boolean>();
  void screen.runTool(file, args);
}

/** The tool chooser; with a shared file it shows its picture and offers only matching tools. */
export async function openToolChooser(
  screen: LaunchScreen,
  { sharedFile }: { sharedFile?: string } = {},
): Promise<void> {
  const preview = sharedFile !== undefined ? screen.prepareThumbnail(sharedFile) : undefined;
  const mediaType = sharedFile !== undefined ? mediaTypeOfPath(sharedFile) : undefined;
  const tool = await screen.showToolChooser(preview, mediaType).catch(() => undefined);
  if (tool) await launchTool(screen, tool, { sharedFile, fromChooser: true });
}

/** A file shared into the app while the home screen is on top. */
export async function handleSharedMediaPath(
  screen: LaunchScreen,
  path: string | null | undefined,
  toLocalFile: (path: string) => Promise<string>,
  reset: () => void,
): Promise<void> {
  if (!path) return;
  if (!screen.isMounted() || !screen.isTopMost()) return;
  let file: string;
  try {
    file = await toLocalFile(path);
  } catch (error) {
    platform().devLog.write('_handleIntent', 'shared file not resolved', error);
    screen.showToast(MSG_SHARED_FILE_REFUSED);
    return;
  }
  platform().devLog.write('_handleIntent', `_handleIntent ${file}`);
  const kind = mediaTypeOfPath(file);
  if (kind === 'image' || kind === 'video') void openToolChooser(screen, { sharedFile: file });
  else screen.showToast(MSG_SHARED_FILE_REFUSED);
  reset();
}

const LEAVABLE: readonly VideoEnhancerStatus[] = ['enhanceError', 'uploadError', 'downloadError'];

/** The video-enhancer page's back check: only a failed job may be left, which cancels it. */
export async function tryLeaveVideoEnhancer(status: VideoEnhancerStatus): Promise<boolean> {
  if (!LEAVABLE.includes(status)) return false;
  await toolNeighbours().videoJobController().cancelVideoEnhancement();
  return true;
}

export async function popIfLeaveAllowed(page: {
  status(): VideoEnhancerStatus;
  pop(): void;
}): Promise<void> {
  if (await tryLeaveVideoEnhancer(page.status())) page.pop();
}
