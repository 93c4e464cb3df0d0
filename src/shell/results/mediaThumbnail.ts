import { appConfig } from '@/core/appConfig';
import { platform } from '@/platform/services';

import { joinPath, randomUuid } from '@/core/shared';

import { fileOps, type FileOps } from '../history/fileOps';
import { enhancedImagesDirectory } from '../history/paths';
import { appCacheDirectory } from '../media/cachePaths';
import { mimeTypeOfPath } from '../intake/mediaType';

/**
 * Writes a PNG frame (time 0, quality 20) of the video: into `targetFolder` under a run-id name,
 * else under a UUID name in the results folder (the cache folder when `inCache`). Answers the
 * frame's path, or nothing when it could not be made.
 */
export async function getVideoThumbnail(
  videoPath: string,
  { inCache = false, targetFolder }: { inCache?: boolean; targetFolder?: string } = {},
  files: FileOps = fileOps(),
): Promise<string | undefined> {
  try {
    const name = targetFolder ? `${appConfig().appTag}_${Date.now()}.png` : `${randomUuid()}.png`;
    const folder =
      targetFolder ?? (inCache ? await appCacheDirectory() : await enhancedImagesDirectory(files));
    const target = joinPath(folder, name);
    await platform().videoThumbnails.writeFrame(videoPath, target, { timeMs: 0, quality: 20 });
    if (!(await files.exists(target))) throw new Error('No frame written');
    return target;
  } catch (error) {
    platform().devLog.write('getVideoThumbnail', String(error), error);
    return undefined;
  }
}

/** The picture shown for a file: a cached frame for videos, the file itself otherwise. */
export async function prepareMediaThumbnail(path: string, files?: FileOps): Promise<string> {
  if (!mimeTypeOfPath(path)?.includes('video')) return path;
  return (await getVideoThumbnail(path, { inCache: true }, files)) ?? path;
}
