/*
 * Extracts one video frame by running ffmpeg as a child process; the quality option is not used.
 */
import { execFile } from 'node:child_process';

import ffmpeg from '@ffmpeg-installer/ffmpeg';

import type { VideoThumbnails } from './types';

/** Frames by a real ffmpeg binary; paths are file paths. */
export class FfmpegVideoThumbnails implements VideoThumbnails {
  writeFrame(
    videoPath: string,
    targetPath: string,
    { timeMs }: { timeMs: number; quality: number },
  ): Promise<void> {
    // Placed before -i, -ss seeks in the input, and it takes seconds: 1500 ms becomes 1.5.
    const args = ['-v', 'error', '-y', '-ss', String(timeMs / 1000), '-i', videoPath];
    args.push('-frames:v', '1', '-f', 'image2', '-c:v', 'png', targetPath);
    return new Promise((resolve, reject) => {
      execFile(ffmpeg.path, args, (error) => (error ? reject(error) : resolve()));
    });
  }
}
