/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { FakeDevLog } from '@/platform/devLog/fake';
import { NodeFaceCheck } from '@/platform/faceCheck/fake';
import type { FaceCheck } from '@/platform/faceCheck/types';

import type { AvatarImageEntry } from '../../selection/records';
import { FaceChecker, runFaceCheck, splitByValidation } from '../faceChecker';

// Jest's default limit is five seconds a test. The photo cases decode real pictures and run a
// detector on them, so every test in the file gets two minutes.
jest.setTimeout(120_000);

/**
 * Resolving the package's own package.json finds its folder wherever it is installed; the sample
 * photos are read from `demo` beside it.
 */
const samples = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
const dir = mkdtempSync(join(tmpdir(), 'face-check-'));
const check = new NodeFaceCheck();

// Faces of the library's group photos, found once by eye and detector: [file, left, top, w, h].
const FACES: [string, number, number, number, number][] = [
  ['sample3.jpg', 585, 329, 199, 271],
  ['sample4.jpg', 664, 53, 187, 258],
  ['sample6.jpg', 1180, 305, 188, 280],
];

/**
 * Widens the face box by 60% of its width on every side and clamps it to the picture, because
 * sharp refuses an extract area that reaches outside. For sample4 the margin is 112: the top would
 * be 53 - 112 = -59 and becomes 0, while the height stays 258 + 224 = 482, so the part cut off
 * above is added below the face.
 */
async function cropFace([file, left, top, width, height]: (typeof FACES)[number]): Promise<string> {
  const path = join(dir, `crop-${file}`);
  const margin = Math.round(width * 0.6);
  const meta = await sharp(join(samples, file)).metadata();
  const l = Math.max(0, left - margin);
  const t = Math.max(0, top - margin);
  await sharp(join(samples, file))
    .extract({
      left: l,
      top: t,
      width: Math.min(meta.width - l, width + 2 * margin),
      height: Math.min(meta.height - t, height + 2 * margin),
    })
    .jpeg()
    .toFile(path);
  return path;
}

describe('face check on real photos', () => {
  it.each(['sample1.jpg', 'sample2.jpg', 'sample3.jpg', 'sample5.jpg'])(
    'a group photo (%s) is "Multiple faces detected"',
    async (file) => {
      expect(await runFaceCheck(check, join(samples, file), new FakeDevLog())).toBe(300);
    },
  );

  // `it.each` spreads each row into separate arguments and the rest parameter gathers them into
  // the tuple again; `%s` takes the first one, the file name.
  it.each(FACES)('a single face cut from %s is accepted', async (...face) => {
    expect(await runFaceCheck(check, await cropFace(face), new FakeDevLog())).toBe(200);
  });

  it('a plain picture has no face, and an undecodable file is let through', async () => {
    const plain = join(dir, 'plain.png');
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#7a9cc6' } })
      .png()
      .toFile(plain);
    const broken = join(dir, 'broken.jpg');
    writeFileSync(broken, Buffer.from('not a photo at all'));
    const log = new FakeDevLog();
    expect(await runFaceCheck(check, plain, log)).toBe(404);
    // Text bytes cannot be decoded as a picture, so this 200 stands for the catch branch of
    // `runFaceCheck` and not for one counted face.
    expect(await runFaceCheck(check, broken, log)).toBe(200);
    expect(log.lines.some((l) => l.message.includes('Model output: 404'))).toBe(true);
  });
});

/** A detector whose answers the test releases one by one. */
function gatedCheck(): FaceCheck & { calls: string[]; answer(faces: number): void } {
  // Resolvers wait here in call order, so `answer` always settles the oldest open call. With none
  // open it does nothing and the number is lost, which is why a test lets the next `countFaces`
  // start before answering it.
  const pending: ((n: number) => void)[] = [];
  const calls: string[] = [];
  return {
    modelFiles: [],
    calls,
    countFaces(path) {
      calls.push(path);
      return new Promise((resolve) => pending.push(resolve));
    },
    answer(faces) {
      pending.shift()?.(faces);
    },
  };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so by then the checker has
 * stored the last code and asked for its next photo.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('FaceChecker', () => {
  it('checks one photo at a time in arrival order and publishes when the queue is empty', async () => {
    const gate = gatedCheck();
    const published: number[][] = [];
    // The codes are copied out at the moment of publishing: the checker goes on changing the same
    // entry objects, so keeping the list itself would show later values.
    const checker = new FaceChecker(gate, new FakeDevLog(), (e) =>
      published.push(e.map((x) => x.validation_code ?? -1)),
    );
    const a: AvatarImageEntry = { imagePath: 'a' };
    const b: AvatarImageEntry = { imagePath: 'b' };
    const c: AvatarImageEntry = { imagePath: 'c' };
    // Only this first call runs the loop. It sets `busy` before its first wait, so the other two
    // merely join the queue and their promises settle at once; awaiting `first` covers all three
    // photos.
    const first = checker.add(a, 'Male');
    void checker.add(b, 'Male');
    void checker.add(c, 'Male');
    await flush();
    expect(gate.calls).toEqual(['a']);
    gate.answer(1);
    await flush();
    gate.answer(0);
    await flush();
    gate.answer(2);
    await first;
    expect(gate.calls).toEqual(['a', 'b', 'c']);
    // Face counts 1, 0 and 2 become 200, 404 and 300, in a single publish after the last one.
    expect(published).toEqual([[200, 404, 300]]);
  });

  it('accepts photos of unchecked categories without a check', async () => {
    const gate = gatedCheck();
    const checker = new FaceChecker(gate, new FakeDevLog(), () => {});
    const entry: AvatarImageEntry = { imagePath: 'dog.jpg' };
    await checker.add(entry, 'Dog');
    await checker.add({ imagePath: 'pair.jpg' }, 'Couple');
    expect(entry.validation_code).toBe(200);
    expect(gate.calls).toEqual([]);
  });

  it('drops a late result after the selection was replaced', async () => {
    const gate = gatedCheck();
    const published: string[][] = [];
    const checker = new FaceChecker(gate, new FakeDevLog(), (e) =>
      published.push(e.map((x) => x.imagePath)),
    );
    const old: AvatarImageEntry = { imagePath: 'old' };
    const running = checker.add(old, 'Female');
    await flush();
    // The reset comes while the detector is still working on `old`. It raises the generation, so
    // the loop breaks before it writes the code, and with an empty queue nothing is published.
    checker.reset();
    gate.answer(0);
    await running;
    expect(old.validation_code).toBeUndefined();
    expect(published).toEqual([]);
  });

  it('reloads stored entries: gone files are dropped, unchecked ones checked', async () => {
    const gate = gatedCheck();
    const published: string[][] = [];
    const checker = new FaceChecker(gate, new FakeDevLog(), (e) =>
      published.push(e.map((x) => `${x.imagePath}:${x.validation_code ?? '-'}`)),
    );
    await checker.loadStoredEntries(
      [{ imagePath: 'kept', validation_code: 300 }, { imagePath: 'gone' }, { imagePath: 'new' }],
      'Male',
      async (p) => p !== 'gone',
    );
    // Loading does not wait for the checks it starts. `kept` already has a code and is not
    // checked, so this answer belongs to `new`.
    gate.answer(1);
    await flush();
    expect(published).toEqual([
      ['kept:300', 'new:-'],
      ['kept:300', 'new:200'],
    ]);
  });
});

it('splitByValidation lists each reason once and none for unknown or missing codes', () => {
  const split = splitByValidation([
    { imagePath: 'a', validation_code: 404 },
    { imagePath: 'b', validation_code: 404 },
    { imagePath: 'c', validation_code: 410 },
    { imagePath: 'd', validation_code: 200 },
    { imagePath: 'e' },
    { imagePath: 'f', validation_code: 999 },
  ]);
  expect(split.accepted.map((e) => e.imagePath)).toEqual(['d']);
  // Anything but exactly 200 is rejected, so `e` without a code and `f` with 999 are here although
  // they add no reason.
  expect(split.rejected.map((e) => e.imagePath)).toEqual(['a', 'b', 'c', 'e', 'f']);
  expect([...split.reasons]).toEqual(['Face not detected', 'Face might be covered']);
});
