/** Pixels as RGBA bytes, rows from the top, 4 bytes a pixel. */
export type RgbaImage = {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
};

/** Image decoding to raw pixels and encoding back. */
export type ImageCodec = {
  /** Decodes PNG, JPEG or WebP bytes, turned upright by the EXIF orientation when there is one. */
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
  /** Quality 0 to 100. */
  encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array>;
};

export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
}
