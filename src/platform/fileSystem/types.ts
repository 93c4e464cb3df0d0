/**
 * Files the app keeps for itself. Paths are the platform's own form (file URIs on the phone,
 * slash paths on web and in tests); build them with `join` from one of the two roots.
 */
export type FileSystem = {
  /** The platform's temporary directory; the system may clear it at any time. */
  temporaryDirectory(): string;
  /** The app's documents directory; kept until the app is removed. */
  documentsDirectory(): string;
  /** Joins path segments with the platform's separator, without doubling it. */
  join(base: string, ...names: string[]): string;
  /** Creates the directory and any missing parent; nothing happens when it exists. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, replacing it; the parent directory must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Removes a file or a directory with its content; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
  /** Size of a file in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  copy(from: string, to: string): Promise<void>;
  /**
   * Moves (renames) a file, replacing what is at `to`; its parent directory must exist. Within
   * one folder tree this is a rename, so a reader never sees a half-written `to`: write a download
   * to a temporary name, check it, then move it into place.
   */
  move(from: string, to: string): Promise<void>;
  /** The SHA-256 of the file's bytes as lower-case hex; fails when there is no such file. */
  sha256(path: string): Promise<string>;
  /**
   * The absolute path (no scheme) the platform opens for `path`, with "." and ".." resolved and,
   * where the platform can, symlinks followed; null when nothing is there.
   */
  realPath(path: string): Promise<string | null>;
  /** Names of the entries of a directory (empty when it is missing). */
  list(path: string): Promise<string[]>;
};

/** Joins slash-separated segments without doubling the separator. */
export function joinSlashPath(base: string, ...names: string[]): string {
  let out = base;
  for (const name of names) {
    if (!name) continue;
    out = `${out.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
  }
  return out;
}

/** A file address for the native libraries: a bare path gains "file://", an address is kept. */
export const fileUri = (path: string): string => (path.includes('://') ? path : `file://${path}`);

/** Lower-case hex of the bytes. */
export const hexOf = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const FILE_SCHEME = /^file:(\/\/(localhost)?)?(?=\/)/i;

/**
 * The plain absolute path a file address names, as the file layer reads it: a "file:" address in
 * any case and form ("file:/x", "file:///x", "file://localhost/x") has its escapes decoded; a
 * plain path is taken whole ("%", "#" and "?" are part of names). "." and ".." are resolved and
 * repeated slashes merged. Null for a relative path, another scheme or a malformed escape.
 */
export function canonicalFilePath(address: string): string | null {
  let plain = address;
  const scheme = FILE_SCHEME.exec(address);
  if (scheme) {
    try {
      plain = decodeURIComponent(address.slice(scheme[0].length));
    } catch {
      return null;
    }
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    return null;
  }
  if (!plain.startsWith('/')) return null;
  const out: string[] = [];
  for (const name of plain.split('/')) {
    if (name === '' || name === '.') continue;
    if (name === '..') out.pop();
    else out.push(name);
  }
  return `/${out.join('/')}`;
}
