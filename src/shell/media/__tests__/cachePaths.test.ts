/*
 * Checks how the app's cache folder is made and how fresh file paths in it are named, using a fake
 * file system that the assertions query directly. Each test gets its own services and disposes the
 * file system afterwards.
 */
import path from 'node:path';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { appCacheDirectory, FileSystemException, makeAppCacheFilePath } from '../cachePaths';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakeServices();
  installPlatformServices(services);
});

afterEach(() => services.fileSystem.dispose());

describe('app cache paths', () => {
  it('makes "AppCache" inside the temporary directory, with missing parents', async () => {
    const dir = await appCacheDirectory();
    expect(dir).toBe(path.join(services.fileSystem.temporaryDirectory(), 'AppCache'));
    expect(await services.fileSystem.exists(dir)).toBe(true);
  });

  it.each([
    [undefined, '.png'],
    ['jpg', '.jpg'],
    ['mp4', '.mp4'],
  ])('names a fresh file with extension %s', async (extension, ending) => {
    // The digits in the name are a time in milliseconds, so they may not be smaller than this
    // moment. For ".png" the slice takes off the prefix and the last four characters, leaving for
    // instance 1700000000000.
    const before = Date.now();
    const file = await makeAppCacheFilePath(extension ? { extension } : {});
    const name = path.basename(file);
    expect(path.dirname(file)).toBe(await appCacheDirectory());
    expect(name).toMatch(new RegExp(`^Vistrel_\\d+\\${ending}$`));
    expect(Number(name.slice('Vistrel_'.length, -ending.length))).toBeGreaterThanOrEqual(before);
    // Only a path is handed out; creating the file is left to the caller.
    expect(await services.fileSystem.exists(file)).toBe(false);
  });

  it('never hands out the same path twice, even within one millisecond', async () => {
    // The twenty calls start together, so many of them can read the same clock value; the names
    // must differ all the same.
    const paths = await Promise.all(Array.from({ length: 20 }, () => makeAppCacheFilePath()));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('makes the folder again after the platform cleared it', async () => {
    const dir = await appCacheDirectory();
    // Deleting the parent removes the cache folder too, so the next path request has to create
    // both again, and the write proves the folder is usable.
    await services.fileSystem.delete(services.fileSystem.temporaryDirectory());
    expect(await services.fileSystem.exists(dir)).toBe(false);
    const file = await makeAppCacheFilePath();
    expect(await services.fileSystem.exists(dir)).toBe(true);
    await services.fileSystem.writeText(file, 'x');
    expect(await services.fileSystem.size(file)).toBe(1);
  });

  it('reports a folder it cannot make as "Creation failed" with the path', async () => {
    services.fileSystem.failCreate = true;
    // The rejection is turned into a value to inspect; had the call succeeded, a string would
    // arrive here and fail the type check.
    const failure = await appCacheDirectory().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileSystemException);
    expect(failure).toMatchObject({
      message: 'Creation failed',
      path: path.join(services.fileSystem.temporaryDirectory(), 'AppCache'),
    });
  });
});
