/*
 * Writes a scaled WebP copy of a picture with sharp: the source is turned upright, measured, then
 * resized and encoded.
 */
import sharp from 'sharp';

import { webpTargetSize, type ImageCompression } from './types';

/** Real WebP encoding by sharp; paths are file paths. */
export class SharpImageCompression implements ImageCompression {
  async compressToWebp(
    sourcePath: string,
    targetPath: string,
    options: Parameters<ImageCompression['compressToWebp']>[2],
  ): Promise<void> {
    if (sourcePath === targetPath)
      throw new Error('Target path and source path cannot be the same.');
    const upright = sharp(sourcePath, { failOn: 'error' }).rotate();
    // Rendering to raw pixels first gives the size after the turn; the file's own metadata would
    // give the stored, unturned size.
    const { data, info } = await upright.raw().toBuffer({ resolveWithObject: true });
    const size = webpTargetSize(info.width, info.height, options);
    await sharp(data, { raw: info })
      .resize(size.width, size.height)
      .webp({ quality: options.quality })
      .toFile(targetPath);
  }
}
