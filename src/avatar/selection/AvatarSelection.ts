/*
 * Keeps one photo selection in the document store and makes small WebP copies of its photos. A
 * selection is turned into plain JSON on saving and checked field by field on reading, when
 * thumbnails are also started for its images. Thumbnail failures are printed and become null,
 * while database failures and malformed records reach the caller as rejections.
 */
import type { DocumentDatabase, DocumentValue } from '@/platform/documentStore/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { ImageCompression } from '@/platform/imageCompression/types';

import { MAIN_STORE } from '../session/AvatarSessionStore';
import { imageEntryFromJson, imageEntryToJson, type AvatarImageEntry } from './records';

/**
 * One key for all categories: saving a selection replaces the stored one, whatever its category.
 * It lies in the same store as the session record, under a different key.
 */
export const SELECTION_KEY = 'cached_session';

/** A photo selection for one category, kept across restarts until the order is made. */
export type AvatarSelection = {
  /**
   * Not stored: selectionToJson leaves it out and selectionFromJson sets it to 0.
   */
  categoryId: number;
  category: string;
  /** 0 is the photo selection. */
  state: number;
  images: AvatarImageEntry[];
};

export function selectionToJson(selection: AvatarSelection): { [key: string]: DocumentValue } {
  return {
    category: selection.category,
    state: selection.state,
    len: selection.images.length,
    selected_images: selection.images.map(imageEntryToJson),
  };
}

/**
 * A missing or mistyped category, state or list falls back to '', 0 or no images, but a single
 * malformed image entry throws and fails the whole read.
 */
export function selectionFromJson(json: unknown): AvatarSelection {
  if (json === null || typeof json !== 'object') throw new TypeError('Selection is not a map');
  const map = json as Record<string, unknown>;
  const images = Array.isArray(map.selected_images) ? map.selected_images : [];
  return {
    categoryId: 0,
    category: typeof map.category === 'string' ? map.category : '',
    state: typeof map.state === 'number' ? map.state : 0,
    images: images.map(imageEntryFromJson),
  };
}

export function makeSessionSelectionRecord(category: string, state = 0): AvatarSelection {
  return { categoryId: 0, category, state, images: [] };
}

export type SelectionDeps = {
  db: () => Promise<DocumentDatabase>;
  fs: FileSystem;
  compression: ImageCompression;
  /** The window's logical width; thumbnails are 30 percent of it at least. */
  screenWidth: () => number;
  /**
   * Names the thumbnail file, so it must differ on each call: thumbnails for several photos are
   * made at the same time in one folder.
   */
  makeId: () => string;
  print: (line: string) => void;
};

/** A small WebP of the photo, at least `side` pixels both ways; answers its file, or none. */
export async function makeSelectionThumbnailFile(
  deps: SelectionDeps,
  path: string,
  side = Math.floor(deps.screenWidth() * 0.3),
): Promise<string | null> {
  // With a logical width of 375 the default side is floor(112.5), so 112.
  try {
    const { fs } = deps;
    const folder = fs.join(fs.temporaryDirectory(), 'AppCache');
    await fs.ensureDirectory(folder);
    const target = fs.join(folder, `thumb_${deps.makeId()}.webp`);
    await deps.compression.compressToWebp(path, target, {
      quality: 90,
      minWidth: side,
      minHeight: side,
    });
    // The file's presence decides, not the compressor's answer, so a run that ends without writing
    // a file gives null.
    return (await fs.exists(target)) ? target : null;
  } catch (error) {
    deps.print(`ResizeThumbnail=> exception=${String(error)}\n`);
    return null;
  }
}

/** A small WebP of the photo, as bytes; none when it cannot be made. */
export async function makeSelectionThumbnail(
  deps: SelectionDeps,
  path: string,
): Promise<Uint8Array | null> {
  const file = await makeSelectionThumbnailFile(deps, path);
  if (!file) return null;
  try {
    // The await keeps a failed read inside this try; a bare return would pass the rejection to the
    // caller.
    return await deps.fs.readBytes(file);
  } catch (error) {
    deps.print(`ResizeThumbnail=> exception=${String(error)}\n`);
    return null;
  }
}

export type ReadSelection = AvatarSelection & {
  /** One per image, in order; made when the selection is read, never stored. */
  thumbnails: Promise<Uint8Array | null>[];
};

export async function readCachedSelection(deps: SelectionDeps): Promise<ReadSelection | null> {
  const stored = await (await deps.db()).get(MAIN_STORE, SELECTION_KEY);
  // Null means nothing is stored, unlike a stored selection with an empty image list.
  if (stored === undefined || stored === null) return null;
  const selection = selectionFromJson(stored);
  // Thumbnails start for all images at once and are not awaited, so the selection is there first;
  // a photo that cannot be compressed leaves null in its own place.
  return {
    ...selection,
    thumbnails: selection.images.map((e) => makeSelectionThumbnail(deps, e.imagePath)),
  };
}

export async function saveCachedSelection(
  deps: SelectionDeps,
  selection: AvatarSelection,
): Promise<void> {
  // The JSON is made before the database is awaited, so changes to the selection during that wait
  // do not reach this write.
  const json = selectionToJson(selection);
  deps.print(`StoringSession ${JSON.stringify(json)}`);
  await (await deps.db()).put(MAIN_STORE, SELECTION_KEY, json);
}

export async function deleteCachedSelection(deps: SelectionDeps): Promise<void> {
  await (await deps.db()).delete(MAIN_STORE, SELECTION_KEY);
}
