/*
 * Keeps files as byte arrays in a map and directories in a set, both keyed by path without
 * trailing slashes; each call of the factory gets its own pair. Lookups go through `norm`, so
 * "/cache/" and "/cache" are the same entry. Only "/" exists at first, so `ensureDirectory` has to
 * run before the first write, copy or move below either root, or `requireParent` throws.
 */
import { canonicalFilePath, hexOf, joinSlashPath, type FileSystem } from './types';

/**
 * "/documents/a.png" has its last slash at 10 and gives "/documents"; "/cache" has it at 0 and
 * gives "/", as does a name without a slash.
 */
function parentOf(path: string): string {
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** Files held in memory for the page's lifetime: the browser fallback without private storage. */
export function createMemoryFileSystem(): FileSystem {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['/']);
  const norm = (p: string): string => p.replace(/\/+$/, '') || '/';
  const requireParent = (p: string): void => {
    if (!dirs.has(norm(parentOf(p)))) throw new Error(`No such directory: ${parentOf(p)}`);
  };
  const read = (p: string): Uint8Array => {
    const bytes = files.get(norm(p));
    if (!bytes) throw new Error(`No such file: ${p}`);
    return bytes;
  };
  return {
    temporaryDirectory: () => '/cache',
    documentsDirectory: () => '/documents',
    join: joinSlashPath,
    async ensureDirectory(p) {
      let cur = norm(p);
      // Climbs until it meets a known directory, whose own parents were added along with it.
      while (cur !== '/' && !dirs.has(cur)) {
        dirs.add(cur);
        cur = norm(parentOf(cur));
      }
    },
    exists: async (p) => files.has(norm(p)) || dirs.has(norm(p)),
    async writeBytes(p, bytes) {
      requireParent(p);
      // Stored as a copy, so a caller that reuses its buffer does not change the file.
      files.set(norm(p), bytes.slice());
    },
    async writeText(p, text) {
      requireParent(p);
      files.set(norm(p), new TextEncoder().encode(text));
    },
    readBytes: async (p) => read(p).slice(),
    readText: async (p) => new TextDecoder().decode(read(p)),
    async delete(p) {
      const key = norm(p);
      files.delete(key);
      if (!dirs.has(key)) return;
      // The slash in the prefix keeps siblings: deleting "/documents/a" leaves "/documents/ab"
      // alone.
      for (const f of [...files.keys()]) if (f.startsWith(`${key}/`)) files.delete(f);
      for (const d of [...dirs]) if (d === key || d.startsWith(`${key}/`)) dirs.delete(d);
    },
    size: async (p) => files.get(norm(p))?.byteLength ?? null,
    async copy(from, to) {
      requireParent(to);
      files.set(norm(to), read(from).slice());
    },
    async move(from, to) {
      requireParent(to);
      // Read first, so a missing source throws before anything changes; removed before the set, so
      // moving a file onto itself keeps it.
      const bytes = read(from);
      files.delete(norm(from));
      files.set(norm(to), bytes);
    },
    async sha256(p) {
      const bytes = read(p).slice();
      return hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
    },
    async realPath(p) {
      const plain = canonicalFilePath(p);
      return plain !== null && (files.has(norm(plain)) || dirs.has(norm(plain))) ? plain : null;
    },
    async list(p) {
      const key = norm(p);
      const prefix = key === '/' ? '/' : `${key}/`;
      const names = new Set<string>();
      for (const entry of [...files.keys(), ...dirs]) {
        if (entry.startsWith(prefix) && entry !== key) {
          const rest = entry.slice(prefix.length);
          // A rest with a slash lies deeper than one level and is not a direct child.
          if (rest && !rest.includes('/')) names.add(rest);
        }
      }
      return [...names];
    },
  };
}
