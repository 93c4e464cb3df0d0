/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { SharpImageCompression } from '../fake';
import { webpTargetSize } from '../types';

/**
 * A new directory for this run, so files left by an earlier one cannot satisfy a check.
 */
const dir = mkdtempSync(join(tmpdir(), 'compress-'));

// The side nearer its minimum sets the scale. For 4000x3000 the ratios are 4000/1920 = 2.08 and
// 3000/1080 = 2.78; dividing by the smaller gives 1920x1440, so neither side falls below its
// minimum. The 1000x800 row shows that a small picture is not enlarged.
it.each([
  // [source w, h, min w, h, expected w, h]
  [4000, 3000, 1920, 1080, 1920, 1440],
  [3000, 4000, 1920, 1080, 1920, 2560],
  [1000, 800, 1920, 1080, 1000, 800],
  [400, 4000, 108, 108, 108, 1080],
])('a %ix%i photo with minimum %ix%i becomes %ix%i', (w, h, minWidth, minHeight, ew, eh) => {
  expect(webpTargetSize(w, h, { quality: 90, minWidth, minHeight })).toEqual({
    width: ew,
    height: eh,
  });
});

it('writes an upright WebP of the target size, without the metadata', async () => {
  const source = join(dir, 'rotated.jpg');
  // Stored 400x300 with orientation 6: upright it is 300x400.
  await sharp({ create: { width: 400, height: 300, channels: 3, background: '#c04020' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toFile(source);
  const target = join(dir, 'out.webp');
  // Upright, the ratios are 300/150 = 2 and 400/150 = 2.67, so 150x200 is expected. Sizing from
  // the stored 400x300 would give 200x150 instead.
  await new SharpImageCompression().compressToWebp(source, target, {
    quality: 90,
    minWidth: 150,
    minHeight: 150,
  });
  const meta = await sharp(target).metadata();
  expect([meta.format, meta.width, meta.height, meta.orientation]).toEqual([
    'webp',
    150,
    200,
    undefined,
  ]);
  // Equal paths must be refused even though the file exists and is a valid picture.
  await expect(
    new SharpImageCompression().compressToWebp(target, target, {
      quality: 90,
      minWidth: 1,
      minHeight: 1,
    }),
  ).rejects.toThrow('Target path and source path cannot be the same.');
});
