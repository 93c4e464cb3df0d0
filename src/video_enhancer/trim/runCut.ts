import type { DevLog } from '@/platform/devLog/types';
import type { Ffmpeg } from '@/platform/ffmpeg/types';
import type { FileSystem } from '@/platform/fileSystem/types';

import { cropInVideo, encodableCrop, isWholeView, type CropBox, type Size } from './cropBox';
import { codecArguments, cropArguments, trimArguments, workingCopyExtension } from './cutArguments';

export type CutDeps = {
  ffmpeg: Ffmpeg;
  files: Pick<FileSystem, 'copy' | 'delete' | 'size' | 'join'>;
  log: DevLog;
  /** The app cache folder, made when missing. */
  cacheDirectory: () => Promise<string>;
  newId: () => string;
  androidApiLevel?: number | null;
};

export type CutRequest = {
  input: string;
  output: string;
  cropMode: boolean;
  /** The crop preset's ratio, null for free. */
  ratio: number | null;
  startMs: number;
  endMs: number;
  /** The video's own length and picture size. */
  video: { durationMs: number; width: number; height: number };
  box: CropBox | null;
  view: Size | null;
};

const isInside = (path: string, folder: string): boolean =>
  path.startsWith(`${folder.replace(/\/+$/, '')}/`) && !path.includes('/../');

/** Whether the request keeps the whole video as it is, so no encoder is needed. */
export function needsCut(r: CutRequest): boolean {
  if (r.startMs !== 0 || r.endMs !== r.video.durationMs) return true;
  if (!r.cropMode) return false;
  // A free box the user has shrunk or moved is a crop too, not only a fixed ratio.
  return r.ratio !== null || (r.box !== null && r.view !== null && !isWholeView(r.box, r.view));
}

/**
 * Cuts the picked video into `output`. Answers true only when the output was written: ffmpeg
 * must end with code 0 and leave a non-empty file, or the cut counts as failed.
 */
export async function runVideoCutCommand(deps: CutDeps, r: CutRequest): Promise<boolean> {
  const { ffmpeg, files, log } = deps;
  if (!r.box || !r.view || r.view.width <= 0 || r.view.height <= 0) return false;
  const cache = await deps.cacheDirectory();
  const extension = workingCopyExtension(r.input);
  let workingCopy: string | null = null;
  let source = r.input;
  // A picked file the picker already copied into the cache, with a known extension, is a
  // working copy as it is; anything else (a gallery address, an odd name) is copied first.
  if (!(isInside(r.input, cache) && r.input.toLowerCase().endsWith(extension))) {
    workingCopy = files.join(cache, `${deps.newId()}${extension}`);
    try {
      await files.copy(r.input, workingCopy);
      source = workingCopy;
    } catch (error) {
      log.write('CopyFile failed', String(error), error);
      workingCopy = null;
    }
  }
  try {
    if (!needsCut(r)) {
      await files.copy(source, r.output);
    } else {
      let args: string[];
      if (r.cropMode) {
        let codec: string[] = [];
        try {
          codec = codecArguments(await ffmpeg.probe(source), deps.androidApiLevel ?? null);
          if (codec.length) log.write('Command codec', codec.join(' '));
        } catch (error) {
          log.write('buildCodecArguments', String(error), error);
        }
        const crop = encodableCrop(cropInVideo(r.box, r.view, r.video), r.video);
        args = cropArguments(r.startMs, r.endMs, source, crop, codec, r.output);
      } else {
        args = trimArguments(r.startMs, r.endMs, source, r.output);
      }
      log.write('FFmpeg command', JSON.stringify(args));
      const outcome = await ffmpeg.run(args, { inputs: [source], outputs: [r.output] });
      log.write('completed processing video', `code ${String(outcome.returnCode)}`);
      if (outcome.returnCode !== 0) {
        log.write('FFmpeg failed', outcome.output.slice(-2000));
        await files.delete(r.output).catch(() => {});
        return false;
      }
    }
    const size = await files.size(r.output);
    return size !== null && size > 0;
  } catch (error) {
    log.write('Save Video', String(error), error);
    return false;
  } finally {
    if (workingCopy) await files.delete(workingCopy).catch(() => {});
  }
}
