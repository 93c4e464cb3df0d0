/*
 * Serves the gallery interface in a browser out of the app's private file storage. A save writes
 * the file under the album's directory and hands the same blob to the browser as a download;
 * counting and paging read that directory back, newest first, and keep the names whose extension
 * gives the asked kind. An asset's id is its storage path, so finding its file needs no lookup.
 * Thumbnail addresses are shared through a map that lives as long as the page.
 */
import {
  appFileBlob,
  appPathSegments,
  startBrowserDownload,
  writeAppFile,
} from '../webFiles/appFileBlob';
import {
  checkSavablePath,
  galleryKindOfName,
  type Gallery,
  type GalleryAlbum,
  type GalleryAsset,
} from './types';

// A browser has no photo library the page may read. Access is granted, and the app keeps one
// album of its own, in private storage, holding what Download saved; a save also starts a
// browser download, which is how the file reaches the computer's own folders.
const ROOT = 'gallery';
const ALBUM_NAME = 'Vistrel';
const ALBUM: GalleryAlbum = { id: ALBUM_NAME, name: ALBUM_NAME };

/**
 * With a name this is the file's path, so album 'x' and name 'a.png' give /gallery/x/a.png;
 * without one it is the album's directory.
 */
const albumPath = (album: string, name = ''): string =>
  `/${ROOT}/${album}${name ? `/${name}` : ''}`;

type Entry = { name: string; modified: number };

async function entries(album: string): Promise<Entry[]> {
  let dir: FileSystemDirectoryHandle;
  try {
    // Neither lookup asks to create the directory, so both reject before the first save, and the
    // catch turns that into an empty album.
    dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(ROOT);
    dir = await dir.getDirectoryHandle(album);
  } catch {
    return [];
  }
  const out: Entry[] = [];
  const keys = (dir as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys();
  for await (const name of keys) {
    const file = await (await dir.getFileHandle(name)).getFile();
    out.push({ name, modified: file.lastModified });
  }
  // Newest first, as a phone's gallery lists them.
  return out.sort((a, b) => b.modified - a.modified || b.name.localeCompare(a.name));
}

/**
 * An object URL keeps its blob alive until it is revoked, so one is made per path and reused when
 * a page is shown again.
 */
const thumbnails = new Map<string, string>();

async function thumbnailOf(path: string): Promise<string> {
  const known = thumbnails.get(path);
  if (known) return known;
  const url = URL.createObjectURL(await appFileBlob(path));
  thumbnails.set(path, url);
  return url;
}

function baseName(path: string): string {
  return appPathSegments(path).pop() ?? 'file';
}

export const gallery: Gallery = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  async listAlbums() {
    return [ALBUM];
  },
  async assetCount(album, kind) {
    return (await entries(album.id)).filter((e) => galleryKindOfName(e.name) === kind).length;
  },
  async fetchPage(album, kind, page, pageSize) {
    const all = (await entries(album.id)).filter((e) => galleryKindOfName(e.name) === kind);
    // Pages count from 0: page 2 of size 30 takes entries 60 to 89. Past the end the slice is
    // empty, and so is the page.
    const slice = all.slice(page * pageSize, (page + 1) * pageSize);
    // The order of the slice is kept, but one thumbnail that cannot be read rejects the whole
    // page.
    return Promise.all(
      slice.map(async (e): Promise<GalleryAsset> => ({
        id: albumPath(album.id, e.name),
        mediaType: kind,
        thumbnailUri: await thumbnailOf(albumPath(album.id, e.name)),
        width: 0,
        height: 0,
      })),
    );
  },
  async assetFile(asset) {
    return asset.id;
  },
  async saveFile(path, kind, album) {
    checkSavablePath(path, kind);
    const file = await appFileBlob(path);
    await writeAppFile(albumPath(album, baseName(path)), file);
    startBrowserDownload(file, baseName(path));
    return true;
  },
  async saveBytes(bytes, fileName, album) {
    const file = new Blob([bytes.slice()]);
    await writeAppFile(albumPath(album, fileName), file);
    startBrowserDownload(file, fileName);
    return true;
  },
};
