import type { MediaInfo } from '@/platform/ffmpeg/types';

/**
 * The time text of a cut: "h:m:s.cc". Rounded to hundredths before it is split, so 59,999 ms
 * reads "0:1:0.00" and never "0:0:60.00", which ffmpeg refuses.
 */
export function formatFfmpegTime(ms: number): string {
  const centis = Math.max(0, Math.round(ms / 10));
  const minutes = Math.floor(centis / 6000);
  const seconds = (centis - minutes * 6000) / 100;
  return `${Math.floor(minutes / 60)}:${minutes % 60}:${seconds.toFixed(2)}`;
}

/**
 * The longest part trim mode accepts, in seconds: 100 divided by the video's megabytes per
 * second, kept within 1 and 60. A video shorter than one second counts as one second long (a
 * zero divisor would give no length at all).
 */
export function maximumTrimSeconds(sizeBytes: number, durationMs: number): number {
  const wholeSeconds = Math.max(1, Math.floor(durationMs / 1000));
  const megabytesPerSecond = sizeBytes / 1_000_000 / wholeSeconds;
  if (!(megabytesPerSecond > 0)) return 60;
  return Math.min(60, Math.max(1, Math.trunc(100 / megabytesPerSecond)));
}

export type CropRect = { width: number; height: number; x: number; y: number };

/** Stream copy of [start, end] of the input. */
export function trimArguments(startMs: number, endMs: number, input: string, output: string) {
  return [
    '-y',
    '-ss',
    formatFfmpegTime(startMs),
    '-to',
    formatFfmpegTime(endMs),
    '-i',
    input,
    '-c',
    'copy',
    output,
  ];
}

/** [start, end] of the input cropped to the rectangle and re-encoded with `codec`. */
export function cropArguments(
  startMs: number,
  endMs: number,
  input: string,
  crop: CropRect,
  codec: readonly string[],
  output: string,
): string[] {
  return [
    '-y',
    '-ss',
    formatFfmpegTime(startMs),
    '-to',
    formatFfmpegTime(endMs),
    '-i',
    input,
    '-filter:v',
    `crop=${crop.width}:${crop.height}:${crop.x}:${crop.y}`,
    ...codec,
    output,
  ];
}

/**
 * Keeps the first video stream's codec and bit rate for the re-encode. The first stream of all
 * may be audio ("-c:v aac" fails), so video streams alone are looked at. Old Androids (API 23
 * and below) keep the encoder's defaults.
 */
export function codecArguments(info: MediaInfo, androidApiLevel: number | null = null): string[] {
  if (androidApiLevel !== null && androidApiLevel <= 23) return [];
  const video = info.streams.find((s) => s.codecType === 'video');
  if (!video?.codecName || !video.bitRate || !/^\d+$/.test(video.bitRate)) return [];
  if (!/^[a-z0-9_]+$/i.test(video.codecName)) return [];
  return ['-c:v', video.codecName, '-b:v', video.bitRate, '-map_metadata', '0'];
}

/** Containers the working copy may keep; anything else is named ".mp4". */
const KNOWN_EXTENSIONS = ['.mp4', '.m4v', '.mov', '.3gp', '.webm', '.mkv'];

/** The working copy's extension: the picked name's, when it is one of a fixed list. */
export function workingCopyExtension(path: string): string {
  const name =
    path
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot).toLowerCase() : '';
  return KNOWN_EXTENSIONS.includes(ext) ? ext : '.mp4';
}
