/*
 * Pins the result page's helpers to exact values: size texts, loupe geometry, header reading and
 * object sorting. The picture tests write real files with node:fs under the fake file system's
 * root and read them back through the installed platform services, so fresh fakes are installed
 * before each test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import {
  enhancedSizeLine,
  formatFileSize,
  placeLoupe,
  readPictureSize,
  splitObjectsByKind,
} from '../pageUtilities';

let services: FakePlatformServices;
beforeEach(() => {
  services = createFakeServices();
  installPlatformServices(services);
});

describe('formatFileSize', () => {
  // A unit applies only above one whole unit: 1000 / 1000 is not more than 1, so it stays in
  // bytes, while 1001 gives 1.001 and prints as 1.00 KB.
  it.each([
    [0, '0 B'],
    [1000, '1000 B'],
    [1001, '1.00 KB'],
    [1000000, '1000.00 KB'],
    [1234567, '1.23 MB'],
    [1000000000, '1000.00 MB'],
    [2500000000, '2.50 GB'],
  ])('%d bytes is %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});

describe('loupe placement', () => {
  // At (99, 99) both values are below 100, so the loupe moves right: 360 - 100 = 260, and 99 - 50
  // - 260 = -211 gives translateX 211. At x = 100 the finger is already outside the square.
  it.each([
    // x, y, area width, alignment, translateX, translateY
    [99, 99, 360, 'topRight', -(99 - 50 - 260), -49],
    [100, 10, 360, 'topLeft', -50, 40],
    [10, 100, 360, 'topLeft', 40, -50],
    [200, 300, 360, 'topLeft', -150, -250],
  ] as const)('a touch at (%d, %d) of %d wide', (x, y, width, alignment, tx, ty) => {
    expect(placeLoupe(x, y, width)).toEqual({
      alignment,
      scale: 1,
      translateX: tx,
      translateY: ty,
    });
  });
});

describe('picture size', () => {
  it('reads PNG, JPEG and WebP headers and says when it cannot', async () => {
    const root = services.fileSystem.root;
    // Unequal sides make swapped width and height show up.
    const base = sharp({ create: { width: 30, height: 12, channels: 3, background: '#123' } });
    for (const format of ['png', 'jpeg', 'webp'] as const) {
      const path = join(root, `p.${format}`);
      writeFileSync(path, await base.clone().toFormat(format).toBuffer());
      expect(await readPictureSize(path)).toEqual({ width: 30, height: 12 });
    }
    // Every header length fails on plain text, which leads to the final error.
    const text = join(root, 'notes.txt');
    writeFileSync(text, 'not a picture');
    await expect(readPictureSize(text)).rejects.toThrow('The input is not supported.');
    await expect(readPictureSize(join(root, 'gone.png'))).rejects.toThrow(
      'The input is not exists.',
    );
    // The pattern accepts whole bytes only, so this PNG must stay at or below 1000 bytes.
    expect(await enhancedSizeLine(join(root, 'p.png'))).toMatch(
      /^Enhanced photo size : \d+ B, 30x12$/,
    );
  });
});

it('splits objects into people and others, keeping their order', () => {
  const objects = [
    { type: 'others', label: 'cup' },
    { type: 'person', label: 'a' },
    { type: 'others', label: 'dog' },
    { type: 'person', label: 'b' },
  ] as const;
  const { people, others } = splitObjectsByKind(objects);
  expect(people.map((o) => o.label)).toEqual(['a', 'b']);
  expect(others.map((o) => o.label)).toEqual(['cup', 'dog']);
  expect(splitObjectsByKind([])).toEqual({ people: [], others: [] });
});
