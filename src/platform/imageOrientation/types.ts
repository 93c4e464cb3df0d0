export type PictureFormat = 'jpeg' | 'png' | 'webp';

/** Turning a photo upright by its EXIF orientation. */
export type ImageOrientation = {
  /**
   * Writes the picture at `source` to `target`, turned upright, encoded as `format`, with no
   * orientation tag left. `target` may be `source` itself.
   */
  writeUpright(source: string, target: string, format: PictureFormat): Promise<void>;
};
