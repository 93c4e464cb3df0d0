import type { EnhanceQuality, ImageVariantKind } from '@/core/model';
import { platform } from '@/platform/services';
import { backendFailureOf } from '@/shell/results';
import { toolNeighbours, type ToolFlowArgs } from '@/shell/toolLaunch';
import {
  hideGlobalLoadingDialog,
  showGlobalLoadingDialog,
  showToolErrorDialog,
  type FailureLike,
} from '@/shell/ui';

import { loadResultVariant } from '../processing';
import { logCropScreenEvent } from '../result/pageUtilities';

export const FIXING_LIGHT_MESSAGE = 'Fixing light in photo, please wait...';
export const SOME_ERROR_OCCURRED = 'Some error occurred';

/** The backend's "refresh the user first" answer to a 4K request. */
export const REFRESH_USER_STATUS = 800;
/** How often a 4K fetch is tried again after refreshing the user, a second apart. */
export const REFRESH_USER_REPEATS = 3;

export type ResultVariantsUi = {
  showLoader(message?: string): void;
  hideLoader(): void;
  showError(retry: () => void, failure: FailureLike): void;
  toast(message: string): void;
  /** The fix-light prompt; none when it was dismissed. */
  askFixLight(): Promise<boolean | undefined>;
  upsertUser(): Promise<void>;
  wait(ms: number): Promise<void>;
};

export const defaultResultVariantsUi = (
  askFixLight: () => Promise<boolean | undefined>,
): ResultVariantsUi => ({
  showLoader: (message) => void showGlobalLoadingDialog(message === undefined ? {} : { message }),
  hideLoader: hideGlobalLoadingDialog,
  showError: (retry, failure) => void showToolErrorDialog(retry, failure),
  toast: (message) => platform().toast.show(message),
  askFixLight,
  upsertUser: () => toolNeighbours().upsertUser(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * The image result page's quality and light-fix switches over its run's result: each variant is
 * fetched once, shown through `onPicture`, and a failure ends in one clear message.
 */
export class ResultVariants {
  private fixLightConfirmed = false;

  constructor(
    private readonly args: ToolFlowArgs,
    private readonly onPicture: (path: string) => void,
    private readonly ui: ResultVariantsUi,
  ) {}

  private current(): { quality: EnhanceQuality; variant: ImageVariantKind } {
    const result = this.args.result;
    return result?.kind === 'enhanceResult'
      ? { quality: result.quality, variant: result.variant }
      : { quality: 'ultra', variant: 'original' };
  }

  /** Fetches and shows one quality and variant. Never throws. */
  async regenerateResultVariant(
    quality: EnhanceQuality,
    variant: ImageVariantKind,
    showLoader = true,
    repeats = 0,
  ): Promise<void> {
    if (showLoader) this.ui.showLoader(variant === 'lightFix' ? FIXING_LIGHT_MESSAGE : undefined);
    try {
      this.onPicture(await loadResultVariant(this.args, quality, variant));
    } catch (error) {
      await this.handleFailure(error, quality, variant, showLoader, repeats);
    } finally {
      if (showLoader) this.ui.hideLoader();
    }
  }

  private async handleFailure(
    error: unknown,
    quality: EnhanceQuality,
    variant: ImageVariantKind,
    showLoader: boolean,
    repeats: number,
  ): Promise<void> {
    platform().devLog.write('regenerateResultVariant', String(error), error);
    const failure = backendFailureOf(error);
    if (!failure) {
      this.ui.toast(SOME_ERROR_OCCURRED);
      return;
    }
    const retry = (): void => void this.retryCurrentVariant(quality, variant);
    // The backend asks for a refreshed user before a 4K picture; bounded, as it may keep asking.
    if (
      failure.statusCode === REFRESH_USER_STATUS &&
      quality === 'ultra' &&
      repeats < REFRESH_USER_REPEATS
    ) {
      try {
        await this.ui.wait(1000);
        await this.ui.upsertUser();
      } catch (refreshError) {
        platform().devLog.write('upsertUser', String(refreshError), refreshError);
        this.showError(retry, failure, showLoader);
        return;
      }
      await this.regenerateResultVariant(quality, variant, true, repeats + 1);
      return;
    }
    if (showLoader) this.showError(retry, failure, true);
  }

  private showError(retry: () => void, failure: FailureLike, hideLoader: boolean): void {
    if (hideLoader) this.ui.hideLoader();
    this.ui.showError(retry, failure);
  }

  /** The current quality and variant again, quietly: no loader, no dialog. */
  reloadCurrentVariant(): Promise<void> {
    const { quality, variant } = this.current();
    return this.regenerateResultVariant(quality, variant, false);
  }

  /** Try Again of the error dialog. */
  async retryCurrentVariant(quality: EnhanceQuality, variant: ImageVariantKind): Promise<void> {
    await this.regenerateResultVariant(quality, variant, true);
    logCropScreenEvent(undefined, 'TryAgain');
  }

  /** The variant switch: light fix is confirmed once per page; a dismissed prompt is "No". */
  async selectResultVariant(variant: ImageVariantKind): Promise<void> {
    logCropScreenEvent(this.args.tool);
    if (variant === 'lightFix' && !this.fixLightConfirmed) {
      const answer = (await this.ui.askFixLight()) ?? false;
      logCropScreenEvent(undefined, answer ? 'Confirm' : 'UnTap');
      if (!answer) return;
      this.fixLightConfirmed = true;
    }
    await this.regenerateResultVariant(this.current().quality, variant, true);
  }
}
