import { promises as fs } from 'node:fs';
import path from 'node:path';

import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '../../../../test/fixtures/settings';
import { mediaTypeOfPath } from '../mediaType';
import { importSharedFile, listenForSharedMedia, UnsafeSharedPathError } from '../sharedMedia';

let services: FakePlatformServices;
beforeEach(() => {
  const settings = testSettings();
  installSettings(settings);
  services = createFakeServices({ settings });
  installPlatformServices(services);
});

const item = (p: string) => ({ path: p, kind: 'image' as const });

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
    await new Promise((r) => setImmediate(r));
    services.shareIntake.share([item('/s/d.mp4'), item('/s/e.jpg')]);
    services.shareIntake.share([]);
    services.shareIntake.fail(new Error('bad intent'));
    services.shareIntake.share([item('/s/f.jpg')]);
    expect(handed).toEqual(['/s/a.jpg', '/s/d.mp4', '/s/f.jpg']);
    const lines = services.devLog.lines.filter((l) => l.name === 'Shared').map((l) => l.message);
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
    const outside = path.join(fsys.temporaryDirectory(), '..', 'outside');
    await fs.mkdir(outside, { recursive: true });
    const sent = path.join(outside, 'evil name;rm -rf.JPG');
    await fs.writeFile(sent, 'jpeg');
    const copy = await importSharedFile(sent);
    expect(path.dirname(copy)).toBe(path.join(fsys.temporaryDirectory(), 'AppCache'));
    expect(path.basename(copy)).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(await fs.readFile(copy, 'utf8')).toBe('jpeg');
  });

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
    const files = {
      ...services.fileSystem,
      documentsDirectory: () => 'file:///data/user/0/app.vistrel/files/',
    };
    const intake = services.shareIntake;
    for (const p of [
      '/data/data/app.vistrel/files/enhanced_images/r/a.png',
      '/data/user/0/app.vistrel/files/a.png',
    ]) {
      await expect(importSharedFile(p, intake, files)).rejects.toBeInstanceOf(
        UnsafeSharedPathError,
      );
    }
  });
});
