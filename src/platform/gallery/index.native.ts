// The default entry of expo-media-library crashes at import on web and in jest; albums, paging and
// saving live in its legacy entry.
import * as MediaLibrary from 'expo-media-library/legacy';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  checkSavablePath,
  type Gallery,
  type GalleryAlbum,
  type GalleryAsset,
  type GalleryMediaKind,
  type MediaAccess,
  type MediaPermissionStatus,
} from './types';

// Reading asks only the image and video permissions (READ_MEDIA_IMAGES / READ_MEDIA_VIDEO on
// Android 13+, where the old storage permission is never granted); saving asks write access only.
const GRANULAR: MediaLibrary.GranularPermission[] = ['photo', 'video'];

function statusOf(response: MediaLibrary.PermissionResponse): MediaPermissionStatus {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const writeOnly = (access: MediaAccess): boolean => access === 'write';
const mediaTypeOf = (kind: GalleryMediaKind): MediaLibrary.MediaTypeValue =>
  kind === 'image' ? 'photo' : 'video';

/** Android has no album of everything; this one stands for the whole library there. */
const ALL_MEDIA: GalleryAlbum = { id: '', name: 'Recent' };
const albumRef = (album: GalleryAlbum): string | undefined => album.id || undefined;

// Pages are asked by number; the library pages by cursor, so the cursor after each page is kept.
const cursors = new Map<string, string | undefined>();
const cursorKey = (album: GalleryAlbum, kind: GalleryMediaKind, page: number): string =>
  `${album.id}\u0000${kind}\u0000${page}`;

async function query(album: GalleryAlbum, kind: GalleryMediaKind, first: number, after?: string) {
  return MediaLibrary.getAssetsAsync({
    first,
    after,
    album: albumRef(album),
    mediaType: mediaTypeOf(kind),
    sortBy: [['creationTime', false]],
  });
}

async function albumFor(name: string): Promise<MediaLibrary.Album | null> {
  return MediaLibrary.getAlbumAsync(name);
}

async function putIntoAlbum(asset: MediaLibrary.Asset, name: string): Promise<boolean> {
  const album = await albumFor(name);
  // copy=false moves the new asset on Android, so it lands only in the app's album.
  if (album) return MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  await MediaLibrary.createAlbumAsync(name, asset, false);
  return true;
}

export const gallery: Gallery = {
  async permissionStatus(access) {
    return statusOf(await MediaLibrary.getPermissionsAsync(writeOnly(access), GRANULAR));
  },
  async requestPermission(access) {
    return statusOf(await MediaLibrary.requestPermissionsAsync(writeOnly(access), GRANULAR));
  },
  async listAlbums(kind) {
    const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
    const withKind: GalleryAlbum[] = [];
    for (const album of albums) {
      const { totalCount } = await query({ id: album.id, name: album.title }, kind, 1);
      if (totalCount > 0) withKind.push({ id: album.id, name: album.title });
    }
    return Platform.OS === 'android' ? [ALL_MEDIA, ...withKind] : withKind;
  },
  async assetCount(album, kind) {
    return (await query(album, kind, 1)).totalCount;
  },
  async fetchPage(album, kind, page, pageSize) {
    let after: string | undefined;
    if (page > 0) {
      const key = cursorKey(album, kind, page - 1);
      if (!cursors.has(key)) {
        // Walk from the start when a page is asked out of order.
        for (let p = 0; p < page; p++) await this.fetchPage(album, kind, p, pageSize);
      }
      after = cursors.get(key);
    }
    const result = await query(album, kind, pageSize, after);
    cursors.set(cursorKey(album, kind, page), result.endCursor);
    return result.assets.map((a): GalleryAsset => ({
      id: a.id,
      mediaType: a.mediaType === 'video' ? 'video' : 'image',
      thumbnailUri: a.uri,
      width: a.width,
      height: a.height,
      duration: a.duration,
    }));
  },
  async assetFile(asset) {
    const info = await MediaLibrary.getAssetInfoAsync(asset.id, {
      shouldDownloadFromNetwork: false,
    });
    return info.localUri ?? undefined;
  },
  async saveFile(path, kind, album) {
    checkSavablePath(path, kind);
    const asset = await MediaLibrary.createAssetAsync(path);
    return putIntoAlbum(asset, album);
  },
  async saveBytes(bytes, fileName, album) {
    // The library saves files only: the bytes become a cache file of that name (replacing one).
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    checkSavablePath(file.uri, 'image');
    const asset = await MediaLibrary.createAssetAsync(file.uri);
    return putIntoAlbum(asset, album);
  },
};
