/*
 * Runs SavedResultsStore against files on disk and a SQLite document store, from saving a tool's
 * result through reloading to deletion. A save copies the source into the run's folder, adds a
 * record with relative paths and broadcasts the new list; a reload rebuilds the list from the
 * records alone. Several stores can be opened over the same files, which is how a restart is
 * played. The last group writes records straight into the database, to reach paths that a save
 * would not produce, and looks at what a delete leaves on disk.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { SavedPictureInfo } from '@/core/backend/endpoints';
import { installSettings } from '@/core/settings';
import { FakeDevLog } from '@/platform/devLog/fake';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';

import { nodeFileOps } from '@test/fixtures/nodeFiles';
import { testSettings } from '@test/fixtures/settings';
import { HISTORY_STORE, SavedResultsStore } from '../SavedResultsStore';
import type { SavedResult } from '../SavedResult';

beforeAll(() => installSettings(testSettings()));

/**
 * Each open gives a store with an empty list over the same files, so whatever it shows after a
 * reload came from the database. Closing goes through every store opened so far; a test that
 * closes, reopens and closes again therefore closes the first one twice, which the fake must bear.
 */
async function setUp() {
  const files = await nodeFileOps();
  const stores: SqliteDocumentStore[] = [];
  const open = () => {
    const documentStore = new SqliteDocumentStore();
    stores.push(documentStore);
    return new SavedResultsStore({ documentStore, files, log: new FakeDevLog() });
  };
  const source = path.join(files.root, 'result.png');
  await fs.writeFile(source, 'png bytes');
  const close = () => stores.forEach((s) => s.close());
  return { files, open, source, close };
}

/**
 * The fixed run id puts the saves of a test in one folder; the random file names keep them apart.
 */
const run = (tool: 'colorize' | 'enhanceVideo' = 'colorize') => ({ tool, runId: 'vistrel_1000' });

describe('history of saved results', () => {
  it('lists newest first, broadcasts each change, and keeps its order across a reopen', async () => {
    const { open, source, close } = await setUp();
    const history = open();
    const seen: (readonly SavedResult[])[] = [];
    history.changes.listen((l) => seen.push(l));
    // An image serves as its own thumbnail, so the frame callback is not called and its undefined
    // does no harm.
    const a = await history.saveResultToHistory(run(), source, async () => undefined);
    const b = await history.saveResultToHistory(run(), source, async () => undefined);
    expect(history.savedResults.map((r) => r.key)).toEqual([b.key, a.key]);
    // Each broadcast carries a copy of the list. Were the live array sent, the second save would
    // lengthen the list already received, and this would read 2, 2.
    expect(seen.map((l) => l.length)).toEqual([1, 2]);
    expect(a.mediaType).toBe('image');
    expect(a.thumbnailPath).toBe(a.enhancedImagePath);
    expect(path.extname(a.enhancedImagePath)).toBe('.png');
    expect(await fs.readFile(a.enhancedImagePath, 'utf8')).toBe('png bytes');
    expect(await fs.readFile(source, 'utf8')).toBe('png bytes');

    close();
    const reopened = open();
    const late: (readonly SavedResult[])[] = [];
    reopened.changes.listen((l) => late.push(l));
    await reopened.reloadSavedResults();
    expect(late).toHaveLength(1);
    // The database returns the records in the order they were added, a then b, and the reload
    // reverses them to newest first.
    expect(reopened.savedResults).toEqual([b, a]);
    close();
  });

  it('stores paths relative to the documents folder, so a moved folder still resolves', async () => {
    const { files, open, source, close } = await setUp();
    const history = open();
    const saved = await history.saveResultToHistory(run(), source, async () => undefined);
    const db = await history.openLocalDatabase();
    const [stored] = await db.findAll(HISTORY_STORE);
    // The key is not part of the stored value; the database hands it back beside the value on
    // reading. Media type 0 is the index of image.
    expect(stored?.value).toEqual({
      enhancedImagePath: expect.stringMatching(
        /^enhanced_images\/vistrel_1000\/[0-9a-f-]{36}\.png$/,
      ),
      watermarkRemoved: false,
      mediaType: 0,
      thumbnailPath: expect.stringMatching(/^enhanced_images\//),
    });
    close();

    // Done after closing, so no open database is moved. The absolute paths held by the first store
    // are stale from here on, while the stored relative ones resolve against the new folder.
    await files.moveDocuments('documents-after-update');
    const reopened = open();
    await reopened.reloadSavedResults();
    const [entry] = reopened.savedResults;
    expect(entry?.enhancedImagePath.startsWith(files.documentsDirectory())).toBe(true);
    expect(await fs.readFile(entry?.enhancedImagePath ?? '', 'utf8')).toBe('png bytes');
    expect(saved.key).toBe(entry?.key);
    close();
  });

  it('reads old records: missing keys, unknown media index, and absolute paths', async () => {
    const { files, open, close } = await setUp();
    const history = open();
    const db = await history.openLocalDatabase();
    const docs = files.documentsDirectory();
    // The old container's prefix is dropped, and the part from enhanced_images on is joined to the
    // present documents folder.
    await db.add(HISTORY_STORE, { enhancedImagePath: '/old/container/enhanced_images/r/a.png' });
    await db.add(HISTORY_STORE, { enhancedImagePath: 'x.mp4', mediaType: 1, thumbnailPath: null });
    await db.add(HISTORY_STORE, { enhancedImagePath: 'y.png', mediaType: 7 });
    // Has no path string, so it is skipped: four records go in and three come out, the last added
    // first.
    await db.add(HISTORY_STORE, { nothing: true });
    await history.reloadSavedResults();
    expect(history.savedResults.map(({ key: _k, ...r }) => r)).toEqual([
      {
        enhancedImagePath: `${docs}/y.png`,
        thumbnailPath: undefined,
        mediaType: 'image',
        watermarkRemoved: false,
      },
      {
        enhancedImagePath: `${docs}/x.mp4`,
        thumbnailPath: undefined,
        mediaType: 'video',
        watermarkRemoved: false,
      },
      {
        enhancedImagePath: `${docs}/enhanced_images/r/a.png`,
        thumbnailPath: undefined,
        mediaType: 'image',
        watermarkRemoved: false,
      },
    ]);
    close();
  });

  it('deletes an entry with its files; a video save keeps its frame as the thumbnail', async () => {
    const { files, open, source, close } = await setUp();
    const history = open();
    // The frame lies directly in enhanced_images, not in the run folder; a delete accepts a
    // thumbnail in either place.
    const frame = path.join(files.documentsDirectory(), 'enhanced_images', 'frame.png');
    const saved = await history.saveResultToHistory(run('enhanceVideo'), source, async () => {
      await fs.writeFile(frame, 'frame');
      return frame;
    });
    expect(saved).toMatchObject({ mediaType: 'video', thumbnailPath: frame });
    const lists: number[] = [];
    history.changes.listen((l) => lists.push(l.length));
    await history.deleteSavedResult(saved);
    expect(lists).toEqual([0]);
    expect(await files.exists(saved.enhancedImagePath)).toBe(false);
    expect(await files.exists(frame)).toBe(false);
    // The list was already empty, so a reload is needed to show that the record itself has left
    // the database.
    await history.reloadSavedResults();
    expect(history.savedResults).toEqual([]);
    close();
  });

  it('reports a save with processing options to the backend; a failing report keeps the entry', async () => {
    const { files, source, close } = await setUp();
    const reports: unknown[] = [];
    const documentStore = new SqliteDocumentStore();
    const history = new SavedResultsStore({
      documentStore,
      files,
      log: new FakeDevLog(),
      reportSave: async (info, tool) => {
        reports.push([info, tool]);
        // The store has to catch this rejection itself: a save does not wait for its report, so
        // the caller could not.
        throw new Error('backend down');
      },
    });
    const savedPicture: SavedPictureInfo = {
      backgroundId: 7,
      enhanced: { quality: 'ultra', shownVariant: 'lightFix' },
    };
    const saved = await history.saveResultToHistory(
      { ...run(), savedPicture },
      source,
      async () => undefined,
    );
    await history.saveResultToHistory(run(), source, async () => undefined);
    await new Promise((r) => setImmediate(r));
    // Two saves but one report, since the second run carries no savedPicture.
    expect(reports).toEqual([[savedPicture, 'colorize']]);
    expect(history.savedResults.map((r) => r.key)).toContain(saved.key);
    documentStore.close();
    close();
  });

  // In the first case the copy throws before a frame is asked for. In the second the copy
  // succeeds, the missing frame throws, and the store deletes the file it had just written.
  it.each([
    ['the copy fails', { failCopy: true, frame: true }],
    ['the video frame cannot be made', { failCopy: false, frame: false }],
  ])('adds nothing and leaves no file when %s', async (_case, { failCopy, frame }) => {
    const { files, open, source, close } = await setUp();
    const history = open();
    files.failCopies = failCopy;
    const lists: number[] = [];
    history.changes.listen((l) => lists.push(l.length));
    await expect(
      history.saveResultToHistory(run('enhanceVideo'), source, async () =>
        frame ? source : undefined,
      ),
    ).rejects.toThrow();
    expect(lists).toEqual([]);
    const runDir = path.join(files.documentsDirectory(), 'enhanced_images', 'vistrel_1000');
    expect(await fs.readdir(runDir)).toEqual([]);
    expect(await (await history.openLocalDatabase()).findAll(HISTORY_STORE)).toEqual([]);
    close();
  });

  describe("a delete removes only what lies in the entry's own result folder", () => {
    async function withFiles() {
      const setup = await setUp();
      const docs = setup.files.documentsDirectory();
      const runDir = path.join(docs, 'enhanced_images', 'run_1');
      await fs.mkdir(runDir, { recursive: true });
      await fs.writeFile(path.join(docs, 'notes.txt'), 'a file of the app');
      await fs.writeFile(path.join(runDir, 'kept.png'), 'another result');
      await fs.writeFile(path.join(setup.files.root, 'x'), 'outside the app folder');
      // The link is made before any database is opened, which works because a symbolic link may
      // point at a path that does not exist yet.
      await fs.symlink(path.join(docs, 'vistrel.db'), path.join(runDir, 'link.png'));
      return { ...setup, docs, runDir };
    }

    // A result must be a file whose grandparent folder is enhanced_images. A run folder fails
    // because its grandparent is the documents folder. The link is resolved first and so counts as
    // vistrel.db. In the last row kept.png would qualify, but the foreign thumbnail blocks the
    // whole delete, so kept.png stays as well.
    it.each<[string, { image: string; thumb?: string }]>([
      ['an empty path', { image: '' }],
      ['"."', { image: '.' }],
      ['the results folder', { image: 'enhanced_images' }],
      ['a run folder itself', { image: 'enhanced_images/run_1' }],
      ['"../x", outside the app folder', { image: '../x' }],
      ['a link in the run folder to the database', { image: 'enhanced_images/run_1/link.png' }],
      ['a thumbnail elsewhere', { image: 'enhanced_images/run_1/kept.png', thumb: 'vistrel.db' }],
    ])('%s deletes nothing and is logged', async (_c, stored) => {
      const { files, close, docs, runDir } = await withFiles();
      const log = new FakeDevLog();
      const documentStore = new SqliteDocumentStore();
      const history = new SavedResultsStore({ documentStore, files, log });
      const db = await history.openLocalDatabase();
      await db.add(HISTORY_STORE, {
        enhancedImagePath: stored.image,
        ...(stored.thumb ? { thumbnailPath: stored.thumb } : {}),
      });
      await history.reloadSavedResults();
      await history.deleteSavedResult(history.savedResults[0]!);
      expect((await fs.stat(path.join(docs, 'vistrel.db'))).size).toBeGreaterThan(0);
      expect(await fs.readFile(path.join(docs, 'notes.txt'), 'utf8')).toBe('a file of the app');
      expect(await fs.readFile(path.join(runDir, 'kept.png'), 'utf8')).toBe('another result');
      expect(await fs.readFile(path.join(files.root, 'x'), 'utf8')).toBe('outside the app folder');
      expect(log.lines.map((l) => l.message).join('\n')).toMatch(/none deleted/);
      expect(history.savedResults).toEqual([]);
      documentStore.close();
      close();
    });

    it("removes its own result and thumbnail, and leaves the run folder's others", async () => {
      const { files, close, runDir } = await withFiles();
      const documentStore = new SqliteDocumentStore();
      const history = new SavedResultsStore({ documentStore, files, log: new FakeDevLog() });
      await fs.writeFile(path.join(runDir, 'mine.png'), 'mine');
      const db = await history.openLocalDatabase();
      await db.add(HISTORY_STORE, { enhancedImagePath: 'enhanced_images/run_1/mine.png' });
      await history.reloadSavedResults();
      await history.deleteSavedResult(history.savedResults[0]!);
      // The siblings and the folder itself stay, because a delete works from the record's own
      // paths and does not clear the run folder.
      expect((await fs.readdir(runDir)).sort()).toEqual(['kept.png', 'link.png']);
      documentStore.close();
      close();
    });
  });
});
