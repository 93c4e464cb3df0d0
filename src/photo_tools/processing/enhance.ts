/*
 * Runs the photo enhancing tools against the backend and keeps track of which pictures of a result
 * are already on the phone. A first run uploads the photo, asks for one or both resolutions and
 * downloads the originals. Later switches of quality or variant go through loadResultVariant,
 * which reuses the uploaded source address and fetches just what is missing. The shared state is
 * the EnhanceResult in the flow's args: a picture with a url but no localPath is known but not yet
 * downloaded.
 */
import {
  getProcessingApiService,
  ProcessingApiService,
  requestFixLight,
  requestUpscale,
  type UpscaleResponse,
} from '@/core/backend';
import type {
  EnhanceQuality,
  EnhanceResult,
  ImageVariantKind,
  PhotoRequest,
  QualityVariants,
  UpscaleResultMode,
  VariantImage,
} from '@/core/model';
import { uploadFileOrThrow } from '@/core/storage';
import { platform } from '@/platform/services';
import { downloadImageBytes } from '@/shell/media';
import type { ToolFlowArgs, ToolProcessor } from '@/shell/toolLaunch';

import { isWebAddress, NoResultError, saveBytesToTempFile } from './outputFiles';

const RESOLUTION: Record<UpscaleResultMode, string> = {
  standard: '2k',
  ultra: '4k',
  both: 'both',
};

/** The processor's backend client: the shared one it was made with. */
export function serviceOf(processor: ToolProcessor): ProcessingApiService {
  // The segmentation service wins over the general one. Whatever was picked is used only if it is
  // a real ProcessingApiService; anything else, undefined included, falls back to the shared
  // client.
  const service = processor.segmentationService ?? processor.service;
  return service instanceof ProcessingApiService ? service : getProcessingApiService();
}

function pathOf(processor: ToolProcessor): string {
  if (!processor.backendPath) throw new Error(`${processor.kind} sends no photo request`);
  return processor.backendPath;
}

export const newVariantPair = (url: string): QualityVariants => ({ original: { url } });

/** Downloads the picture once; a failure is logged and leaves it without a local file. */
export async function downloadVariantImage(image: VariantImage): Promise<void> {
  // A set localPath marks the picture as done, so repeated calls cost nothing. After a failure it
  // stays undefined, and the next call tries again.
  if (image.localPath !== undefined) return;
  try {
    // Thrown inside the try on purpose: a bad address ends like a failed download, logged and
    // without a local file, and the caller sees no exception.
    if (!isWebAddress(image.url)) throw new Error(`Not a web address: ${image.url}`);
    image.localPath = await saveBytesToTempFile('image', await downloadImageBytes(image.url));
  } catch (error) {
    platform().devLog.write('downloadImage failed', String(error), error);
  }
}

const goodEntry = (
  response: UpscaleResponse,
  resolution: '2k' | '4k',
): QualityVariants | undefined => {
  const entry = resolution === '2k' ? response.entry2k : response.entry4k;
  // One reply can hold a good and a bad entry, so each is judged by its own status code. A missing
  // entry or one other than 200 gives undefined, not an error.
  return entry && entry.statusCode === 200 ? newVariantPair(entry.url) : undefined;
};

async function upscale(
  processor: ToolProcessor,
  sourceUrl: string,
  fileName: string,
  resolution: string,
): Promise<UpscaleResponse> {
  const reply = await requestUpscale(
    serviceOf(processor),
    sourceUrl,
    fileName,
    resolution,
    pathOf(processor),
    processor.tool,
  );
  if (reply.failure) throw reply.failure;
  return reply.data;
}

/** Enhance, restore, colorize and upscale: upload, ask, download the originals. */
export async function processPhoto(
  processor: ToolProcessor,
  request: PhotoRequest,
): Promise<EnhanceResult> {
  const sourceUrl = await uploadFileOrThrow(request.inputPath, processor.tool);
  const response = await upscale(processor, sourceUrl, request.fileName, RESOLUTION[request.mode]);
  const standard = goodEntry(response, '2k');
  const ultra = goodEntry(response, '4k');
  // Downloads run one at a time and don't throw, so a failed standard picture doesn't stop the
  // ultra one.
  for (const pair of [standard, ultra]) if (pair) await downloadVariantImage(pair.original);
  const has = (pair: QualityVariants | undefined): boolean =>
    pair?.original.localPath !== undefined;
  // For 'both', the standard entry must exist but needs no local file, while the ultra one must be
  // downloaded. If 2k answers 200 but its download fails and 4k arrives, the run still succeeds,
  // and loadResultVariant downloads the 2k picture when it is chosen.
  const complete =
    request.mode === 'both'
      ? standard !== undefined && ultra !== undefined && has(ultra)
      : request.mode === 'ultra'
        ? has(ultra)
        : has(standard);
  if (!complete) throw new NoResultError();
  return {
    kind: 'enhanceResult',
    standard,
    ultra,
    sourceUrl,
    quality: request.mode === 'both' ? 'ultra' : 'standard',
    variant: 'original',
    fileName: request.fileName,
  };
}

function enhanceResultOf(args: ToolFlowArgs): EnhanceResult {
  if (args.result?.kind !== 'enhanceResult') throw new NoResultError();
  return args.result;
}

async function fetchOriginal(
  processor: ToolProcessor,
  result: EnhanceResult,
  quality: EnhanceQuality,
): Promise<void> {
  // A quality the first run didn't get is asked for alone, for example '4k' for ultra, from the
  // source address already uploaded. A pair that exists skips the request and goes straight to the
  // download.
  if (!result[quality]) {
    const resolution = quality === 'ultra' ? '4k' : '2k';
    const response = await upscale(processor, result.sourceUrl, result.fileName, resolution);
    const pair = goodEntry(response, resolution);
    if (pair) result[quality] = pair;
  }
  const pair = result[quality];
  if (!pair) throw new NoResultError();
  await downloadVariantImage(pair.original);
}

async function fetchLightFix(
  processor: ToolProcessor,
  result: EnhanceResult,
  quality: EnhanceQuality,
): Promise<void> {
  const pair = result[quality];
  // The light fix is made from the uploaded source, for a quality the backend already gave.
  if (!pair) throw new NoResultError();
  // The address is stored before the download. If that download fails, the next call finds
  // lightFix set, skips the backend and repeats the download only.
  if (!pair.lightFix) {
    const reply = await requestFixLight(
      serviceOf(processor),
      result.sourceUrl,
      processor.tool,
      quality === 'ultra' ? '4k' : '2k',
    );
    if (reply.failure) throw reply.failure;
    pair.lightFix = { url: reply.data.outputUrl };
  }
  await downloadVariantImage(pair.lightFix);
}

/**
 * The local file of one quality and variant of the run's result, fetched and downloaded at
 * most once: later switches back to it use the stored file.
 */
export async function loadResultVariant(
  args: ToolFlowArgs,
  quality: EnhanceQuality,
  variant: ImageVariantKind,
): Promise<string> {
  const current = enhanceResultOf(args);
  // Copies the result and both pairs, so that new pairs and light fixes land on a new object and
  // not on the one callers may still hold. The picture objects inside are shared, so a localPath
  // written to an existing original shows in both.
  const result: EnhanceResult = {
    ...current,
    standard: current.standard && { ...current.standard },
    ultra: current.ultra && { ...current.ultra },
  };
  try {
    if (variant === 'lightFix') await fetchLightFix(args.processor, result, quality);
    else await fetchOriginal(args.processor, result, quality);
  } finally {
    // Stored even when the fetch throws, so an address already received is kept for the next try.
    // Quality and variant are set further down, after the local file is known, so a failed switch
    // leaves the previous choice in place.
    args.result = result;
  }
  const picture = variant === 'lightFix' ? result[quality]?.lightFix : result[quality]?.original;
  if (picture?.localPath === undefined) throw new NoResultError();
  result.quality = quality;
  result.variant = variant;
  return picture.localPath;
}
