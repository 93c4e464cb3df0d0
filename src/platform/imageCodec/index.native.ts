/*
 * Decodes and encodes pictures with Skia. Both directions share one pixel description, so what
 * decode returns can go straight back into an encoder. Skia signals failure by an empty result,
 * which is turned into an exception here.
 */
import { AlphaType, ColorType, ImageFormat, Skia } from '@shopify/react-native-skia';

import { ImageDecodeError, type ImageCodec, type RgbaImage } from './types';

/**
 * Unpremultiplied: the colour bytes are not scaled by alpha.
 */
const RGBA = { colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul };

function encode(image: RgbaImage, format: ImageFormat, quality: number): Uint8Array {
  // The last argument is the bytes in a row, with no padding: a picture 100 pixels wide has rows
  // of 400 bytes.
  const sk = Skia.Image.MakeImage(
    { ...RGBA, width: image.width, height: image.height },
    Skia.Data.fromBytes(image.data),
    image.width * 4,
  );
  if (!sk) throw new Error('The pixels could not be wrapped as an image');
  const bytes = sk.encodeToBytes(format, quality);
  if (bytes.length === 0) throw new Error('The image could not be encoded');
  return bytes;
}

// Skia is installed through JSI when the app starts, so the phone needs no lazy load here.
export const imageCodec: ImageCodec = {
  async decode(bytes) {
    const sk = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!sk) throw new ImageDecodeError('The picture could not be decoded');
    const width = sk.width();
    const height = sk.height();
    const data = sk.readPixels(0, 0, { ...RGBA, width, height });
    // readPixels may answer null or a Float32Array, and this one test refuses both.
    if (!(data instanceof Uint8Array)) throw new ImageDecodeError('The pixels could not be read');
    return { width, height, data };
  },
  // PNG is lossless, so the quality given here costs no detail.
  encodePng: async (image) => encode(image, ImageFormat.PNG, 100),
  encodeJpeg: async (image, quality) => encode(image, ImageFormat.JPEG, quality),
};
