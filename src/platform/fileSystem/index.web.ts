import { createMemoryFileSystem } from './memory';
import { directoryAt, fileHandleAt, hasPrivateFileSystem, segments } from './opfs';
import { canonicalFilePath, hexOf, joinSlashPath, type FileSystem } from './types';

type Dir = FileSystemDirectoryHandle;
// The entry iterator is in every browser with private storage but not in TypeScript's DOM lib.
type ListableDir = Dir & { keys(): AsyncIterable<string> };
const namesIn = (dir: Dir): AsyncIterable<string> => (dir as ListableDir).keys();

/** The browser's origin private file system; paths are slash paths from its root. */
function createOpfsFileSystem(): FileSystem {
  const dirAt = directoryAt;
  const fileAt = fileHandleAt;
  async function write(path: string, data: Uint8Array | string): Promise<void> {
    const writable = await (await fileAt(path, true)).createWritable();
    await writable.write(typeof data === 'string' ? data : new Blob([data.slice()]));
    await writable.close();
  }
  const readFile = async (path: string): Promise<File> => (await fileAt(path, false)).getFile();

  return {
    temporaryDirectory: () => '/cache',
    documentsDirectory: () => '/documents',
    join: joinSlashPath,
    async ensureDirectory(path) {
      await dirAt(segments(path), true);
    },
    async exists(path) {
      const parts = segments(path);
      const name = parts.pop();
      if (!name) return true;
      try {
        const parent = await dirAt(parts, false);
        for await (const key of namesIn(parent)) if (key === name) return true;
        return false;
      } catch {
        return false;
      }
    },
    writeBytes: write,
    writeText: write,
    readBytes: async (path) => new Uint8Array(await (await readFile(path)).arrayBuffer()),
    readText: async (path) => (await readFile(path)).text(),
    async delete(path) {
      const parts = segments(path);
      const name = parts.pop();
      if (!name) return;
      try {
        await (await dirAt(parts, false)).removeEntry(name, { recursive: true });
      } catch {
        // Already gone.
      }
    },
    async size(path) {
      try {
        return (await readFile(path)).size;
      } catch {
        return null;
      }
    },
    async copy(from, to) {
      const writable = await (await fileAt(to, true)).createWritable();
      // Streamed, so a large video is never held whole in memory.
      await (await readFile(from)).stream().pipeTo(writable);
    },
    async move(from, to) {
      const source = await readFile(from);
      const writable = await (await fileAt(to, true)).createWritable();
      // The private file system has no rename in every browser: copy (streamed), then remove.
      // The writable swaps its content in only on close, so `to` is never seen half-written.
      await source.stream().pipeTo(writable);
      const parts = segments(from);
      const name = parts.pop() ?? '';
      await (await dirAt(parts, false)).removeEntry(name);
    },
    async sha256(path) {
      // WebCrypto has no incremental digest: the file is read whole.
      const bytes = await (await readFile(path)).arrayBuffer();
      return hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
    },
    async realPath(path) {
      // The private file system has no links: the lexical form is the real one.
      const plain = canonicalFilePath(path);
      return plain !== null && (await this.exists(plain)) ? plain : null;
    },
    async list(path) {
      try {
        const names: string[] = [];
        for await (const key of namesIn(await dirAt(segments(path), false))) names.push(key);
        return names;
      } catch {
        return [];
      }
    },
  };
}

export const fileSystem: FileSystem = hasPrivateFileSystem()
  ? createOpfsFileSystem()
  : createMemoryFileSystem();
