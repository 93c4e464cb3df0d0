export type Rect = Readonly<{ x: number; y: number; width: number; height: number }>;

export type WatermarkGeometry = Readonly<{
  /** The badge's side: the logo's square. */
  badge: number;
  fontSize: number;
  /** The text's box, taken up to whole pixels. */
  textWidth: number;
  textHeight: number;
  /** The half-black panel, from its corner to the image's bottom-right corner. */
  panel: Rect;
  /** Top-left corner of the text. */
  text: Readonly<{ x: number; y: number }>;
  logo: Rect;
}>;

/**
 * Where the watermark goes on a W × H image, for a screen S logical pixels wide: the badge side
 * is W / S × 25, the text (measured by `measure` at L / 1.5, at most W wide) ends 20 from the
 * right edge, and the half-black panel runs from beside the logo to the bottom-right corner. The
 * panel is kept inside the image, so a tiny picture is covered, never drawn outside.
 */
export function watermarkGeometry(
  width: number,
  height: number,
  screenWidth: number,
  measure: (fontSize: number) => { width: number; height: number },
): WatermarkGeometry {
  if (!(width > 0 && height > 0 && screenWidth > 0)) {
    throw new Error(`Invalid watermark sizes: ${width}x${height} on ${screenWidth}`);
  }
  const badge = (width / screenWidth) * 25;
  const fontSize = badge / 1.5;
  const measured = measure(fontSize);
  const textWidth = Math.ceil(Math.min(measured.width, width));
  const textHeight = Math.ceil(measured.height);
  const left = Math.max(0, width - (badge + 10 + textWidth + 40));
  const top = Math.max(0, height - (badge + 40));
  return {
    badge,
    fontSize,
    textWidth,
    textHeight,
    panel: { x: left, y: top, width: width - left, height: height - top },
    text: {
      x: width - textWidth - 20,
      y: height - textHeight - 20 - (badge - textHeight) / 2,
    },
    logo: {
      x: width - badge - textWidth - 30,
      y: height - badge - 20,
      width: badge,
      height: badge,
    },
  };
}
