import { canonicalFilePath } from '@/platform/fileSystem/types';
import type { ShareIntake, SharedItem } from '@/platform/shareIntake/types';
import { platform } from '@/platform/services';

import { getFileExtension, joinPath, randomUuid } from '@/core/shared';

import { fileOps, type FileOps } from '../history/fileOps';
import { appCacheDirectory } from '../media/cachePaths';
import { mediaTypeOfPath } from './mediaType';

export class UnsafeSharedPathError extends Error {
  override name = 'UnsafeSharedPathError';
}

// The system's second names of the app's folders: Android's "/data/data/<app>" for user 0 and
// iOS's "/private/var" for "/var". Both sides of a comparison are brought to the first form.
const ALIASES: readonly [RegExp, string][] = [
  [/^\/data\/data\//, '/data/user/0/'],
  [/^\/private\/var\//, '/var/'],
];

const unaliased = (plain: string): string =>
  ALIASES.reduce((p, [from, to]) => p.replace(from, to), plain);

const inside = (plain: string, root: string): boolean =>
  plain === root || plain.startsWith(root === '/' ? '/' : `${root}/`);

const parentOf = (plain: string): string => plain.slice(0, plain.lastIndexOf('/')) || '/';

type Roots = { private: string[]; shareDrop: string | null };

/**
 * The app's private folders: everything in the app's own data folder (the documents folder's
 * parent: documents, databases, preferences, its caches), except files directly in the cache
 * folder, where the share library drops what it receives.
 */
function rootsOf(documents: string | null, cache: string | null): Roots {
  const roots: string[] = [];
  if (documents) {
    const data = parentOf(documents);
    roots.push(data === '/' ? documents : data);
  }
  if (cache) roots.push(cache);
  return { private: roots.map(unaliased), shareDrop: cache && unaliased(cache) };
}

function isPrivate(plain: string, roots: Roots): boolean {
  const path = unaliased(plain);
  if (roots.shareDrop && parentOf(path) === roots.shareDrop) return false;
  return roots.private.some((root) => inside(path, root));
}

async function realRoots(files: FileOps): Promise<Roots> {
  const [documents, cache] = await Promise.all([
    files.realPath(files.documentsDirectory()),
    files.realPath(files.temporaryDirectory()),
  ]);
  return rootsOf(documents, cache);
}

/**
 * A shared file as a copy in the app's cache under a name of our own (only the extension is
 * kept, lower-cased). The path is judged as the file layer will read it, twice: as written
 * (scheme, escapes, "." and ".." resolved) and as it really is (links followed). One inside the
 * app's private folders is refused: a sender must not get our own files handed to the tools.
 * Non-media files are left where they are.
 */
export async function importSharedFile(
  path: string,
  intake: ShareIntake = platform().shareIntake,
  files: FileOps = fileOps(),
): Promise<string> {
  const local = await intake.toLocalFile(path);
  if (mediaTypeOfPath(local) === undefined) return local;
  const plain = canonicalFilePath(local);
  if (plain === null) throw new UnsafeSharedPathError('Not a file path');
  const written = rootsOf(
    canonicalFilePath(files.documentsDirectory()),
    canonicalFilePath(files.temporaryDirectory()),
  );
  if (isPrivate(plain, written)) throw new UnsafeSharedPathError('Shared path inside the app data');
  const real = await files.realPath(local);
  if (real === null) throw new UnsafeSharedPathError('Shared file is missing');
  if (isPrivate(real, await realRoots(files))) {
    throw new UnsafeSharedPathError('Shared path leads inside the app data');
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
