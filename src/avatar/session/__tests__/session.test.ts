/**
 * @jest-environment node
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { AVATAR_DB, AvatarSessionStore, MAIN_STORE, SESSION_KEY } from '../AvatarSessionStore';

/**
 * Each `make()` builds a new store over the same file, like a restarted app. The id counter is
 * shared, so orders from different stores still get different ids.
 */
function rig(clock: () => number = Date.now) {
  const fs = new FakeFileSystem();
  const dbPath = join(fs.documentsDirectory(), AVATAR_DB);
  const files = {
    store: new SqliteDocumentStore(),
    // Looks up `files.store` on each call, so stores made earlier also open through the new
    // document store after `close()`.
    open: (path: string) => files.store.open(path),
    /** Closes the file, as the end of the process would; later opens read it afresh. */
    close() {
      files.store.close();
      files.store = new SqliteDocumentStore();
    },
  };
  let ids = 0;
  const make = () =>
    new AvatarSessionStore({
      openDatabase: () => files.open(dbPath),
      fs,
      appName: () => 'Vistrel',
      avatarCount: () => '20',
      makeOrderId: () => `order-${++ids}`,
      now: clock,
    });
  // Each file holds just its own name as text: copying does not decode the pictures, so no real
  // images are needed.
  const picked = ['a.jpg', 'b.png', 'c.heic'].map((name) => {
    const path = join(fs.root, name);
    writeFileSync(path, name);
    return path;
  });
  return { fs, files, dbPath, make, picked };
}

// With a fixed clock the time in the name cannot tell photos apart, so this shows what else does.
it('copies the picked photos in order, keeping extensions, with unique names in one millisecond', async () => {
  const { make, picked, fs } = rig(() => 1_767_000_000_000);
  const order = await make().startAvatarSession('Male', picked);
  const folder = join(fs.documentsDirectory(), 'user_images', 'Vistrel_1767000000000');
  expect(order).toMatchObject({ category: 'Male', orderId: 'order-1', avatarCount: '20' });
  // Different extensions already make these three names unique, so no counter is added.
  expect(order.userImages).toEqual([
    join(folder, 'Vistrel_1767000000000.jpg'),
    join(folder, 'Vistrel_1767000000000.png'),
    join(folder, 'Vistrel_1767000000000.heic'),
  ]);
  // The same photo twice gives the same time and extension, so the second copy gets `_1`.
  const again = await make().startAvatarSession('Male', [picked[0]!, picked[0]!]);
  expect(again.userImages.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual([
    'Vistrel_1767000000000.jpg',
    'Vistrel_1767000000000_1.jpg',
  ]);
});

it('restores the saved order after the file is reopened, and clear removes record and folder', async () => {
  const { make, picked, files, fs } = rig();
  const first = make();
  const order = await first.startAvatarSession('Female', picked);
  order.avatarStatus = 'creationInProgress';
  order.waitTime = '15-45 min';
  // Changes to the order object reach the file only through a save; without this one the restored
  // order would lack the status and wait time set above.
  await first.save();
  files.close();

  const second = make();
  const restored = await second.restoreCachedAvatarSession();
  expect(restored).toEqual(order);
  expect(second.restored).toBe(true);

  await second.sessionFolder();
  await second.clearAvatarSession();
  expect(second.restored).toBe(false);
  expect(second.currentOrNone).toBeNull();
  // A new store has nothing in memory, so null here proves that the record is gone from the file
  // too.
  expect(await make().restoreCachedAvatarSession()).toBeNull();
  expect(readdirSync(join(fs.documentsDirectory(), 'user_images'))).toEqual([]);
});

it('writes in order, and a save queued for a cleared order writes nothing', async () => {
  const { make, picked, files, dbPath } = rig();
  const store = make();
  const order = await store.startAvatarSession('Male', picked);
  const statuses = ['uploadInProgress', 'uploadComplete', 'creationInProgress'] as const;
  // Interleaved writers (the app and the upload job) each save the order they changed.
  await Promise.all(
    statuses.map((s) => {
      order.avatarStatus = s;
      return store.save(order);
    }),
  );
  const db = await files.open(dbPath);
  expect(await db.get(MAIN_STORE, SESSION_KEY)).toMatchObject({ avatarStatus: 4 });

  // The save is deliberately not awaited, so it is still under way when the clear begins. If it
  // could finish last, the cleared order would come back at the next start.
  const late = store.save(order);
  const clearing = store.clearAvatarSession();
  await Promise.all([late, clearing]);
  expect(await db.get(MAIN_STORE, SESSION_KEY)).toBeUndefined();
});
