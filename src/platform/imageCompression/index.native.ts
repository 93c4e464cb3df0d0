/*
 * Writes a scaled WebP copy of a picture on the phone. The picture is rendered once to learn its
 * upright size, rendered again only if it must shrink, saved to a file of the library's choosing
 * and then moved to the target path.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileUri } from '../fileSystem/types';
import { webpTargetSize, type ImageCompression } from './types';

export const imageCompression: ImageCompression = {
  async compressToWebp(sourcePath, targetPath, options) {
    if (sourcePath === targetPath) {
      throw new Error('Target path and source path cannot be the same.');
    }
    // Rendering applies the EXIF orientation, so the sizes are those of the upright picture.
    const context = ImageManipulator.manipulate(fileUri(sourcePath));
    const upright = await context.renderAsync();
    const size = webpTargetSize(upright.width, upright.height, options);
    // An unchanged width means there is nothing to scale, so the first rendering is saved as it
    // is.
    const image =
      size.width === upright.width
        ? upright
        : await ImageManipulator.manipulate(fileUri(sourcePath)).resize(size).renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.WEBP,
      compress: options.quality / 100,
    });
    const target = new File(fileUri(targetPath));
    // The old target is removed only after the new picture has been saved, so a failed encoding
    // leaves it in place.
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
  },
};
