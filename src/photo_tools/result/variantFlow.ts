import { imageSize } from 'image-size';

import { getAnalyticsService, logEvent } from '@/core/analytics';
import { RequestFailure } from '@/core/backend/failures';
import type { AppTool } from '@/core/model';
import { platform } from '@/platform/services';
import { backendFailureOf } from '@/shell/results';
import { toolNeighbours } from '@/shell/toolLaunch';
import { hideGlobalLoadingDialog, showFailureDialog, showGlobalLoadingDialog } from '@/shell/ui';

import { loadResultVariant, NoResultError } from '../processing';
import { askToFixLight } from './FixLightPrompt';
import type { ImageResultState, ResultVariantFlow } from './ImageResultState';

const TOOL_EVENT_NAMES: Record<AppTool, string> = {
  enhanceImage: 'EnhanceImage',
  enhanceVideo: 'EnhanceVideo',
  restoreOldPhotos: 'RestorePhotos',
  colorize: 'ColorizeImage',
  removeObject: 'RemoveObject',
  removeBackground: 'RemoveBg',
  imageUpscale: 'ImageUpscale',
};

/** "CropScreen" + tool name + "FixLight" + suffix, without parameters. */
export function logCropScreenEvent(tool?: AppTool, suffix = ''): void {
  logEvent(
    getAnalyticsService(),
    `CropScreen${tool ? TOOL_EVENT_NAMES[tool] : ''}FixLight${suffix}`,
  );
}

/** Decimal units, two decimals, each unit only above 1 of it. */
export function formatFileSize(bytes: number): string {
  if (bytes / 1e9 > 1) return `${(bytes / 1e9).toFixed(2)} GB`;
  if (bytes / 1e6 > 1) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes / 1e3 > 1) return `${(bytes / 1e3).toFixed(2)} KB`;
  return `${Math.trunc(bytes)} B`;
}

async function enhancedSizeLine(path: string): Promise<string> {
  const bytes = await platform().fileSystem.readBytes(path);
  const { width, height } = imageSize(bytes);
  return `Enhanced photo size : ${formatFileSize(bytes.length)}, ${width}x${height}`;
}

/** The backend answers 800 while a 4K quota refreshes; a few repeats, then the dialog. */
const MAX_QUOTA_REPEATS = 3;

function isAppError(error: unknown): boolean {
  return error instanceof NoResultError || backendFailureOf(error) !== undefined;
}

const statusOf = (error: unknown): number | undefined =>
  error instanceof RequestFailure ? error.statusCode : undefined;

async function regenerate(
  page: ImageResultState,
  quality: Parameters<ResultVariantFlow['regenerate']>[1],
  variant: Parameters<ResultVariantFlow['regenerate']>[2],
  repeats = 0,
): Promise<void> {
  showGlobalLoadingDialog(
    variant === 'lightFix' ? { message: 'Fixing light in photo, please wait...' } : {},
  );
  try {
    page.show(await loadResultVariant(page.args, quality, variant));
  } catch (error) {
    const failure = backendFailureOf(error);
    if (!isAppError(error) || !failure) {
      platform().toast.show('Some error occurred');
    } else if (statusOf(error) === 800 && quality === 'ultra' && repeats < MAX_QUOTA_REPEATS) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await toolNeighbours().upsertUser();
      hideGlobalLoadingDialog();
      return regenerate(page, quality, variant, repeats + 1);
    } else {
      hideGlobalLoadingDialog();
      void showFailureDialog(() => {
        void regenerate(page, quality, variant).then(() =>
          logCropScreenEvent(undefined, 'TryAgain'),
        );
      }, failure);
    }
  } finally {
    hideGlobalLoadingDialog();
  }
}

/** The regenerate road of the image result page, over the processors' variant loader. */
export const variantFlow: ResultVariantFlow = {
  regenerate: (page, quality, variant) => regenerate(page, quality, variant),
  async selectVariant(page, variant) {
    logCropScreenEvent(page.args.tool);
    if (variant === 'lightFix' && !page.fixLightConfirmed) {
      const yes = await askToFixLight();
      logCropScreenEvent(undefined, yes ? 'Confirm' : 'UnTap');
      if (!yes) return;
      page.fixLightConfirmed = true;
    }
    await regenerate(page, page.snapshot().quality, variant);
  },
  sizeLine: enhancedSizeLine,
};
