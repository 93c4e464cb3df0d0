// The avatar road's photos, cut at set-up time from the face library's sample pictures (no large
// binaries in the repository): eight single-face crops and one group photo.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');

// Faces found once with the library's detector: [file, left, top, width, height].
export const SINGLE_FACES: [string, number, number, number, number][] = [
  ['sample1.jpg', 414, 355, 177, 240],
  ['sample1.jpg', 838, 421, 186, 228],
  ['sample1.jpg', 1476, 199, 203, 241],
  ['sample3.jpg', 585, 329, 199, 271],
  ['sample3.jpg', 1514, 292, 170, 280],
  ['sample4.jpg', 664, 53, 187, 258],
  ['sample5.jpg', 787, 109, 156, 212],
  ['sample6.jpg', 1180, 305, 188, 280],
];

export const GROUP_PHOTO = 'sample2.jpg';

/** A face with a margin of 60 % of its width, kept inside the picture. */
async function cropFace(
  [file, left, top, width, height]: (typeof SINGLE_FACES)[number],
  path: string,
): Promise<void> {
  const margin = Math.round(width * 0.6);
  const source = sharp(join(samples, file));
  const meta = await source.metadata();
  const l = Math.max(0, left - margin);
  const t = Math.max(0, top - margin);
  await source
    .extract({
      left: l,
      top: t,
      width: Math.min((meta.width ?? 0) - l, width + 2 * margin),
      height: Math.min((meta.height ?? 0) - t, height + 2 * margin),
    })
    .jpeg({ quality: 90 })
    .toFile(path);
}

/** Writes the nine photos into `dir`: face-1.jpg … face-8.jpg, then group.jpg. */
export async function makeAvatarPhotos(dir: string): Promise<{ faces: string[]; group: string }> {
  mkdirSync(dir, { recursive: true });
  const faces = await Promise.all(
    SINGLE_FACES.map(async (face, i) => {
      const path = join(dir, `face-${i + 1}.jpg`);
      await cropFace(face, path);
      return path;
    }),
  );
  const group = join(dir, 'group.jpg');
  await sharp(join(samples, GROUP_PHOTO)).jpeg({ quality: 90 }).toFile(group);
  return { faces, group };
}
