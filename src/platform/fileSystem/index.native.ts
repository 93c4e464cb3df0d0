import { Directory, File, Paths } from 'expo-file-system';

import { joinSlashPath, type FileSystem } from './types';

function isDirectory(path: string): boolean {
  try {
    return new Directory(path).exists;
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
    return new File(path).exists || isDirectory(path);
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
    else {
      const file = new File(path);
      if (file.exists) file.delete();
    }
  },
  async size(path) {
    const file = new File(path);
    return file.exists ? file.size : null;
  },
  async copy(from, to) {
    await new File(from).copy(new File(to));
  },
  async list(path) {
    const dir = new Directory(path);
    if (!dir.exists) return [];
    return dir.list().map((entry) => entry.name);
  },
};
