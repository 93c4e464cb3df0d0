/*
 * Decodes and encodes pictures by passing them through a 2D canvas. Decoding draws a bitmap and
 * reads its pixels; encoding puts the pixels on a canvas and asks it for a blob. Only a picture
 * the browser cannot read gives an ImageDecodeError; a canvas without a context gives a plain
 * Error.
 */
import { ImageDecodeError, type ImageCodec, type RgbaImage } from './types';

// The browser's own codecs through a canvas; createImageBitmap applies the EXIF orientation.
function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  // Falls back to a page element where OffscreenCanvas does not exist; that branch needs a
  // document.
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

const context2d = (c: OffscreenCanvas | HTMLCanvasElement) => {
  const ctx = c.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
};

async function encode(image: RgbaImage, type: string, quality?: number): Promise<Uint8Array> {
  const c = canvasOf(image.width, image.height);
  // ImageData throws when the byte count does not fit the size: a 10 by 10 picture needs 400
  // bytes.
  const pixels = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height);
  context2d(c).putImageData(pixels, 0, 0);
  // The two canvas kinds encode differently: one returns a promise, the other calls back, with
  // null on failure, which becomes a rejection.
  const blob =
    'convertToBlob' in c
      ? await c.convertToBlob({ type, quality })
      : await new Promise<Blob>((resolve, reject) =>
          c.toBlob((b) => (b ? resolve(b) : reject(new Error('Encoding failed'))), type, quality),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

export const imageCodec: ImageCodec = {
  async decode(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes.slice()]), {
        imageOrientation: 'from-image',
      });
    } catch (e) {
      throw new ImageDecodeError(e instanceof Error ? e.message : String(e));
    }
    const c = canvasOf(bitmap.width, bitmap.height);
    const ctx = context2d(c);
    ctx.drawImage(bitmap, 0, 0);
    // The pixels are already on the canvas, so the bitmap's memory can be released before they are
    // read.
    bitmap.close();
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    return { width: c.width, height: c.height, data: new Uint8Array(data.buffer) };
  },
  encodePng: (image) => encode(image, 'image/png'),
  // Callers give quality as 0 to 100 and the canvas takes 0 to 1, so 90 becomes 0.9.
  encodeJpeg: (image, quality) => encode(image, 'image/jpeg', quality / 100),
};
