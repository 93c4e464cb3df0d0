export type WebpOptions = {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its shape, no further than these sizes. */
  minWidth: number;
  minHeight: number;
};

/** Photo compression for uploads and thumbnails, EXIF orientation applied, metadata dropped. */
export type ImageCompression = {
  /** Writes the photo at `sourcePath` as WebP to `targetPath`; throws when it cannot be read. */
  compressToWebp(sourcePath: string, targetPath: string, options: WebpOptions): Promise<void>;
};

/**
 * The output size: the photo shrinks by the smaller of its two ratios to the minimum sizes, so
 * one side lands on its minimum and neither goes below it; it never grows.
 */
export function webpTargetSize(
  width: number,
  height: number,
  { minWidth, minHeight }: WebpOptions,
): { width: number; height: number } {
  const factor = Math.min(width / Math.max(1, minWidth), height / Math.max(1, minHeight));
  if (!(factor > 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
  };
}
