import type { DevLog } from '@/platform/devLog/types';
import type { Ffmpeg } from '@/platform/ffmpeg/types';
import type { FileSystem } from '@/platform/fileSystem/types';

/** Frames across the trimming strip, and their height in pixels (twice the strip's 56 points less its border). */
export const STRIP_FRAME_COUNT = 8;
export const STRIP_FRAME_HEIGHT = 100;

/** When each frame is taken: the middle of each of `count` equal parts of the video. */
export function stripFrameTimes(durationMs: number, count = STRIP_FRAME_COUNT): number[] {
  const part = Math.max(0, durationMs) / count;
  return Array.from({ length: count }, (_, i) => Math.floor(part * (i + 0.5)));
}

/**
 * One picture of the strip's frames side by side. Each frame is its own input seeked to its
 * time, so only a few frames are decoded, not the whole video. The filter text
 * holds numbers only; the paths are separate arguments.
 */
export function stripFrameArguments(
  input: string,
  output: string,
  durationMs: number,
  count = STRIP_FRAME_COUNT,
  height = STRIP_FRAME_HEIGHT,
): string[] {
  const times = stripFrameTimes(durationMs, count);
  const args = ['-v', 'error', '-y'];
  // Each input starts at the key frame at or before its time, and keeps it: an exact seek past a
  // short video's last frame would give that input no frame at all, and the row none.
  for (const t of times) args.push('-noaccurate_seek', '-ss', (t / 1000).toFixed(3), '-i', input);
  const frames = times.map((_, i) => `[${i}:v:0]scale=-2:${height},setsar=1[f${i}]`);
  const row = `${times.map((_, i) => `[f${i}]`).join('')}hstack=inputs=${count}[strip]`;
  args.push('-filter_complex', [...frames, row].join(';'));
  args.push('-map', '[strip]', '-frames:v', '1', '-q:v', '5', output);
  return args;
}

export type StripDeps = {
  ffmpeg: Ffmpeg;
  files: Pick<FileSystem, 'delete' | 'size'>;
  log: DevLog;
};

/** Writes the strip's picture to `output`; answers its path, or null (nothing left behind). */
export async function makeStripFrames(
  deps: StripDeps,
  input: string,
  durationMs: number,
  output: string,
): Promise<string | null> {
  if (durationMs <= 0 || !(await deps.ffmpeg.available())) return null;
  const outcome = await deps.ffmpeg.run(stripFrameArguments(input, output, durationMs), {
    inputs: [input],
    outputs: [output],
  });
  const size = outcome.returnCode === 0 ? await deps.files.size(output) : null;
  if (size) return output;
  deps.log.write('stripFrames', `no frames (${String(outcome.returnCode)})`, outcome.output);
  await deps.files.delete(output).catch(() => {});
  return null;
}
