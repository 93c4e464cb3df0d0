/*
 * Runs one set of checks against two file systems, the Node one on real disk and the one in
 * memory, through their common interface. Each test gets a new instance and builds its paths from
 * that instance's own directories and join, so no path format is assumed. A separate table at the
 * end checks the slash path joining by itself.
 */
import { FakeFileSystem } from '../fake';
import { createMemoryFileSystem } from '../memory';
import { joinSlashPath, type FileSystem } from '../types';

// The browser fallback and the test fake must behave alike, or tests would prove nothing about it.
describe.each<[string, () => FileSystem & { dispose?: () => Promise<void> }]>([
  ['node', () => new FakeFileSystem()],
  ['memory', () => createMemoryFileSystem()],
])('%s file system', (_, make) => {
  let fs: ReturnType<typeof make>;
  beforeEach(() => {
    fs = make();
  });
  // The optional call lets an implementation without dispose pass through the same teardown.
  afterEach(async () => fs.dispose?.());

  it('writes, reads, sizes, copies, lists and deletes', async () => {
    const dir = fs.join(fs.documentsDirectory(), 'enhanced_images', 'run1');
    expect(await fs.exists(dir)).toBe(false);
    await fs.ensureDirectory(dir);
    // The second call shows that a directory which already exists is accepted.
    await fs.ensureDirectory(dir);
    const file = fs.join(dir, 'a.png');
    await fs.writeBytes(file, Uint8Array.from([1, 2, 3]));
    await fs.writeText(fs.join(dir, 'b.txt'), 'héllo');
    await fs.copy(file, fs.join(dir, 'c.png'));

    expect(await fs.readBytes(fs.join(dir, 'c.png'))).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await fs.readText(fs.join(dir, 'b.txt'))).toBe('héllo');
    expect(await fs.size(file)).toBe(3);
    // Null means "no file here", for a directory as well as for a missing path.
    expect(await fs.size(dir)).toBeNull();
    expect(await fs.size(fs.join(dir, 'none'))).toBeNull();
    // Sorted because the order of a listing is not part of what is checked.
    expect((await fs.list(dir)).sort()).toEqual(['a.png', 'b.txt', 'c.png']);

    await fs.delete(file);
    expect(await fs.exists(file)).toBe(false);
    // Deletes the parent while run1 still holds b.txt and c.png, so the removal has to be
    // recursive.
    await fs.delete(fs.join(fs.documentsDirectory(), 'enhanced_images'));
    expect(await fs.exists(dir)).toBe(false);
    // Once the directory is gone, listing it gives an empty array and deleting it again still
    // resolves, so callers need no exists check first.
    expect(await fs.list(dir)).toEqual([]);
    await expect(fs.delete(dir)).resolves.toBeUndefined();
  });

  it('moves a file into place over an older one and hashes its content', async () => {
    const dir = fs.join(fs.temporaryDirectory(), 'downloads');
    await fs.ensureDirectory(dir);
    const part = fs.join(dir, 'video.mp4.part');
    const done = fs.join(dir, 'video.mp4');
    await fs.writeText(done, 'old');
    await fs.writeText(part, 'abc');
    await fs.move(part, done);
    expect(await fs.exists(part)).toBe(false);
    expect(await fs.readText(done)).toBe('abc');
    // The SHA-256 of "abc", so the hash must come from the moved content and not from "old".
    expect(await fs.sha256(done)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // The move took the source away, so hashing it or moving it again must reject.
    await expect(fs.sha256(part)).rejects.toThrow();
    await expect(fs.move(part, done)).rejects.toThrow();
  });

  it('refuses to write into a missing folder and to read a missing file', async () => {
    // The folder "nowhere" is never created: a write must reject instead of making it.
    const missing = fs.join(fs.temporaryDirectory(), 'nowhere', 'x.png');
    await expect(fs.writeBytes(missing, Uint8Array.from([1]))).rejects.toThrow();
    await expect(fs.readBytes(missing)).rejects.toThrow();
  });
});

it.each([
  [['file:///data/cache/', 'AppCache'], 'file:///data/cache/AppCache'],
  [['/cache', '/AppCache/', 'x.png'], '/cache/AppCache/x.png'],
  [['/cache', ''], '/cache'],
])('joins %j as %s', (parts, joined) => {
  const [base, ...names] = parts as [string, ...string[]];
  expect(joinSlashPath(base, ...names)).toBe(joined);
});
