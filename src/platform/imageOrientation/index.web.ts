import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileSystem } from '../fileSystem/index.web';
import type { ImageOrientation, PictureFormat } from './types';

const SAVE_FORMAT: Record<PictureFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

const MIME: Record<PictureFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// App files live in the private file system, which the manipulator cannot address: it is handed
// a blob address of the bytes, and the browser's decode applies the EXIF orientation.
export const imageOrientation: ImageOrientation = {
  async writeUpright(source, target, format) {
    const bytes = await fileSystem.readBytes(source);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: MIME[format] }));
    try {
      const image = await ImageManipulator.manipulate(address).renderAsync();
      const saved = await image.saveAsync({ format: SAVE_FORMAT[format], compress: 0.95 });
      const response = await fetch(saved.uri);
      if (!response.ok)
        throw new Error(`The upright picture could not be read (${response.status})`);
      await fileSystem.writeBytes(target, new Uint8Array(await response.arrayBuffer()));
    } finally {
      URL.revokeObjectURL(address);
    }
  },
};
