/**
 * @jest-environment node
 */
import { join } from 'node:path';

import sharp from 'sharp';

import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { SharpImageCompression } from '@/platform/imageCompression/fake';

import type { AvatarStandIn } from '../../../../standins/avatar';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import {
  readCachedSelection,
  saveCachedSelection,
  selectionFromJson,
  selectionToJson,
  type SelectionDeps,
} from '../../selection/AvatarSelection';
import { ModuleConfigStore } from '../moduleConfig';

let standIn: AvatarStandIn;
beforeEach(async () => {
  standIn = await startTestAvatarStandIn();
});
afterEach(() => standIn.close());

/**
 * Each call gives one temporary documents folder and one store. `db` opens the same path every
 * time, so two objects built on the same `db` share what was written, as two starts of the app
 * would.
 */
function database() {
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  return { fs, db: () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db')) };
}

describe('module configuration', () => {
  it('falls back to Male/Female and 8 to 20 photos with no cache and a failing fetch', async () => {
    // The folder is new and holds no cached record, so with the fetch refused only the built-in
    // default is left to return.
    standIn.failNext('/v0/config', { kind: 'status', status: 500, body: { message: 'down' } });
    const { api } = await avatarRig(standIn);
    const config = new ModuleConfigStore(api.client, database().db);
    await config.refreshModuleConfig();
    expect(config.current).toEqual({ gender: ['Male', 'Female'], min_images: 8, max_images: 20 });
  });

  it('keeps a fetched configuration for the next start; one without "gender" lists none', async () => {
    standIn.config = { min_images: 10, max_images: 15 };
    const { api } = await avatarRig(standIn);
    const { db } = database();
    await new ModuleConfigStore(api.client, db).refreshModuleConfig();
    // The fetch does not wait for its cache write, so this pause lets the record reach the file
    // before the second store reads it.
    await new Promise((r) => setTimeout(r, 20));
    // With the second fetch dropped, the expected values can come only from the record the first
    // store saved.
    standIn.failNext('/v0/config', { kind: 'drop' });
    const next = new ModuleConfigStore(api.client, db);
    await next.refreshModuleConfig();
    expect(next.current).toEqual({ gender: [], min_images: 10, max_images: 15 });
  });
});

describe('cached selection', () => {
  it('reads without "state" as the photo selection, and "len" counts the images', () => {
    expect(selectionFromJson({ category: 'Male', selected_images: [] }).state).toBe(0);
    const json = selectionToJson({
      categoryId: 1,
      category: 'Female',
      state: 0,
      images: [
        { imagePath: '/a.jpg', validation_code: 300 },
        { imagePath: '/b.jpg', id: 'g7' },
      ],
    });
    // An absent `id` or `validation_code` is written as null instead of being left out, and
    // `categoryId` is not written at all.
    expect(json).toEqual({
      category: 'Female',
      state: 0,
      len: 2,
      selected_images: [
        { imagePath: '/a.jpg', id: null, validation_code: 300 },
        { imagePath: '/b.jpg', id: 'g7', validation_code: null },
      ],
    });
  });

  it('round-trips through the store and makes each thumbnail as a small WebP', async () => {
    const { fs, db } = database();
    const photo = join(fs.root, 'photo.jpg');
    await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#446688' } })
      .jpeg()
      .toFile(photo);
    const printed: string[] = [];
    const deps: SelectionDeps = {
      db,
      fs,
      compression: new SharpImageCompression(),
      screenWidth: () => 400,
      makeId: () => String(printed.length),
      print: (l) => printed.push(l),
    };
    await saveCachedSelection(deps, {
      categoryId: 0,
      category: 'Male',
      state: 0,
      images: [{ imagePath: photo }, { imagePath: join(fs.root, 'gone.jpg') }],
    });
    const read = await readCachedSelection(deps);
    // The photo that does not exist keeps its place in the list; only its thumbnail is lost.
    expect(read?.images.map((e) => e.imagePath)).toEqual([photo, join(fs.root, 'gone.jpg')]);
    // Thumbnails are promises in the order of the images. The missing photo must resolve to null,
    // because one rejection would fail the whole `Promise.all`.
    const [thumb, missing] = await Promise.all(read!.thumbnails);
    const meta = await sharp(Buffer.from(thumb!)).metadata();
    // The 1200 by 900 photo keeps its 4:3 shape: 160 / 120 = 1200 / 900.
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 160, 120]);
    expect(missing).toBeNull();
    expect(printed[0]).toMatch(/^StoringSession \{"category":"Male"/);
    // The failed thumbnail leaves a printed line as its trace, since the caller sees just a null.
    expect(printed.some((l) => l.startsWith('ResizeThumbnail=> exception='))).toBe(true);
  });
});
