import type { EnhanceQuality, ImageVariantKind } from './enums';

/** What the photo tools ask the backend for: "2k", "4k" or "both". */
export type UpscaleResultMode = 'standard' | 'ultra' | 'both';

/** Input of enhance, restore, colorize and upscale. */
export type PhotoRequest = { inputPath: string; fileName: string; mode: UpscaleResultMode };

/** Input of background and object removal; `maskPath` is object removal's painted mask. */
export type CutoutRequest = { inputPath: string; fileName: string; maskPath?: string };

/** A removal's local output file. */
export type ToolOutput = { kind: 'toolOutput'; path: string; fileName: string };

/** One picture the backend made: its address, and the local file once downloaded. */
export type VariantImage = { url: string; localPath?: string };

export type QualityVariants = { original: VariantImage; lightFix?: VariantImage };

/**
 * An enhanced photo: per quality an original and a light-fixed picture, each fetched once on
 * demand. `quality` and `variant` are the ones shown now.
 */
export type EnhanceResult = {
  kind: 'enhanceResult';
  standard?: QualityVariants;
  ultra?: QualityVariants;
  sourceUrl: string;
  quality: EnhanceQuality;
  variant: ImageVariantKind;
  fileName: string;
};

export type ToolRunResult = EnhanceResult | ToolOutput;
