/** One run of the encoder: its exit code (null when it never ran to an end) and its log. */
export type FfmpegOutcome = { returnCode: number | null; output: string };

/** The files a run reads and writes, so that a platform with its own file space can move them. */
export type FfmpegFiles = { inputs: readonly string[]; outputs: readonly string[] };

export type MediaStreamInfo = {
  index: number;
  /** "video", "audio", "data", ... */
  codecType: string;
  codecName: string | null;
  bitRate: string | null;
  width: number | null;
  height: number | null;
};

export type MediaInfo = { durationMs: number | null; streams: MediaStreamInfo[] };

/**
 * FFmpeg and FFprobe. Arguments are an array, one element per argument: nothing is ever parsed
 * by a shell, so a path with spaces, quotes or a leading "-" reaches the encoder as it is.
 */
export type Ffmpeg = {
  /** False where the platform has no encoder (an app built without its native module). */
  available(): Promise<boolean>;
  /** Runs ffmpeg; never throws for a failing command, only answers its code. */
  run(args: readonly string[], files: FfmpegFiles): Promise<FfmpegOutcome>;
  /** The streams and duration of a media file; throws when it cannot be read. */
  probe(path: string): Promise<MediaInfo>;
};

/** What every platform hands to ffprobe: the JSON description of the format and its streams. */
export const probeArguments = (path: string): string[] => [
  '-v',
  'error',
  '-print_format',
  'json',
  '-show_format',
  '-show_streams',
  path,
];

const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' && v !== 'N/A' ? v : typeof v === 'number' ? String(v) : null;
const wholeOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** Reads ffprobe's JSON; throws when it is no description of a media file. */
export function parseProbeJson(text: string): MediaInfo {
  const json = JSON.parse(text) as { streams?: unknown; format?: { duration?: unknown } };
  if (!Array.isArray(json.streams)) throw new Error('ffprobe gave no streams');
  const streams = json.streams.map((raw, i): MediaStreamInfo => {
    const s = (raw ?? {}) as Record<string, unknown>;
    return {
      index: typeof s.index === 'number' ? s.index : i,
      codecType: typeof s.codec_type === 'string' ? s.codec_type : 'unknown',
      codecName: textOrNull(s.codec_name),
      bitRate: textOrNull(s.bit_rate),
      width: wholeOrNull(s.width),
      height: wholeOrNull(s.height),
    };
  });
  const seconds = Number(json.format?.duration);
  return { durationMs: Number.isFinite(seconds) ? Math.round(seconds * 1000) : null, streams };
}

export const unavailableFfmpeg = (reason: string): Ffmpeg => ({
  available: async () => false,
  run: async () => ({ returnCode: null, output: reason }),
  probe: async () => {
    throw new Error(reason);
  },
});
