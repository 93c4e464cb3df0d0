import { APP_NAME } from '@/core/appConfig';
import { uniqueMillis } from '@/core/shared/ids';
import { platform } from '@/platform/services';

export const APP_CACHE_FOLDER = 'AppCache';

/** A file-system operation that failed; carries the path it was about. */
export class FileSystemException extends Error {
  override name = 'FileSystemException';
  constructor(
    message: string,
    readonly path: string,
    readonly reason?: unknown,
  ) {
    super(message);
  }
}

/**
 * The app's own folder of temporary files inside the platform's temporary directory. Made again
 * on every call because the system may clear temporary files while the app lives.
 */
export async function appCacheDirectory(): Promise<string> {
  const { fileSystem } = platform();
  const dir = fileSystem.join(fileSystem.temporaryDirectory(), APP_CACHE_FOLDER);
  try {
    await fileSystem.ensureDirectory(dir);
  } catch (error) {
    throw new FileSystemException('Creation failed', dir, error);
  }
  return dir;
}

export { uniqueMillis };

/**
 * A fresh path in the cache folder (the file itself is not made): "<app name>_<ms>.<ext>".
 * Two requests within one millisecond get consecutive stamps, so one caller's file never
 * overwrites another's.
 */
export async function makeAppCacheFilePath(options: { extension?: string } = {}): Promise<string> {
  const { extension = 'png' } = options;
  const dir = await appCacheDirectory();
  return platform().fileSystem.join(dir, `${APP_NAME}_${uniqueMillis()}.${extension}`);
}
