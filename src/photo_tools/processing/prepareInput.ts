import { platform } from '@/platform/services';
import type { PictureFormat } from '@/platform/imageOrientation/types';
import { appCacheDirectory } from '@/shell/media';

import { FORMAT_EXTENSION, sniffPictureFormat } from './outputFiles';

let runFolders = 0;

/**
 * The picked file's base name, safe as a file name: no folder part, no "." or ".." and no
 * characters a file system or an object key would read as structure.
 */
export function safeBaseName(path: string): string {
  const last = path.split(/[\\/]/).filter(Boolean).pop() ?? '';
  let name = '';
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  name = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  if (name === '' || /^\.+$/.test(name)) return 'image';
  return name;
}

const stemOf = (name: string): string => name.replace(/\.[^.]*$/, '') || name;

/**
 * A copy of the picked photo, turned upright, in a fresh folder of this run under the picked
 * base name (it reaches the object key and "filename"): same-name picks never overwrite each
 * other, and a file already in the cache is never copied onto itself. The upright copy keeps
 * the photo's format (other formats become JPEG), has no orientation tag and is named by the
 * format written. When turning fails, the picked file itself is used.
 */
export async function prepareImageInput(path: string): Promise<string> {
  const { fileSystem, imageOrientation, devLog } = platform();
  runFolders += 1;
  const folder = fileSystem.join(await appCacheDirectory(), `run_${Date.now()}_${runFolders}`);
  await fileSystem.ensureDirectory(folder);
  const name = safeBaseName(path);
  const copy = fileSystem.join(folder, name);
  await fileSystem.copy(path, copy);
  try {
    const format: PictureFormat = sniffPictureFormat(await fileSystem.readBytes(copy)) ?? 'jpeg';
    const upright = fileSystem.join(folder, `${stemOf(name)}.${FORMAT_EXTENSION[format]}`);
    await imageOrientation.writeUpright(copy, upright, format);
    if (upright !== copy) await fileSystem.delete(copy);
    return upright;
  } catch (error) {
    devLog.write('prepareImageInput', 'rotation failed, using the picked file', error);
    return path;
  }
}
