/** What the phone lets the app do with its photos and videos. */
export type MediaPermissionStatus =
  | 'granted'
  /** Only the photos the user chose (iOS "selected photos", Android 14 partial access). */
  | 'limited'
  /** Refused, but the system may still ask again. */
  | 'denied'
  /** Refused for good: only the app's system settings can change it. */
  | 'blocked'
  /** Parental or device-management controls forbid it. */
  | 'restricted'
  | 'undetermined';

/** Reading asks the image and video permissions; writing (saving) asks write access only. */
export type MediaAccess = 'read' | 'write';

export type GalleryMediaKind = 'image' | 'video';

export type GalleryAlbum = Readonly<{ id: string; name: string }>;

export type GalleryAsset = Readonly<{
  id: string;
  mediaType: GalleryMediaKind;
  /** An address an image view can draw as the asset's thumbnail. */
  thumbnailUri: string;
  width: number;
  height: number;
  /** Seconds, for videos. */
  duration?: number;
}>;

/**
 * The phone's gallery. Every answer may be missing where the platform's is (`saveFile`'s flag),
 * and every call may fail: callers treat a failure as the Part of the road it ends.
 */
export type Gallery = {
  permissionStatus(access: MediaAccess): Promise<MediaPermissionStatus>;
  requestPermission(access: MediaAccess): Promise<MediaPermissionStatus>;
  /** The albums holding media of the kind, with the platform's default filter. */
  listAlbums(kind: GalleryMediaKind): Promise<GalleryAlbum[]>;
  assetCount(album: GalleryAlbum, kind: GalleryMediaKind): Promise<number>;
  /** Page `page` (from 0) of the album's assets of the kind, newest first. */
  fetchPage(
    album: GalleryAlbum,
    kind: GalleryMediaKind,
    page: number,
    pageSize: number,
  ): Promise<GalleryAsset[]>;
  /** The asset's local file, or nothing when the gallery has none (an iCloud-only photo). */
  assetFile(asset: GalleryAsset): Promise<string | undefined>;
  /** Puts a file into the named album (never the camera folder); answers the gallery's flag. */
  saveFile(path: string, kind: GalleryMediaKind, album: string): Promise<boolean | undefined>;
  /** Writes bytes as a new file of the named album, replacing one of the same name. */
  saveBytes(bytes: Uint8Array, fileName: string, album: string): Promise<boolean | undefined>;
};

export const IMAGE_EXTENSIONS = [
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.heic',
  '.heif',
  '.gif',
  '.bmp',
];
export const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.3gp', '.webm', '.mkv', '.avi'];

/** The gallery refuses an empty path and one that names no file of the kind. */
export function checkSavablePath(path: string, kind: GalleryMediaKind): void {
  const lower = path.toLowerCase();
  const extensions = kind === 'image' ? IMAGE_EXTENSIONS : VIDEO_EXTENSIONS;
  if (!path || !extensions.some((ext) => lower.includes(ext))) {
    throw new Error(`Not a ${kind} file: "${path}"`);
  }
}

/** The media kind a file's name says, or nothing. */
export function galleryKindOfName(name: string): GalleryMediaKind | undefined {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot).toLowerCase();
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (VIDEO_EXTENSIONS.includes(ext)) return 'video';
  return undefined;
}
