import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';

import { platform } from '@/platform/services';

import { decodeImage } from '../scene';

/**
 * The decoded first frame of a photo file (read through the app's file system, so browser files
 * in private storage work too), or none until it is ready or when it cannot be decoded.
 */
export function useDecodedPhoto(path: string | undefined): SkImage | undefined {
  const [image, setImage] = useState<{ path: string; image: SkImage }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    void platform()
      .fileSystem.readBytes(path)
      .then((bytes) => {
        if (live) setImage({ path, image: decodeImage(bytes) });
      })
      .catch((error: unknown) => platform().devLog.write('decodeImageFile', String(error), error));
    return () => {
      live = false;
    };
  }, [path]);
  return image && image.path === path ? image.image : undefined;
}
