import type { ShareIntake, SharedItem } from '@/platform/shareIntake/types';
import { platform } from '@/platform/services';

import { getFileExtension, joinPath, randomUuid } from '@/core/shared';

import { fileOps, type FileOps } from '../history/fileOps';
import { appCacheDirectory } from '../media/cachePaths';
import { mediaTypeOfPath } from './mediaType';

export class UnsafeSharedPathError extends Error {
  override name = 'UnsafeSharedPathError';
}

/** A plain file path for comparing: no scheme, escapes decoded, single slashes. */
function normalise(path: string): string {
  let plain = path.replace(/^file:\/\//, '');
  try {
    plain = decodeURIComponent(plain);
  } catch {
    throw new UnsafeSharedPathError('Malformed shared path');
  }
  return plain.replace(/\/+/g, '/').replace(/\/$/, '');
}

/** The app's own folder, with the alias Android also gives it ("/data/data" for user 0). */
function ownRoots(files: FileOps): string[] {
  const documents = normalise(files.documentsDirectory());
  const alias = documents.replace(/^\/data\/user\/0\//, '/data/data/');
  return alias === documents ? [documents] : [documents, alias];
}

/**
 * A shared file as a copy in the app's cache under a name of our own (only the extension is
 * kept, lower-cased). A path into the app's own folders, or one with "..", is refused: a sender
 * must not get our private files handed to the tools. Non-media files are left where they are.
 */
export async function importSharedFile(
  path: string,
  intake: ShareIntake = platform().shareIntake,
  files: FileOps = fileOps(),
): Promise<string> {
  const local = await intake.toLocalFile(path);
  if (mediaTypeOfPath(local) === undefined) return local;
  const plain = normalise(local);
  if (plain.split('/').includes('..')) throw new UnsafeSharedPathError('Relative shared path');
  if (ownRoots(files).some((root) => plain === root || plain.startsWith(`${root}/`))) {
    throw new UnsafeSharedPathError('Shared path inside the app data');
  }
  const target = joinPath(
    await appCacheDirectory(),
    `${randomUuid()}${getFileExtension(local).toLowerCase()}`,
  );
  await files.copy(local, target);
  return target;
}

export type SharedMediaTarget = {
  handleSharedMediaPath(path: string): void;
};

const paths = (items: SharedItem[]): string => items.map((i) => i.path).join(',');

function handOn(target: SharedMediaTarget, items: SharedItem[], line: string): void {
  platform().devLog.write('Shared', `${line}${paths(items)}`);
  const first = items[0];
  if (first) target.handleSharedMediaPath(first.path);
}

export const handleInitialSharedMedia = (target: SharedMediaTarget, items: SharedItem[]): void =>
  handOn(target, items, 'Shared: getInitialMedia ');

export const handleStreamedSharedMedia = (target: SharedMediaTarget, items: SharedItem[]): void =>
  handOn(target, items, 'Shared: getMediaStream ');

export function logSharingStreamError(error: unknown): void {
  platform().devLog.write('Shared', `getIntentDataStream error: ${String(error)}`, error);
}

/** Subscribes to streamed shares, then asks for the launch's share; answers the unsubscribe. */
export function listenForSharedMedia(target: SharedMediaTarget): () => void {
  const intake = platform().shareIntake;
  const stop = intake.listen(
    (items) => handleStreamedSharedMedia(target, items),
    logSharingStreamError,
  );
  intake
    .initialMedia()
    .then((items) => handleInitialSharedMedia(target, items))
    .catch(logSharingStreamError);
  return stop;
}
