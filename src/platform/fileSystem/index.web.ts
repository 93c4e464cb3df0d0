import { createMemoryFileSystem } from './memory';
import { joinSlashPath, type FileSystem } from './types';

type Dir = FileSystemDirectoryHandle;
// The entry iterator is in every browser with private storage but not in TypeScript's DOM lib.
type ListableDir = Dir & { keys(): AsyncIterable<string> };
const namesIn = (dir: Dir): AsyncIterable<string> => (dir as ListableDir).keys();

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** The browser's origin private file system; paths are slash paths from its root. */
function createOpfsFileSystem(root: () => Promise<Dir>): FileSystem {
  async function dirAt(parts: string[], create: boolean): Promise<Dir> {
    let dir = await root();
    for (const name of parts) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
  async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    return (await dirAt(parts, false)).getFileHandle(name, { create });
  }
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
      await write(to, new Uint8Array(await (await readFile(from)).arrayBuffer()));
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

const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;

export const fileSystem: FileSystem =
  storage && typeof storage.getDirectory === 'function'
    ? createOpfsFileSystem(() => storage.getDirectory())
    : createMemoryFileSystem();
