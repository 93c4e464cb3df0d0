/*
 * Covers both halves of the share intake: passing on the paths that arrive, and copying a shared
 * file into the app's cache. The listener tests drive a fake intake and read back the handed paths
 * and log lines. The import tests use real folders, files and links on disk, because a path is
 * judged both by its text and by where it leads. Refusals are recognised by the error class,
 * whatever the reason behind them.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakeShareIntake } from '@/platform/shareIntake/fake';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { mediaTypeOfPath } from '../mediaType';
import { importSharedFile, listenForSharedMedia, UnsafeSharedPathError } from '../sharedMedia';

let services: FakePlatformServices;
// New fakes for each test, so log lines, listeners and pending shares do not carry over.
beforeEach(() => {
  const settings = testSettings();
  installSettings(settings);
  services = createFakeServices({ settings });
  installPlatformServices(services);
});

/**
 * The kind is 'image' even for the .mp4 paths below, which does no harm because the listener uses
 * only the path.
 */
const item = (p: string) => ({ path: p, kind: 'image' as const });

/** A folder outside the app's own: what another app would share from. */
const elsewhere = (): Promise<string> => fs.mkdtemp(path.join(os.tmpdir(), 'vistrel-sender-'));

/** The intake as the share library's: the address reaches the guard as it was written. */
const asWritten = Object.assign(new FakeShareIntake(), { toLocalFile: async (p: string) => p });

describe('shared media intake', () => {
  it.each([
    ['clip.mp4', 'video'],
    ['CLIP.MOV', 'video'],
    ['photo.jpg', 'image'],
    ['photo.heic', 'image'],
    ['doc.pdf', undefined],
    ['noextension', undefined],
  ])('judges %s by its name as %s', (name, kind) => {
    expect(mediaTypeOfPath(`/x/${name}`)).toBe(kind);
  });

  it('hands on only the first item and logs every path, initial and streamed', async () => {
    services.shareIntake.initial = [item('/s/a.jpg'), item('/s/b.jpg'), item('/s/c.jpg')];
    const handed: string[] = [];
    const stop = listenForSharedMedia({ handleSharedMediaPath: (p) => handed.push(p) });
    // The launch's items arrive through a promise; waiting for setImmediate lets its callbacks
    // run, so they are handed on before the streamed ones.
    await new Promise((r) => setImmediate(r));
    services.shareIntake.share([item('/s/d.mp4'), item('/s/e.jpg')]);
    // An empty share is still logged, with nothing after the prefix, but hands on no path.
    services.shareIntake.share([]);
    services.shareIntake.fail(new Error('bad intent'));
    // Shared after the failure to show that an error on the stream does not end the subscription.
    services.shareIntake.share([item('/s/f.jpg')]);
    expect(handed).toEqual(['/s/a.jpg', '/s/d.mp4', '/s/f.jpg']);
    const lines = services.devLog.lines.filter((l) => l.name === 'Shared').map((l) => l.message);
    // The fifth line, for f.jpg, is cut off by the slice.
    expect(lines.slice(0, 4)).toEqual([
      'Shared: getInitialMedia /s/a.jpg,/s/b.jpg,/s/c.jpg',
      'Shared: getMediaStream /s/d.mp4,/s/e.jpg',
      'Shared: getMediaStream ',
      'getIntentDataStream error: Error: bad intent',
    ]);
    stop();
    expect(services.shareIntake.listenerCount).toBe(0);
  });

  it('copies a shared file into the cache under its own name, keeping only the extension', async () => {
    const fsys = services.fileSystem;
    const outside = await elsewhere();
    // Spaces, a semicolon and an upper-case extension: none of the name may reach the copy except
    // ".JPG", lower-cased.
    const sent = path.join(outside, 'evil name;rm -rf.JPG');
    await fs.writeFile(sent, 'jpeg');
    const copy = await importSharedFile(sent);
    expect(path.dirname(copy)).toBe(path.join(fsys.temporaryDirectory(), 'AppCache'));
    // A UUID is 36 characters long, counting its four hyphens.
    expect(path.basename(copy)).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(await fs.readFile(copy, 'utf8')).toBe('jpeg');
  });

  // Each path ends in a picture extension because a non-media path is returned before it is
  // judged. The escaped folder case rewrites the last character as its hex code, so a folder
  // ending in "documents" is written "document%73".
  it.each([
    ['a file in the documents folder', (docs: string) => `${docs}/vistrel.db.jpg`],
    ['a path climbing out with ..', (docs: string) => `/tmp/../${docs}/x.png`],
    ['the documents folder as a file address', (docs: string) => `file://${docs}/a.png`],
    ['an escaped ".."', (docs: string) => `file:///tmp/%2E%2E${docs}/x.png`],
    [
      'an escaped documents folder',
      (docs: string) =>
        `file://${docs.replace(/.$/, (c) => `%${c.charCodeAt(0).toString(16)}`)}/a.png`,
    ],
    ['a malformed escape', () => 'file:///tmp/%E0%A4%A.png'],
  ])('refuses %s', async (_c, make) => {
    const docs = services.fileSystem.documentsDirectory();
    await expect(importSharedFile(make(docs))).rejects.toBeInstanceOf(UnsafeSharedPathError);
  });

  it("refuses Android's other address of the app's folder", async () => {
    // Inherits everything from the fake file system and replaces only the documents folder, giving
    // the guard an Android-style root on any machine.
    const files = Object.assign(Object.create(services.fileSystem) as FakeFileSystem, {
      documentsDirectory: () => 'file:///data/user/0/app.vistrel/files/',
    });
    const intake = services.shareIntake;
    // The first path uses the other spelling: "/data/data/" is rewritten to "/data/user/0/" before
    // the comparison, which puts it under the same root as the second.
    for (const p of [
      '/data/data/app.vistrel/files/enhanced_images/r/a.png',
      '/data/user/0/app.vistrel/files/a.png',
    ]) {
      await expect(importSharedFile(p, intake, files)).rejects.toBeInstanceOf(
        UnsafeSharedPathError,
      );
    }
  });

  describe('on the real file system', () => {
    let docs: string;
    let cache: string;
    beforeEach(async () => {
      const fsys = services.fileSystem;
      docs = fsys.documentsDirectory();
      cache = fsys.temporaryDirectory();
      for (const dir of [path.join(docs, 'enhanced_images', 'run'), path.join(cache, 'AppCache')]) {
        await fs.mkdir(dir, { recursive: true });
      }
      // These files really exist, so refusing their paths cannot be put down to a missing file.
      await fs.writeFile(path.join(docs, 'vistrel.db'), 'db');
      await fs.writeFile(path.join(docs, 'enhanced_images', 'run', 'a.png'), 'result');
      await fs.writeFile(path.join(cache, 'AppCache', 'b.png'), 'cached');
    });

    // Different spellings of places inside the app's folders. Only files directly in the cache
    // folder count as received shares, so "AppCache/b.png", one level deeper, is private.
    it.each<[string, (d: string, c: string) => string]>([
      ['"/./" segments', (d) => `${d.replace(/\/([^/]+)$/, '/./$1')}/./enhanced_images/run/a.png`],
      ['an escaped ".." in a file address', (d) => `file://${d}/enhanced_images/%2e%2e/run/a.png`],
      ['an escaped name in a file address', (d) => `file://${d}/enhanced_images/run/%61.png`],
      ['"file:/" with one slash', (d) => `file:${d}/enhanced_images/run/a.png`],
      ['"file://localhost/"', (d) => `file://localhost${d}/enhanced_images/run/a.png`],
      ['an upper-case scheme', (d) => `FILE://${d}/enhanced_images/run/a.png`],
      ["the app's own cache", (_d, c) => `${c}/AppCache/b.png`],
      ['a climb out of the share drop', (_d, c) => `${c}/../documents/enhanced_images/run/a.png`],
    ])('refuses %s', async (_c, make) => {
      // With asWritten the intake changes nothing, so the guard itself has to resolve the schemes,
      // escapes and dots.
      await expect(importSharedFile(make(docs, cache), asWritten)).rejects.toBeInstanceOf(
        UnsafeSharedPathError,
      );
    });

    it('refuses a link to a private file and a linked folder, judged where they really lead', async () => {
      const outside = await elsewhere();
      // Both links lie outside the app and have harmless text, so the first check lets them
      // through; only following them shows the private target.
      await fs.symlink(path.join(docs, 'vistrel.db'), path.join(outside, 'innocent.jpg'));
      await fs.symlink(path.join(docs, 'enhanced_images'), path.join(outside, 'album'));
      for (const link of [
        path.join(outside, 'innocent.jpg'),
        path.join(outside, 'album/run/a.png'),
      ]) {
        await expect(importSharedFile(link, asWritten)).rejects.toBeInstanceOf(
          UnsafeSharedPathError,
        );
      }
      // A link from the app's cache to a sender's file is the sender's file, and is taken.
      await fs.writeFile(path.join(outside, 'photo.jpg'), 'jpeg');
      // Here the link passes the first check as a file directly in the cache, and the second
      // because its target is in the sender's folder.
      await fs.symlink(path.join(outside, 'photo.jpg'), path.join(cache, 'IMG_1.jpg'));
      const copy = await importSharedFile(path.join(cache, 'IMG_1.jpg'), asWritten);
      expect(await fs.readFile(copy, 'utf8')).toBe('jpeg');
    });

    // Names that would break if treated as a URL: "#" and "?" would cut the path short, and
    // "%E0%A4%A" is not a valid escape.
    it.each(['50% off.jpg', 'party #1.jpg', 'why?.PNG', '%E0%A4%A.jpg'])(
      'takes a shared "%s" whole, as the share library hands it over',
      async (name) => {
        // The library's file: address is the raw path, not percent-encoded; the files it
        // receives land directly in the cache folder.
        await fs.writeFile(path.join(cache, name), 'picture');
        // Uses the installed intake and not asWritten, since turning the library's raw address
        // into a path is part of what is tested.
        const copy = await importSharedFile(`file://${path.join(cache, name)}`);
        // "why?.PNG" must come out with ".png", so the question mark does not hide the extension.
        expect(path.extname(copy)).toBe(path.extname(name).toLowerCase());
        expect(await fs.readFile(copy, 'utf8')).toBe('picture');
      },
    );
  });
});
