import { failureKindOfStatus, isFailureKind, RequestFailure } from '@/core/backend/failures';
import { platform } from '@/platform/services';
import type { FailureLike } from '@/shell/ui/dialogs/content';

import type { ToolFlowState } from '../toolLaunch/launch';
import { beginToolRun } from '../toolLaunch/launch';
import { NotInstalledError, toolNeighbours } from '../toolLaunch/neighbours';
import { toolRuns } from '../toolLaunch/runTable';
import type { ToolFlowArgs } from '../toolLaunch/types';
import { buildGeneratedResultPage, type ResultPage } from './resultPages';

/** The screens and dialogs a run reaches; the home screen hands in the shared ones. */
export type RunUi = {
  showGenerationLoader(preview: Promise<string>, args: ToolFlowArgs): void;
  hideGenerationLoader(): void;
  showFailureDialog(retry: () => void, failure: FailureLike): void;
  /** Shows the screen's tool-result interstitial, then runs `onClosed`; rejects when not shown. */
  showInterstitialThen(onClosed: () => void): Promise<void>;
  pushResultPage(page: ResultPage, args: ToolFlowArgs): void;
  prepareThumbnail(path: string): Promise<string>;
  showToast(message: string): void;
};

type FailureShape = { message?: unknown; kind?: unknown; statusCode?: unknown };

/**
 * The failure a run's dialog shows, or none when the error did not come from the backend. A
 * backend failure without a status code (an empty reply) still offers Try Again. A failure-shaped
 * error from elsewhere counts when it carries a kind or a status code.
 */
export function backendFailureOf(error: unknown): FailureLike | undefined {
  if (error instanceof RequestFailure) {
    return { message: error.message, kind: error.kind, statusCode: error.statusCode };
  }
  if (typeof error !== 'object' || error === null) return undefined;
  const { message, kind, statusCode } = error as FailureShape;
  if (typeof message !== 'string') return undefined;
  const code = typeof statusCode === 'number' ? statusCode : undefined;
  if (isFailureKind(kind)) return { message, kind, statusCode: code };
  if (code !== undefined) return { message, kind: failureKindOfStatus(code), statusCode: code };
  return undefined;
}

/** Hides the loader and opens the run's result page. */
export function openResultPageAfterLoader(ui: RunUi, args: ToolFlowArgs): void {
  ui.hideGenerationLoader();
  toolRuns.keep(args);
  ui.pushResultPage(buildGeneratedResultPage(args), args);
}

/** Starts the same run again: same screen, file and arguments (so the same processor id). */
export const retryImageGeneration =
  (screen: ToolFlowState, file: string, args: ToolFlowArgs) => (): void =>
    beginToolRun(screen, file, args);

/**
 * Runs one tool on one file with the generation loader up, then opens its result after the
 * interstitial (at once when no ad shows). Failures close the loader; a backend failure offers
 * Try Again. Never throws.
 */
export async function getGeneratedImage(
  screen: ToolFlowState,
  ui: RunUi,
  file: string,
  args: ToolFlowArgs,
): Promise<void> {
  const completer = screen.resultCompleter;
  let succeeded = false;
  try {
    ui.showGenerationLoader(ui.prepareThumbnail(file), args);
    succeeded = await toolNeighbours().runToolFlow(args, file);
    completer.complete(succeeded);
    if (!succeeded) throw new Error('The run did not succeed');
  } catch (error) {
    completer.complete(false);
    ui.hideGenerationLoader();
    platform().devLog.write('_getGeneratedImage', String(error), error);
    const failure = backendFailureOf(error);
    if (failure) {
      ui.showFailureDialog(retryImageGeneration(screen, file, args), failure);
    } else if (error instanceof NotInstalledError) {
      ui.showToast(error.message);
    }
    return;
  }
  const open = (): void => {
    try {
      openResultPageAfterLoader(ui, args);
    } catch (error) {
      // The loader is already down; a result that cannot be opened must not escape the run.
      platform().devLog.write('_getGeneratedImage', String(error), error);
    }
  };
  try {
    await ui.showInterstitialThen(open);
  } catch {
    open();
  }
}
