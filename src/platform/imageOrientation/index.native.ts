/*
 * Decodes a picture with the manipulator, saves it in the asked format to a file the manipulator
 * names, then moves that file to the target. The source has been read by then, so source and
 * target may be one path.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileUri } from '../fileSystem/types';
import type { ImageOrientation, PictureFormat } from './types';

const SAVE_FORMAT: Record<PictureFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

// The manipulator decodes with the EXIF orientation applied and writes no EXIF of its own.
export const imageOrientation: ImageOrientation = {
  async writeUpright(source, target, format) {
    const image = await ImageManipulator.manipulate(fileUri(source)).renderAsync();
    const saved = await image.saveAsync({ format: SAVE_FORMAT[format], compress: 0.95 });
    const out = new File(target);
    // Clears the place for the move; the result is already in its own file.
    if (out.exists) out.delete();
    new File(saved.uri).move(out);
  },
};
