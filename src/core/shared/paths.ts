import { joinSlashPath } from '@/platform/fileSystem/types';

/**
 * Joins slash-separated segments without doubling the separator. An empty name adds nothing, so
 * `joinPath(dir, '')` is `dir` itself: callers that must name a file inside `dir` check the name.
 */
export const joinPath: (base: string, ...names: string[]) => string = joinSlashPath;

/** The last segment of a slash path, taken whole: "#" and "?" are part of a file's name. */
export function baseName(path: string): string {
  const clean = path.replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The extension of the path's last segment with its dot (".png"); "" when it has none. */
export function getFileExtension(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}
