import { PrefKey } from '@/core/preferences/keys';
import type { DevLog } from '@/platform/devLog/types';
import type { FileDownload } from '@/platform/fileDownload/types';
import type { FileSystem } from '@/platform/fileSystem/types';

import type { SegModelHandle } from './proposal';

/** One per process: whether the model file is there and whether a download is running. */
export class SegModelState {
  isAvailable = false;
  isDownloading = false;
}

/** The preference calls the flags need. */
export type FlagPrefs = {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
};

type Prefs = FlagPrefs & {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
};

export type SegModelDeps = {
  os: 'android' | 'ios' | 'web';
  fileSystem: Pick<
    FileSystem,
    | 'documentsDirectory'
    | 'join'
    | 'ensureDirectory'
    | 'exists'
    | 'delete'
    | 'move'
    | 'sha256'
    | 'readBytes'
    | 'size'
  >;
  fileDownload: FileDownload;
  prefs: Prefs;
  /** The remote-config address ("key_seg_model_url"); empty when none. */
  modelUrl: () => string;
  /** Lower-case hex SHA-256 the file must have; empty to skip that check. */
  expectedSha256: string;
  /** Development builds may fetch over plain http from this machine. */
  allowLoopbackHttp: boolean;
  devLog: DevLog;
  sleep: (ms: number) => Promise<void>;
};

const MODEL_DIR = 'seg_model';
const MODEL_FILE = 'model.tflite';
/** TensorFlow Lite flat buffers carry this identifier at bytes 4 to 7. */
const TFLITE_ID = 'TFL3';

export const modelPathOf = (fs: SegModelDeps['fileSystem']): string =>
  fs.join(fs.documentsDirectory(), MODEL_DIR, MODEL_FILE);

class ModelRefused extends Error {
  override name = 'ModelRefused';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function checkAddress(url: string, allowLoopbackHttp: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ModelRefused('not an address');
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.has(parsed.hostname)) return;
  throw new ModelRefused(`refused scheme or host: ${parsed.protocol}//${parsed.hostname}`);
}

/**
 * Fetches the model into a temporary file, checks it, and only then renames it over the model:
 * a cut-off, altered or foreign file never replaces a good one nor counts as available.
 */
async function downloadModel(state: SegModelState, deps: SegModelDeps, url: string): Promise<void> {
  const fs = deps.fileSystem;
  const target = modelPathOf(fs);
  const temp = `${target}.download`;
  state.isDownloading = true;
  try {
    checkAddress(url, deps.allowLoopbackHttp);
    await fs.ensureDirectory(fs.join(fs.documentsDirectory(), MODEL_DIR));
    let announced: number | null = null;
    const received = await deps.fileDownload.download({
      url,
      filePath: temp,
      onProgress: (_got, total) => {
        announced = total;
      },
    });
    if (announced === null || received !== announced || (await fs.size(temp)) !== announced) {
      throw new ModelRefused(
        `length ${received} does not match the announced ${String(announced)}`,
      );
    }
    const head = (await fs.readBytes(temp)).subarray(4, 8);
    if (String.fromCharCode(...head) !== TFLITE_ID)
      throw new ModelRefused('not a TensorFlow Lite model');
    if (deps.expectedSha256 && (await fs.sha256(temp)) !== deps.expectedSha256.toLowerCase()) {
      throw new ModelRefused('digest differs from the configured one');
    }
    await fs.move(temp, target);
    await deps.prefs.setString(PrefKey.downloadedSegModelUrl, url);
    state.isAvailable = await fs.exists(target);
  } catch (e) {
    await fs.delete(temp).catch(() => {});
    deps.devLog.write('SegModel', e instanceof Error ? (e.stack ?? e.message) : String(e), e);
  } finally {
    state.isDownloading = false;
  }
}

/**
 * The model check: Android only. Fetches the model when the configured address changed since
 * the last good download, and answers the model file when there is one.
 */
export async function checkSegModel(
  state: SegModelState,
  deps: SegModelDeps,
  wait: boolean,
): Promise<SegModelHandle | null> {
  if (deps.os !== 'android') return null;
  const path = modelPathOf(deps.fileSystem);
  state.isAvailable = await deps.fileSystem.exists(path);
  const url = deps.modelUrl();
  if (wait) await deps.sleep(5000);
  const stored = deps.prefs.getString(PrefKey.downloadedSegModelUrl);
  if (url !== '' && url !== stored && !state.isDownloading) await downloadModel(state, deps, url);
  return state.isAvailable ? { modelPath: path } : null;
}

/** The first availability check in the editor stores its outcome and logs it, once per install. */
export async function noteMagicEraserAvailability(
  prefs: FlagPrefs,
  available: boolean,
  log: (name: string, params?: Record<string, boolean>) => void,
): Promise<void> {
  if (prefs.getBool(PrefKey.magicEraserShown) !== undefined) return;
  await prefs.setBool(PrefKey.magicEraserShown, available);
  log(`MagicEraserAvailable${String(available)}`);
  log('MagicEraserAvailable', { value: available });
}

/** True the first time only: the tutorial behind the flag is due and the flag is now set. */
export async function takeTutorialFlag(prefs: FlagPrefs, key: string): Promise<boolean> {
  if (prefs.getBool(key) === true) return false;
  await prefs.setBool(key, true);
  return true;
}
