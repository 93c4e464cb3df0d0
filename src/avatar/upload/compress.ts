import type { DevLog } from '@/platform/devLog/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { ImageCompression } from '@/platform/imageCompression/types';

export type CompressDeps = {
  fs: FileSystem;
  compression: ImageCompression;
  log: DevLog;
  /** A new cache file path with the given extension. */
  cachePath: (extension: string) => string;
};

const WEBP = { quality: 90, minWidth: 1920, minHeight: 1080 };
export const COMPRESS_RETRIES = 5;

/**
 * The photo as WebP for upload: quality 90, scaled down to cover 1920×1080 (never enlarged),
 * upright, no metadata. A failed encode is tried again up to five times. Answers null on any
 * failure; the caller then sends the photo itself.
 */
export async function compressToWebp(deps: CompressDeps, path: string): Promise<string | null> {
  const target = deps.cachePath('webp');
  try {
    if (!(await deps.fs.exists(path))) throw new Error(`Image file does not exist in ${path}.`);
    if (target === path) throw new Error('Target path and source path cannot be the same.');
    // A phone's encoder can fail for a moment (memory); five more tries, then the photo as is.
    for (let attempt = 0; ; attempt++) {
      try {
        await deps.compression.compressToWebp(path, target, WEBP);
        return target;
      } catch (error) {
        if (attempt >= COMPRESS_RETRIES) throw error;
      }
    }
  } catch (error) {
    deps.log.write('WasabiUpload', `WasabiUpload=> exception=${String(error)}\n`);
    return null;
  }
}
