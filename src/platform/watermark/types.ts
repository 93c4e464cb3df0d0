export type WatermarkInput = Readonly<{
  /** The result image's encoded bytes (PNG, JPEG or WebP). */
  image: Uint8Array;
  /** The app logo's encoded bytes. */
  logo: Uint8Array;
  /** The app display name, drawn white at weight 600. */
  text: string;
  /** The screen width in logical pixels the badge is sized by. */
  screenWidth: number;
}>;

/** Draws the watermark over an image at its own size and answers the PNG bytes. */
export type WatermarkRenderer = {
  renderPng(input: WatermarkInput): Promise<Uint8Array>;
  /** The bytes of a bundled asset (a `require` result), for the logo. */
  assetBytes(asset: unknown): Promise<Uint8Array>;
};
