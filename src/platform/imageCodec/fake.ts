/*
 * Turns encoded pictures into RGBA bytes and back with sharp in Node. Decoding yields 4 channels,
 * the layout that both encoders declare when they hand the pixels back.
 */
import sharp from 'sharp';

import { ImageDecodeError, type ImageCodec, type RgbaImage } from './types';

/**
 * The offset and length matter when data is a view into a larger buffer: without them its
 * neighbours' bytes would be read as pixels.
 */
const raw = (img: RgbaImage) =>
  sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength), {
    raw: { width: img.width, height: img.height, channels: 4 },
  });

/** The Node side: sharp, the same codecs the stand-ins use. */
export class SharpImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    try {
      // With no angle given, rotate() applies the EXIF orientation, so the width and height in
      // info are the upright ones.
      const { data, info } = await sharp(bytes)
        .rotate()
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { width: info.width, height: info.height, data: new Uint8Array(data) };
    } catch (e) {
      throw new ImageDecodeError(e instanceof Error ? e.message : String(e));
    }
  }

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    return new Uint8Array(await raw(image).png().toBuffer());
  }

  async encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array> {
    return new Uint8Array(await raw(image).jpeg({ quality }).toBuffer());
  }
}
