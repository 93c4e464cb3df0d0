import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import ffmpegBinary from '@ffmpeg-installer/ffmpeg';
import ffprobeBinary from '@ffprobe-installer/ffprobe';

import { parseProbeJson, probeArguments, type Ffmpeg, type FfmpegOutcome } from './types';

const localPath = (p: string): string => (p.startsWith('file://') ? fileURLToPath(p) : p);

function exec(
  binary: string,
  args: readonly string[],
): Promise<FfmpegOutcome & { stdout: string }> {
  return new Promise((resolve) => {
    // execFile: no shell between us and the binary, so arguments are never re-parsed.
    execFile(binary, [...args], { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
      resolve({ returnCode: code, output: String(stderr), stdout: String(stdout) });
    });
  });
}

/** The real ffmpeg and ffprobe binaries of the installer packages; `runs` records each run. */
export class NodeFfmpeg implements Ffmpeg {
  readonly runs: string[][] = [];
  /** Set to answer "unavailable", as an app built without the encoder does. */
  unavailable = false;

  async available(): Promise<boolean> {
    return !this.unavailable;
  }

  async run(args: readonly string[]): Promise<FfmpegOutcome> {
    if (this.unavailable) return { returnCode: null, output: 'FFmpeg is not available' };
    const plain = args.map((a) => (a.startsWith('file://') ? localPath(a) : a));
    this.runs.push(plain);
    const { returnCode, output } = await exec(ffmpegBinary.path, ['-nostdin', ...plain]);
    return { returnCode, output };
  }

  async probe(path: string) {
    if (this.unavailable) throw new Error('FFprobe is not available');
    const { returnCode, stdout, output } = await exec(
      ffprobeBinary.path,
      probeArguments(localPath(path)),
    );
    if (returnCode !== 0) throw new Error(`ffprobe failed: ${output.slice(0, 300)}`);
    return parseProbeJson(stdout);
  }
}
