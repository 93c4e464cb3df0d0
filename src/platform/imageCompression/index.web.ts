/*
 * Writes a scaled WebP copy of a picture in the browser. The source becomes a bitmap, is drawn
 * onto a canvas of the target size, and the encoded bytes go to the app's file storage.
 */
import { fileSystem } from '../fileSystem/index.web';
import { webpTargetSize, type ImageCompression } from './types';

async function sourceBlob(path: string): Promise<Blob> {
  // A blob: or data: address holds its content itself and is fetched; anything else is read as a
  // path in the app's storage.
  if (/^(blob|data):/.test(path)) return (await fetch(path)).blob();
  return new Blob([(await fileSystem.readBytes(path)) as BlobPart]);
}

// The browser's canvas encodes WebP (Chromium and Firefox do; Safari falls back to PNG, which
// the blob's type then says).
export const imageCompression: ImageCompression = {
  async compressToWebp(sourcePath, targetPath, options) {
    if (sourcePath === targetPath) {
      throw new Error('Target path and source path cannot be the same.');
    }
    // The orientation is applied while decoding, so the bitmap's width and height are already the
    // upright ones.
    const bitmap = await createImageBitmap(await sourceBlob(sourcePath), {
      imageOrientation: 'from-image',
    });
    try {
      const size = webpTargetSize(bitmap.width, bitmap.height, options);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      // Drawing into the full target size is what does the scaling.
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({
        type: 'image/webp',
        quality: options.quality / 100,
      });
      await fileSystem.writeBytes(targetPath, new Uint8Array(await blob.arrayBuffer()));
    } finally {
      // Releases the decoded pixels even when encoding or writing fails.
      bitmap.close();
    }
  },
};
