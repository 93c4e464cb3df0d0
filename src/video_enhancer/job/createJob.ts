import type { FileSystem } from '@/platform/fileSystem/types';

import type { VideoEnhanceJob } from './VideoEnhanceJob';

export type CreateJobDeps = {
  files: Pick<FileSystem, 'ensureDirectory' | 'copy' | 'delete' | 'join'>;
  /** The results folder, made when missing. */
  resultsDirectory: () => Promise<string>;
  newId: () => string;
  /** A PNG frame of the video written into the folder; undefined when none could be made. */
  thumbnail: (videoPath: string, folder: string) => Promise<string | undefined>;
};

/**
 * The job directory with a frame and a working copy of the trimmed video. A failed copy ends
 * here (the directory goes again); a missing frame does not: the job just shows no picture.
 */
export async function createVideoJob(
  deps: CreateJobDeps,
  trimmedVideo: string,
  portrait: boolean,
): Promise<VideoEnhanceJob> {
  const { files } = deps;
  const directoryPath = files.join(await deps.resultsDirectory(), deps.newId());
  await files.ensureDirectory(directoryPath);
  const thumbnail = await deps.thumbnail(trimmedVideo, directoryPath);
  const inputVideoPath = files.join(directoryPath, `${deps.newId()}.mp4`);
  try {
    await files.copy(trimmedVideo, inputVideoPath);
  } catch (error) {
    await files.delete(directoryPath).catch(() => {});
    throw error;
  }
  return {
    enhancerStatus: 'videoSelected',
    inputVideoPath,
    thumbnailImagePath: thumbnail ?? null,
    directoryPath,
    orientation: portrait ? 'portrait' : 'landscape',
    processId: null,
    inputVideoUrl: null,
    outputVideoUrl: null,
    outputVideoPath: null,
  };
}
