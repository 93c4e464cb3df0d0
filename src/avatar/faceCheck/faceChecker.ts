import type { DevLog } from '@/platform/devLog/types';
import type { FaceCheck, FaceModelFile } from '@/platform/faceCheck/types';
import type { FileSystem } from '@/platform/fileSystem/types';

import type { AvatarImageEntry } from '../selection/records';

/** The codes a photo can be given, with the reason the review screen shows. */
export const FACE_CHECK_TEXTS: ReadonlyMap<number, string> = new Map([
  [200, 'Accepted'],
  [300, 'Multiple faces detected'],
  [404, 'Face not detected'],
  [410, 'Face might be covered'],
  [411, 'Eyes might be covered'],
  [420, 'Cat detected'],
  [421, 'Dog detected'],
  [422, 'Horse detected'],
  [500, 'An internal error occurred'],
]);

export const ACCEPTED = 200;

/**
 * Our detector counts faces only, so 410, 411, 420-422 and 500 are never given: no face is
 * "Face not detected", one is accepted, more are "Multiple faces detected".
 */
export function codeForFaceCount(faces: number): number {
  if (faces <= 0) return 404;
  return faces === 1 ? ACCEPTED : 300;
}

/** The photos of a couple show two faces, of pets none: only these categories are checked. */
export const CHECKED_CATEGORIES: readonly string[] = ['Male', 'Female'];

/**
 * Copies the detector's model files into the documents folder once; answers their paths in order.
 * The detectors we use ship their weights inside their libraries, so the list is empty there.
 */
export async function copyFaceModels(
  files: readonly FaceModelFile[],
  fs: FileSystem,
  log: DevLog,
): Promise<string[]> {
  const paths: string[] = [];
  for (const file of files) {
    const path = fs.join(fs.documentsDirectory(), file.relativePath);
    if (!(await fs.exists(path))) {
      const bytes = await file.read();
      await fs.ensureDirectory(path.slice(0, path.lastIndexOf('/')));
      await fs.writeBytes(path, bytes);
      const mb = bytes.byteLength / 1048576;
      log.write('faceCheck', `File created: \nPath: ${path}\nSize(in MB): ${mb}`);
    }
    paths.push(path);
  }
  return paths;
}

/** The check is advice: a photo that cannot be read or checked is let through. */
export async function runFaceCheck(check: FaceCheck, path: string, log: DevLog): Promise<number> {
  try {
    const code = codeForFaceCount(await check.countFaces(path));
    log.write('faceCheck', `Model output: ${code}`);
    return code;
  } catch (error) {
    log.write('faceCheck', `${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    return ACCEPTED;
  }
}

export type SplitEntries = {
  accepted: AvatarImageEntry[];
  rejected: AvatarImageEntry[];
  reasons: Set<string>;
};

export function splitByValidation(entries: readonly AvatarImageEntry[]): SplitEntries {
  const split: SplitEntries = { accepted: [], rejected: [], reasons: new Set() };
  for (const entry of entries) {
    if (entry.validation_code === ACCEPTED) {
      split.accepted.push(entry);
      continue;
    }
    split.rejected.push(entry);
    const text =
      entry.validation_code === undefined ? undefined : FACE_CHECK_TEXTS.get(entry.validation_code);
    if (text !== undefined) split.reasons.add(text);
  }
  return split;
}

/**
 * Checks the photos of one selection, one at a time in arrival order, and publishes the entries
 * when the queue runs dry. An entry dropped from the selection while it waits or runs keeps no
 * result: only entries still listed are published.
 */
export class FaceChecker {
  private entries: AvatarImageEntry[] = [];
  private readonly queue: AvatarImageEntry[] = [];
  private readonly queuedCategory = new Map<AvatarImageEntry, string>();
  private busy = false;
  private generation = 0;

  constructor(
    private readonly check: FaceCheck,
    private readonly log: DevLog,
    private readonly publish: (entries: readonly AvatarImageEntry[]) => void,
    private readonly checkedCategories: readonly string[] = CHECKED_CATEGORIES,
  ) {}

  get current(): readonly AvatarImageEntry[] {
    return this.entries;
  }

  /** Replaces the selection; checks still queued for the old one are dropped. */
  reset(entries: AvatarImageEntry[] = []): void {
    this.generation += 1;
    this.queue.length = 0;
    this.queuedCategory.clear();
    this.entries = entries;
  }

  add(entry: AvatarImageEntry, category: string): Promise<void> {
    this.entries.push(entry);
    return this.checkImageEntry(entry, category);
  }

  remove(entry: AvatarImageEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    const queued = this.queue.indexOf(entry);
    if (queued >= 0) this.queue.splice(queued, 1);
  }

  async checkImageEntry(entry: AvatarImageEntry, category: string): Promise<void> {
    if (!this.checkedCategories.includes(category)) {
      entry.validation_code = ACCEPTED;
      return;
    }
    if (this.busy) {
      this.queue.push(entry);
      this.queuedCategory.set(entry, category);
      return;
    }
    this.busy = true;
    const generation = this.generation;
    let next: AvatarImageEntry | undefined = entry;
    while (next) {
      const code = await runFaceCheck(this.check, next.imagePath, this.log);
      if (generation !== this.generation) break;
      next.validation_code = code;
      next = this.queue.shift();
    }
    this.busy = false;
    if (generation === this.generation) {
      this.publish(this.entries);
      return;
    }
    // The selection was replaced during a check: go on with what was queued for the new one.
    const first = this.queue.shift();
    if (first) await this.checkImageEntry(first, this.queuedCategory.get(first) ?? category);
  }

  /** Stored entries whose files still exist; those without a code yet are checked again. */
  async loadStoredEntries(
    stored: readonly AvatarImageEntry[],
    category: string,
    exists: (path: string) => Promise<boolean>,
  ): Promise<void> {
    this.reset();
    const unchecked: AvatarImageEntry[] = [];
    for (const entry of stored) {
      if (!(await exists(entry.imagePath))) continue;
      this.entries.push(entry);
      if (entry.validation_code === undefined) unchecked.push(entry);
    }
    this.publish(this.entries);
    for (const entry of unchecked) void this.checkImageEntry(entry, category);
  }
}
