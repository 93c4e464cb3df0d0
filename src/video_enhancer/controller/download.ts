import type { FileDownload } from '@/platform/fileDownload/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import { makeAppCacheFilePath } from '@/shell/media';

export type VideoDownloadDeps = {
  fileDownload: FileDownload;
  files: Pick<FileSystem, 'move' | 'delete' | 'size'>;
  /** A fresh path in the app cache for the given extension. */
  cachePath?: (extension: string) => Promise<string>;
};

/**
 * The enhanced video, streamed to a temporary file in the app cache (never whole in JavaScript
 * memory), checked to be non-empty and only then renamed to its own name: a half or empty file
 * is never answered. Throws on any failure.
 */
export async function downloadVideoToCache(
  deps: VideoDownloadDeps,
  url: string,
  signal: AbortSignal,
): Promise<string> {
  const cachePath = deps.cachePath ?? ((extension: string) => makeAppCacheFilePath({ extension }));
  const target = await cachePath('mp4');
  const part = `${target}.part`;
  try {
    const bytes = await deps.fileDownload.download({ url, filePath: part, signal });
    if (bytes <= 0 || !((await deps.files.size(part)) ?? 0)) {
      throw new Error('The enhanced video came back empty');
    }
    await deps.files.move(part, target);
    return target;
  } catch (error) {
    await deps.files.delete(part).catch(() => {});
    throw error;
  }
}
