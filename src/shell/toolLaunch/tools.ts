/*
 * Keeps the per-tool tables of texts, icons, event names, processor kinds and backend paths, and
 * builds from them what a tool run and the tool chooser need. A run starts with `newToolFlowArgs`,
 * which has `createToolProcessor` stamp an id and pick the tool's table entries, then wraps the
 * result in a fresh `ToolFlowArgs`. The processor does no work itself: its `process` hands the
 * request on to the installed neighbours. On the chooser side, one process-wide tool list is
 * turned into tiles, disabled according to the media type at hand.
 */
import { appConfig } from '@/core/appConfig';
import { TOOL_ANALYTICS_LABEL, type AppTool, type MediaType } from '@/core/model';
import { isVideoEnhancerEnabled } from '@/core/remoteConfig';
import { processWide } from '@/core/shared/processWide';
import { uniqueMillis } from '@/core/shared/ids';

import { toolNeighbours } from './neighbours';
import type { ProcessorKind, ToolProcessor } from './types';
import { ToolFlowArgs } from './types';

export type ToolInfo = {
  label: string;
  /**
   * A bare file name, whereas `feedCardImage` holds a whole asset path; the two can't be used
   * interchangeably.
   */
  icon: string;
  clickEvent: string;
  feedCardImage: string;
};

/**
 * `Record<AppTool, …>` makes the compiler demand an entry here for every tool, so lookups need no
 * missing-entry check.
 */
export const TOOL_INFO: Record<AppTool, ToolInfo> = {
  enhanceImage: {
    label: 'Enhance Photo',
    icon: 'ic_enhance_photo.png',
    clickEvent: 'EnhanceClicked',
    feedCardImage: 'assets/images/ic_remove_object_banner.png',
  },
  enhanceVideo: {
    label: 'Enhance Video',
    icon: 'ic_enhance_video.png',
    clickEvent: 'EnhanceVideoClicked',
    feedCardImage: 'assets/images/ic_remove_object_banner.png',
  },
  restoreOldPhotos: {
    label: 'Restore Photos',
    icon: 'ic_restore_photo.png',
    clickEvent: 'RestorePhotosClicked',
    feedCardImage: 'assets/images/ic_restore_photos_banner.png',
  },
  colorize: {
    label: 'Colorizer',
    icon: 'ic_colorize.png',
    clickEvent: 'ColorizeClicked',
    feedCardImage: 'assets/images/ic_colorize_banner.png',
  },
  removeObject: {
    label: 'Remove Object',
    icon: 'ic_remove_object.png',
    clickEvent: 'RemoveObjectClicked',
    feedCardImage: 'assets/images/ic_remove_object_banner.png',
  },
  removeBackground: {
    label: 'Remove Bg',
    icon: 'ic_remove_bg.png',
    clickEvent: 'RemoveBackgroundClicked',
    feedCardImage: 'assets/images/ic_remove_bg_banner.png',
  },
  imageUpscale: {
    label: 'Image Upscale',
    icon: 'ic_image_upscale.png',
    clickEvent: 'ImageUpscaleClicked',
    feedCardImage: 'assets/images/ic_image_upscale_banner.png',
  },
};

/**
 * Takes the analytics label rather than `TOOL_INFO[tool].label`, which the chooser tiles show;
 * changing one leaves the other as it is.
 */
export const toolDisplayName = (tool: AppTool): string => TOOL_ANALYTICS_LABEL[tool];

export const toolMediaKind = (tool: AppTool): MediaType =>
  tool === 'enhanceVideo' ? 'video' : 'image';

/**
 * "<app tag>_<ms>": names a run's result folder, so two runs started within one millisecond get
 * consecutive stamps rather than one folder.
 */
export function makeTimestampedId(): string {
  return `${appConfig().appTag}_${uniqueMillis()}`;
}

const PROCESSOR_KIND: Record<AppTool, ProcessorKind> = {
  enhanceImage: 'EnhanceImageProcessor',
  enhanceVideo: 'VideoEnhanceProcessor',
  restoreOldPhotos: 'RestorePhotoProcessor',
  colorize: 'ColorizeProcessor',
  removeObject: 'RemoveObjectProcessor',
  removeBackground: 'RemoveBackgroundProcessor',
  imageUpscale: 'UpscaleProcessor',
};

/** Where each photo tool's request goes; enhance and upscale share one path. */
export const PHOTO_TOOL_PATH: Partial<Record<AppTool, string>> = {
  enhanceImage: '/v2/enhancer',
  imageUpscale: '/v2/enhancer',
  colorize: '/v2/color-restoration',
  restoreOldPhotos: '/v2/restore-old-photos',
};

export function createToolProcessor(tool: AppTool): ToolProcessor {
  const id = makeTimestampedId();
  // The video tool gets no processing client. For the others the client is read now, so it stays
  // the one installed when the processor was made.
  const service = tool === 'enhanceVideo' ? undefined : toolNeighbours().processingApiService();
  // The conditional spreads leave a key out altogether when it does not apply: `removeObject` gets
  // neither `segmentationService` nor `backendPath`.
  const processor: ToolProcessor = {
    kind: PROCESSOR_KIND[tool],
    id,
    tool,
    service,
    ...(tool === 'removeBackground' ? { segmentationService: service } : {}),
    ...(PHOTO_TOOL_PATH[tool] !== undefined ? { backendPath: PHOTO_TOOL_PATH[tool] } : {}),
    // Looks the neighbour up on each call, so an implementation installed after the processor was
    // made is still used. The processor passes itself along, which works because the constant is
    // set by the time anyone can call this.
    process: (request) => toolNeighbours().processToolRequest(processor, request),
  };
  return processor;
}

/**
 * Each call stamps a new id, so two runs of the same tool stay apart wherever runs are kept by
 * processor id.
 */
export const newToolFlowArgs = (tool: AppTool): ToolFlowArgs =>
  new ToolFlowArgs(tool, createToolProcessor(tool));

/** The chooser's tools, fixed at first use for the rest of the process. */
const chooser = processWide(() =>
  Object.freeze<AppTool[]>([
    'removeObject',
    'enhanceImage',
    ...(isVideoEnhancerEnabled() ? (['enhanceVideo'] as const) : []),
    'removeBackground',
    'colorize',
    'restoreOldPhotos',
    'imageUpscale',
  ]),
);

export const chooserTools = (): readonly AppTool[] => chooser.get();

export type ChooserTile =
  | { kind: 'tool'; tool: AppTool; title: string; iconName: string; disabled: boolean }
  | { kind: 'avatar'; title: 'AI Avatar'; iconName: 'ic_avatar_icon.png'; disabled: boolean };

/** The chooser's tiles in order: the avatar tile goes right before the tool at position 4. */
export function chooserTiles(mediaType: MediaType | undefined): ChooserTile[] {
  // `map` yields a new array, so the splice below leaves the frozen shared list untouched. With no
  // media type, no tool is disabled; with 'image', `enhanceVideo` is.
  const tiles: ChooserTile[] = chooserTools().map((tool) => ({
    kind: 'tool',
    tool,
    title: TOOL_INFO[tool].label,
    iconName: TOOL_INFO[tool].icon,
    disabled: mediaType !== undefined && mediaType !== toolMediaKind(tool),
  }));
  // With the video enhancer listed, index 4 puts the avatar before `colorize`; without it, before
  // `restoreOldPhotos`. Any given media type disables this tile, image or video.
  tiles.splice(Math.min(4, tiles.length), 0, {
    kind: 'avatar',
    title: 'AI Avatar',
    iconName: 'ic_avatar_icon.png',
    disabled: mediaType !== undefined,
  });
  return tiles;
}
