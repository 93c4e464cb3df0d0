// Our face check of a 12-megapixel photo (decode, scale, RGB, detect) beside face-api alone on
// the same photo already decoded to a full-size tensor, in one run. Goal: ours <= 1.3x.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { NodeFaceCheck, loadNodeFaceApi } from '../src/platform/faceCheck/fake';
import { MIN_FACE_SCORE } from '../src/platform/faceCheck/types';

const ROUNDS = 5;

async function main(): Promise<void> {
  const sample = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
  const photo = join(mkdtempSync(join(tmpdir(), 'bench-face-')), 'photo-12mp.jpg');
  // 4000x3000, as a phone camera takes it: a group photo scaled up.
  await sharp(join(sample, 'sample2.jpg'))
    .resize(4000, 3000, { fit: 'fill' })
    .jpeg({ quality: 92 })
    .toFile(photo);

  const faceapi = await loadNodeFaceApi();
  const { data, info } = await sharp(photo)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = new Uint8Array(data.buffer, data.byteOffset, data.length);
  const check = new NodeFaceCheck();

  const reference = async (): Promise<number> => {
    const tensor = faceapi.tf.tensor3d(pixels, [info.height, info.width, 3], 'int32');
    try {
      const found = await faceapi.detectAllFaces(
        tensor as unknown as Parameters<typeof faceapi.detectAllFaces>[0],
        new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_FACE_SCORE }),
      );
      return found.length;
    } finally {
      tensor.dispose();
    }
  };
  const ours = (): Promise<number> => check.countFaces(photo);

  // One warm-up each: the first run compiles the wasm kernels.
  const faces = [await reference(), await ours()];
  const times = { ours: [] as number[], reference: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const [name, run] of [
      ['reference', reference],
      ['ours', ours],
    ] as const) {
      const start = performance.now();
      await run();
      times[name].push(performance.now() - start);
    }
  }
  const median = (xs: number[]): number =>
    [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const o = median(times.ours);
  const r = median(times.reference);
  console.log(
    `12 MP photo, median of ${ROUNDS} (faces found: reference ${faces[0]}, ours ${faces[1]})`,
  );
  console.log(`reference  face-api on the decoded photo: ${r.toFixed(0)} ms`);
  console.log(`ours       decode + scale + RGB + detect: ${o.toFixed(0)} ms`);
  console.log(`ratio ${(o / r).toFixed(2)}x (goal <= 1.3x)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
