import {
  BlendMode,
  FilterMode,
  ImageFormat,
  MipmapMode,
  Skia,
  type SkCanvas,
  type SkImage,
} from '@shopify/react-native-skia';

/**
 * Pixel work drawn by Skia: JSI on the phone, CanvasKit in the browser and in tests, one drawing
 * code everywhere. Loaded only after the Skia runtime is ready (see `loadPixelKit`).
 */

function decode(bytes: Uint8Array, what: string): SkImage {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error(`The ${what} picture could not be decoded.`);
  return image;
}

function render(width: number, height: number, draw: (canvas: SkCanvas) => void): Uint8Array {
  if (!(width >= 1 && height >= 1)) throw new Error('Invalid image dimensions.');
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('Invalid image dimensions.');
  try {
    draw(surface.getCanvas());
    surface.flush();
    const png = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
    if (png.length === 0) throw new Error('The picture could not be encoded.');
    return png;
  } finally {
    surface.dispose();
  }
}

/**
 * The input with the mask's luminance as its alpha: the mask (stretched to the input's size when
 * either side differs) goes through Skia's luma colour filter and is drawn with dstIn.
 */
export function composeCutout(inputBytes: Uint8Array, maskBytes: Uint8Array): Uint8Array {
  const input = decode(inputBytes, 'input');
  const mask = decode(maskBytes, 'mask');
  const width = input.width();
  const height = input.height();
  return render(width, height, (canvas) => {
    canvas.drawImage(input, 0, 0);
    const paint = Skia.Paint();
    paint.setColorFilter(Skia.ColorFilter.MakeLumaColorFilter());
    paint.setBlendMode(BlendMode.DstIn);
    canvas.drawImageRectOptions(
      mask,
      Skia.XYWHRect(0, 0, mask.width(), mask.height()),
      Skia.XYWHRect(0, 0, width, height),
      FilterMode.Linear,
      MipmapMode.None,
      paint,
    );
  });
}

/** The input made transparent wherever the mask is painted (destination-out), as PNG. */
export function eraseMasked(inputBytes: Uint8Array, maskBytes: Uint8Array): Uint8Array {
  const input = decode(inputBytes, 'input');
  const mask = decode(maskBytes, 'mask');
  return render(input.width(), input.height(), (canvas) => {
    canvas.drawImage(input, 0, 0);
    const paint = Skia.Paint();
    paint.setBlendMode(BlendMode.DstOut);
    canvas.drawImage(mask, 0, 0, paint);
  });
}
