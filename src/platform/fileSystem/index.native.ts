import { Directory, File, Paths } from 'expo-file-system';
import { createSha256 } from '../nativeCrypto/openssl';
import { canonicalFilePath, hexOf, joinSlashPath, type FileSystem } from './types';

// Read in pieces so that hashing a large video never holds it whole in memory.
const HASH_CHUNK_BYTES = 1 << 20;

// The constructors reject a path of the other kind, so each probe answers false on a throw.
function isDirectory(path: string): boolean {
  try {
    return new Directory(path).exists;
  } catch {
    return false;
  }
}

function isFile(path: string): boolean {
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
}

export const fileSystem: FileSystem = {
  temporaryDirectory: () => Paths.cache.uri,
  documentsDirectory: () => Paths.document.uri,
  join: joinSlashPath,
  async ensureDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async exists(path) {
    return isFile(path) || isDirectory(path);
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(bytes);
  },
  async writeText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text);
  },
  readBytes: (path) => new File(path).bytes(),
  readText: (path) => new File(path).text(),
  async delete(path) {
    if (isDirectory(path)) new Directory(path).delete();
    else if (isFile(path)) new File(path).delete();
  },
  async size(path) {
    return isFile(path) ? new File(path).size : null;
  },
  async copy(from, to) {
    await new File(from).copy(new File(to));
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async sha256(path) {
    const hash = createSha256();
    const handle = new File(path).open();
    try {
      for (;;) {
        const bytes = handle.readBytes(HASH_CHUNK_BYTES);
        if (bytes.byteLength === 0) break;
        hash.update(bytes);
      }
    } finally {
      handle.close();
    }
    return hexOf(hash.digest());
  },
  // expo-file-system offers no realpath: the lexical form is judged, and the system's own
  // aliases of the app's folders (Android's "/data/data", iOS's "/private/var") are mapped by
  // the caller.
  async realPath(path) {
    const plain = canonicalFilePath(path);
    if (plain === null) return null;
    const uri = `file://${plain.split('/').map(encodeURIComponent).join('/')}`;
    return isFile(uri) || isDirectory(uri) ? plain : null;
  },
  async list(path) {
    const dir = new Directory(path);
    if (!dir.exists) return [];
    return dir.list().map((entry) => entry.name);
  },
};
