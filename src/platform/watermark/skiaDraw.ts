import {
  FilterMode,
  ImageFormat,
  MipmapMode,
  Skia,
  type SkFont,
  type SkImage,
} from '@shopify/react-native-skia';

import { watermarkGeometry } from './geometry';
import type { WatermarkInput } from './types';

/**
 * The watermark drawn by Skia on a CPU surface: JSI on the phone, CanvasKit in tests. Value-imports
 * Skia, so load it only after the Skia runtime is ready.
 */

function decode(bytes: Uint8Array, what: string): SkImage {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error(`The ${what} could not be decoded`);
  return image;
}

export function drawWatermarkPng(input: WatermarkInput, fontData: Uint8Array): Uint8Array {
  const image = decode(input.image, 'image');
  const logo = decode(input.logo, 'logo');
  const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(fontData));
  if (!typeface) throw new Error('The badge font could not be read');
  const width = image.width();
  const height = image.height();
  let font: SkFont | undefined;
  const fontAt = (size: number): SkFont => {
    font = Skia.Font(typeface, size);
    return font;
  };
  const g = watermarkGeometry(width, height, input.screenWidth, (size) => {
    const f = fontAt(size);
    const metrics = f.getMetrics();
    return { width: f.getTextWidth(input.text), height: metrics.descent - metrics.ascent };
  });
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`No ${width}x${height} surface`);
  let released = false;
  try {
    const canvas = surface.getCanvas();
    const filtered = Skia.Paint();
    filtered.setAntiAlias(true);
    canvas.drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, width, height),
      Skia.XYWHRect(0, 0, width, height),
      // Drawn at its own size: no mipmaps to build for a 1:1 copy.
      FilterMode.Linear,
      MipmapMode.None,
      filtered,
    );
    const panel = Skia.Paint();
    panel.setColor(Skia.Color('rgba(0, 0, 0, 0.5)'));
    canvas.drawRect(Skia.XYWHRect(g.panel.x, g.panel.y, g.panel.width, g.panel.height), panel);
    const ink = Skia.Paint();
    ink.setColor(Skia.Color('#FFFFFF'));
    ink.setAntiAlias(true);
    const textFont = font ?? fontAt(g.fontSize);
    // drawText takes the baseline; the text's top is at y, its ascent above the baseline.
    const baseline = g.text.y - textFont.getMetrics().ascent;
    canvas.save();
    canvas.clipRect(Skia.XYWHRect(g.text.x, 0, g.textWidth, height), 1, true);
    canvas.drawText(input.text, g.text.x, baseline, ink, textFont);
    canvas.restore();
    canvas.drawImageRectOptions(
      logo,
      Skia.XYWHRect(0, 0, logo.width(), logo.height()),
      Skia.XYWHRect(g.logo.x, g.logo.y, g.logo.width, g.logo.height),
      FilterMode.Linear,
      MipmapMode.Linear,
      filtered,
    );
    surface.flush();
    // The decoded picture (W x H x 4 bytes) goes before the snapshot, which is a copy as large;
    // wasm objects are not collected, so each one is released here.
    released = true;
    image.dispose();
    logo.dispose();
    const snapshot = surface.makeImageSnapshot();
    const png = snapshot.encodeToBytes(ImageFormat.PNG, 100);
    snapshot.dispose();
    if (png.length === 0) throw new Error('The watermarked copy could not be encoded');
    return png;
  } finally {
    if (!released) {
      image.dispose();
      logo.dispose();
    }
    surface.dispose();
  }
}
