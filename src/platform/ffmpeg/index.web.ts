import type { FFmpeg } from '@ffmpeg/ffmpeg';

import { appFileBlob, writeAppFile } from '../webFiles/appFileBlob';
import {
  parseProbeJson,
  probeArguments,
  type Ffmpeg,
  type FfmpegFiles,
  type FfmpegOutcome,
  type MediaInfo,
} from './types';

// ffmpeg.wasm's files are copied into the app's own "ffmpeg/" folder at install and loaded from
// there at first use: never from a CDN, and never in the start bundle (the core is 30 MB).
const BASE = '/ffmpeg';

async function loadFfmpeg(): Promise<FFmpeg | null> {
  try {
    const origin = globalThis.location.origin;
    const { FFmpeg: Ctor } = (await import(
      /* @metro-ignore */ /* webpackIgnore: true */ `${origin}${BASE}/index.js`
    )) as { FFmpeg: new () => FFmpeg };
    const instance = new Ctor();
    // Both addresses are given: without them the library reaches for a CDN.
    await instance.load({
      coreURL: `${origin}${BASE}/ffmpeg-core.js`,
      wasmURL: `${origin}${BASE}/ffmpeg-core.wasm`,
    });
    return instance;
  } catch (error) {
    console.warn('ffmpeg.wasm could not be loaded', error);
    return null;
  }
}

// Every run gets an engine of its own, ended after it: a second command in the same engine can
// fail or crash (ffmpeg.wasm keeps state from the first), which turned a cut right after the
// strip's frames into "Video processing failed". The core's files come from the browser's cache
// after the first load. A loaded engine that answered `available` waits for the first run.
let spare: Promise<FFmpeg | null> | null = null;
let loads: boolean | null = null;

async function withEngine<T>(work: (ff: FFmpeg | null) => Promise<T>): Promise<T> {
  const engine = spare ?? loadFfmpeg();
  spare = null;
  const ff = await engine;
  try {
    return await work(ff);
  } finally {
    ff?.terminate();
  }
}

// One run at a time: each engine holds a whole input in memory, and two would double it.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => {});
  return next;
}

// The engine's files live in its worker's memory: an input is read in whole there.
const bytesOf = async (path: string): Promise<Uint8Array> =>
  new Uint8Array(await (await appFileBlob(path)).arrayBuffer());

/** Each app path of a run gets a flat name in the engine's own memory file system. */
function workNames(files: FfmpegFiles): Map<string, string> {
  const names = new Map<string, string>();
  [...files.inputs, ...files.outputs].forEach((path, i) => {
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(path)?.[0] ?? '';
    if (!names.has(path)) names.set(path, `f${i}${ext}`);
  });
  return names;
}

export const ffmpeg: Ffmpeg = {
  async available() {
    if (loads === null) {
      spare ??= loadFfmpeg();
      loads = (await spare) !== null;
    }
    return loads;
  },

  run: (args, files) => oneAtATime(() => withEngine((ff) => runOnce(ff, args, files))),
  probe: (path) => oneAtATime(() => withEngine((ff) => probeOnce(ff, path))),
};

async function runOnce(
  ff: FFmpeg | null,
  args: readonly string[],
  files: FfmpegFiles,
): Promise<FfmpegOutcome> {
  if (!ff) return { returnCode: null, output: 'FFmpeg is not available in this browser' };
  const names = workNames(files);
  const lines: string[] = [];
  const onLog = ({ message }: { message: string }): void => void lines.push(message);
  ff.on('log', onLog);
  try {
    for (const input of files.inputs) await ff.writeFile(names.get(input)!, await bytesOf(input));
    const code = await ff.exec(args.map((a) => names.get(a) ?? a));
    if (code === 0) {
      for (const output of files.outputs) {
        const data = await ff.readFile(names.get(output)!);
        if (typeof data === 'string') throw new Error('text output');
        await writeAppFile(output, new Blob([data.slice()]));
      }
    }
    return { returnCode: code, output: lines.join('\n') };
  } catch (error) {
    return { returnCode: null, output: `${lines.join('\n')}\n${String(error)}` };
  } finally {
    ff.off('log', onLog);
    for (const name of names.values()) await ff.deleteFile(name).catch(() => {});
  }
}

async function probeOnce(ff: FFmpeg | null, path: string): Promise<MediaInfo> {
  if (!ff) throw new Error('FFprobe is not available in this browser');
  const name = workNames({ inputs: [path], outputs: [] }).get(path)!;
  try {
    await ff.writeFile(name, await bytesOf(path));
    const code = await ff.ffprobe([...probeArguments(name), '-o', 'probe.json']);
    if (code !== 0) throw new Error(`ffprobe failed (${code})`);
    const out = await ff.readFile('probe.json', 'utf8');
    return parseProbeJson(typeof out === 'string' ? out : new TextDecoder().decode(out));
  } finally {
    await ff.deleteFile(name).catch(() => {});
    await ff.deleteFile('probe.json').catch(() => {});
  }
}
