import { MSG_TRY_AGAIN_LATER, NOT_HTTP_ERROR, RequestFailure } from '@/core/backend';
import { platform } from '@/platform/services';
import type { PictureFormat } from '@/platform/imageOrientation/types';
import { enhancedImagesDirectory } from '@/shell/history/paths';
import { makeAppCacheFilePath } from '@/shell/media';

/**
 * No result picture: a missing, refused or unreadable output. Shown as the backend failures are,
 * with Try Again.
 */
export class NoResultError extends RequestFailure {
  override name = 'NoResultError';
  constructor() {
    super(MSG_TRY_AGAIN_LATER, NOT_HTTP_ERROR, 'badReply');
  }
}

export const FORMAT_EXTENSION: Record<PictureFormat, string> = {
  png: 'png',
  jpeg: 'jpg',
  webp: 'webp',
};

/** The picture format of encoded bytes by their signature, or none for anything else. */
export function sniffPictureFormat(bytes: Uint8Array): PictureFormat | undefined {
  const at = (i: number): number => bytes[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  const ascii = (from: number, to: number): string =>
    String.fromCharCode(...Array.from(bytes.subarray(from, to)));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

let lastStamp = 0;

/** A new unique time-based file path with the extension, in the cache or the results folder. */
export async function buildOutputFilePath(extension: string, useCache = true): Promise<string> {
  const ext = extension.replace(/^\./, '');
  if (useCache) return makeAppCacheFilePath({ extension: ext });
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return platform().fileSystem.join(await enhancedImagesDirectory(), `${lastStamp}.${ext}`);
}

/**
 * Writes result bytes to a new cache file named by what they are: a video ".mp4"; a picture by
 * its real format, so that history, gallery and sharing carry the right type. Bytes that are no
 * PNG, JPEG or WebP are no result.
 */
export async function saveBytesToTempFile(
  kind: 'image' | 'video',
  bytes: Uint8Array,
): Promise<string> {
  let extension = 'mp4';
  if (kind === 'image') {
    const format = sniffPictureFormat(bytes);
    if (!format) throw new NoResultError();
    extension = FORMAT_EXTENSION[format];
  }
  const path = await buildOutputFilePath(extension);
  await platform().fileSystem.writeBytes(path, bytes);
  return path;
}

/** Result addresses come from a server reply and name what we fetch into our files. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
