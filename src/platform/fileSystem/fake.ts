import { createHash } from 'node:crypto';
import { createReadStream, mkdtempSync, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { canonicalFilePath, type FileSystem } from './types';

/**
 * The Node file system, rooted in a fresh temporary folder so that tests never touch real
 * files. `failCreate` makes directory creation fail, as a full or read-only disk would.
 */
export class FakeFileSystem implements FileSystem {
  private rootPath: string | null;
  failCreate = false;

  constructor(root?: string) {
    this.rootPath = root ?? null;
  }

  /** Made on first use, so that suites which never touch files leave nothing behind. */
  get root(): string {
    this.rootPath ??= mkdtempSync(path.join(tmpdir(), 'vistrel-fs-'));
    return this.rootPath;
  }

  temporaryDirectory(): string {
    return path.join(this.root, 'tmp');
  }
  documentsDirectory(): string {
    return path.join(this.root, 'documents');
  }
  join(base: string, ...names: string[]): string {
    return path.join(base, ...names);
  }
  async ensureDirectory(p: string): Promise<void> {
    if (this.failCreate) throw new Error(`EACCES: permission denied, mkdir '${p}'`);
    await fs.mkdir(p, { recursive: true });
  }
  async exists(p: string): Promise<boolean> {
    try {
      await fs.stat(p);
      return true;
    } catch {
      return false;
    }
  }
  async writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(p, bytes);
  }
  async writeText(p: string, text: string): Promise<void> {
    await fs.writeFile(p, text, 'utf8');
  }
  async readBytes(p: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(p));
  }
  async readText(p: string): Promise<string> {
    return fs.readFile(p, 'utf8');
  }
  async delete(p: string): Promise<void> {
    await fs.rm(p, { recursive: true, force: true });
  }
  async size(p: string): Promise<number | null> {
    try {
      const s = await fs.stat(p);
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  }
  async copy(from: string, to: string): Promise<void> {
    await fs.copyFile(from, to);
  }
  async move(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }
  async sha256(p: string): Promise<string> {
    const hash = createHash('sha256');
    for await (const chunk of createReadStream(p)) hash.update(chunk as Buffer);
    return hash.digest('hex');
  }
  async realPath(p: string): Promise<string | null> {
    const plain = canonicalFilePath(p);
    if (!plain) return null;
    try {
      return await fs.realpath(plain);
    } catch {
      return null;
    }
  }
  async list(p: string): Promise<string[]> {
    try {
      return await fs.readdir(p);
    } catch {
      return [];
    }
  }
  /** Removes the whole temporary root; call it when a test is done. */
  async dispose(): Promise<void> {
    if (this.rootPath) await fs.rm(this.rootPath, { recursive: true, force: true });
  }
}
