import { getAnalyticsService, logEvent } from '@/core/analytics';
import { TOOL_EVENT_NAME, type AppTool, type ObjectKind } from '@/core/model';
import { platform } from '@/platform/services';

/** "CropScreen" + tool name + "FixLight" + suffix, without parameters. */
export function logCropScreenEvent(tool?: AppTool, suffix?: string): void {
  const name = tool === undefined ? '' : TOOL_EVENT_NAME[tool];
  logEvent(getAnalyticsService(), `CropScreen${name}FixLight${suffix ?? ''}`);
}

/** Decimal units with two decimals; a unit is used only once the value is more than one of it. */
export function formatFileSize(bytes: number): string {
  for (const [size, unit] of [
    [1e9, 'GB'],
    [1e6, 'MB'],
    [1e3, 'KB'],
  ] as const) {
    if (bytes / size > 1) return `${(bytes / size).toFixed(2)} ${unit}`;
  }
  return `${Math.trunc(bytes)} B`;
}

export class PictureSizeError extends Error {
  override name = 'PictureSizeError';
}

// Most headers sit in the first 4 KB; a JPEG with a large EXIF block needs more.
const HEADER_READS = [4096, 262144];

/** Width and height from the picture's header, read by the first format that accepts it. */
export async function readPictureSize(path: string): Promise<{ width: number; height: number }> {
  const { fileSystem } = platform();
  if (!(await fileSystem.exists(path))) throw new PictureSizeError('The input is not exists.');
  const bytes = await fileSystem.readBytes(path);
  // Loaded on first use: the reader builds a TextDecoder when it is evaluated.
  const { imageSize } = await import('image-size');
  for (const length of [...HEADER_READS, bytes.length]) {
    try {
      const { width, height } = imageSize(bytes.subarray(0, length));
      if (width > 0 && height > 0) return { width, height };
    } catch {
      // a longer read, or no known format
    }
  }
  throw new PictureSizeError('The input is not supported.');
}

/** The result page's line under an enhanced photo. */
export async function enhancedSizeLine(path: string): Promise<string> {
  const length = (await platform().fileSystem.size(path)) ?? 0;
  const { width, height } = await readPictureSize(path);
  return `Enhanced photo size : ${formatFileSize(length)}, ${width}x${height}`;
}

export const LOUPE_SIZE = 100;

export type LoupePlacement = {
  alignment: 'topLeft' | 'topRight';
  scale: number;
  /** The photo's shift inside the loupe's window, so that the touch point sits in its middle. */
  translateX: number;
  translateY: number;
};

/**
 * Where the loupe stands for a touch at (x, y) of the painting area: top left, unless the finger
 * is inside that square, then top right.
 */
export function placeLoupe(x: number, y: number, areaWidth: number): LoupePlacement {
  const half = LOUPE_SIZE / 2;
  const underFinger = x < LOUPE_SIZE && y < LOUPE_SIZE;
  const shift = underFinger ? x - half - (areaWidth - LOUPE_SIZE) : x - half;
  return {
    alignment: underFinger ? 'topRight' : 'topLeft',
    scale: 1,
    translateX: -shift,
    translateY: -(y - half),
  };
}

/** The objects sheet's two lists, each in the given order. */
export function splitObjectsByKind<T extends { readonly type: ObjectKind }>(
  objects: readonly T[],
): { people: T[]; others: T[] } {
  return {
    people: objects.filter((o) => o.type === 'person'),
    others: objects.filter((o) => o.type === 'others'),
  };
}
