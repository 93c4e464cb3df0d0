import {
  cameraPermissionPort,
  GalleryAssetPager,
  hasAccess,
  mediaPermissionPort,
  recentAlbumIndex,
  requestPermissionOnce,
  type GalleryItem,
  type GalleryLoadResult,
} from '@/core/media';
import { Latest } from '@/core/streams/Latest';
import type { Gallery, GalleryAlbum, GalleryAsset } from '@/platform/gallery/types';
import type { MediaPicker } from '@/platform/mediaPicker/types';

import type { AvatarImageEntry } from '../selection/records';

/** The usual photo sources, shown first in this order. */
export const PHOTO_SOURCES = [
  'Camera',
  'Selfie',
  'Recent',
  'Downloads',
  'Instagram',
  'Facebook',
  'Whatsapp',
] as const;

export const NEED_CAMERA_PERMISSION = 'Need Camera permission';
export const LEAVE_QUESTION =
  'Leaving this page will deselect all the images, do you want to proceed?';

/** Album names are matched in one form: lower case, letters only ("WhatsApp Images" → "whatsappimages"). */
export const normaliseAlbumName = (name: string): string =>
  name.toLowerCase().replace(/[^\p{L}]/gu, '');

/**
 * Albums naming a source first, in the sources' order, then the rest in the gallery's order; the
 * album shown first is the one holding all photos, found in the reordered list.
 */
export function arrangeAlbums(albums: readonly GalleryAlbum[]): {
  albums: GalleryAlbum[];
  selected: number;
} {
  const ordered: GalleryAlbum[] = [];
  const taken = new Set<GalleryAlbum>();
  for (const source of PHOTO_SOURCES) {
    const key = normaliseAlbumName(source);
    for (const album of albums) {
      if (!taken.has(album) && normaliseAlbumName(album.name).includes(key)) {
        ordered.push(album);
        taken.add(album);
      }
    }
  }
  for (const album of albums) if (!taken.has(album)) ordered.push(album);
  return { albums: ordered, selected: recentAlbumIndex(ordered) };
}

/** The selection the picker fills; adding an entry has it face-checked. */
export type IntakeSelection = {
  has(assetId: string): boolean;
  remove(assetId: string): void;
  /** `thumbnail` answers the small copy's file, once made. */
  add(entry: AvatarImageEntry, thumbnail?: Promise<string | null>, preview?: string): void;
  readonly size: number;
  /** At the maximum: further picks are ignored. */
  readonly isFull?: boolean;
  clear(): void;
};

/** The thumbnail side: 30 % of the screen's scaled width, for both sides. */
export const thumbnailSize = (screenWidth: number): number => Math.floor(screenWidth * 0.3);

export type IntakeDeps = {
  gallery: () => Gallery;
  mediaPicker: () => MediaPicker;
  openAppSettings: () => Promise<void>;
  toast(message: string): void;
  selection: IntakeSelection;
  copyFaceModels(): Promise<void>;
  /** The in-app camera page; answers the captured files' paths. */
  openCameraPage(): Promise<string[]>;
  /** The leave question sheet; true for yes. */
  askToLeave(question: string): Promise<boolean>;
  logPermission?(value: 'Full' | 'Limited' | 'No'): void;
  /** Puts a picked file into the browser's private album; none natively. */
  addToWebAlbum?(path: string): Promise<void>;
  refresh?(): void;
  /** Makes a small copy of the photo at `side` pixels at least; answers its file. */
  requestThumbnail?(path: string, side: number): Promise<string | null>;
  /** The screen's scaled width, for the thumbnail size. */
  screenWidth?(): number;
  /** The picker's events ("ImagePicked"/"VideoPicked" with a source, "GalleryScreen"). */
  logEvent?(name: string, params: Record<string, string>): void;
  /** A full-screen preview of a photo file. */
  openPreview?(path: string): void;
};

type PermissionOptions = {
  request?: boolean;
  openSettingsIfBlocked?: boolean;
  openSettingsIfLimited?: boolean;
};

/**
 * The avatar photo picker's intake: photo and camera permissions by the app's one rule, albums
 * with the usual sources first, pages of 500, taps that become image entries.
 */
export class AvatarPhotoIntake {
  readonly state = new Latest<GalleryLoadResult>();
  readonly pager: GalleryAssetPager;
  granted = false;
  limited = false;
  private loaded = false;
  private tapping = false;
  private closed = false;

  constructor(private readonly deps: IntakeDeps) {
    this.pager = new GalleryAssetPager('image', deps.gallery, arrangeAlbums);
  }

  private get sink() {
    return {
      add: (r: GalleryLoadResult) => {
        if (!this.closed) this.state.add(r);
      },
      isClosed: this.closed,
    };
  }

  close(): void {
    this.closed = true;
  }

  private refresh(): void {
    this.deps.refresh?.();
  }

  /** The page's access flow; it logs the status. */
  checkGalleryPermission(options: PermissionOptions = {}): Promise<void> {
    return this.permissionFlow(options, true);
  }

  /** The same flow without the log; loads the albums only the first time. */
  requestPhotoPermission(options: PermissionOptions = {}): Promise<void> {
    return this.permissionFlow(options, false);
  }

  private async permissionFlow(
    {
      request = true,
      openSettingsIfBlocked = false,
      openSettingsIfLimited = false,
    }: PermissionOptions,
    log: boolean,
  ): Promise<void> {
    const port = { ...mediaPermissionPort('read'), openAppSettings: this.deps.openAppSettings };
    try {
      let status = await port.status();
      this.granted = hasAccess(status);
      this.limited = status === 'limited';
      if (openSettingsIfLimited && this.limited) {
        await port.openAppSettings();
      } else {
        if (!this.granted && request) {
          this.granted = await requestPermissionOnce(port, { openSettingsIfBlocked });
          status = await port.status().catch(() => status);
          this.limited = this.granted && status === 'limited';
        }
        if (this.granted && (log || !this.loaded)) await this.loadFaceModelsAndAlbums();
      }
    } catch {
      this.granted = false;
    }
    this.refresh();
    if (log) this.deps.logPermission?.(this.granted ? (this.limited ? 'Limited' : 'Full') : 'No');
  }

  async loadFaceModelsAndAlbums(): Promise<void> {
    try {
      await this.deps.copyFaceModels();
      await this.loadAlbums();
    } catch (error) {
      this.sink.add({ status: 'Error', items: [], message: messageOf(error) });
    }
  }

  async loadAlbums(): Promise<void> {
    await this.pager.listAlbums();
    this.loaded = true;
    if (this.pager.albums.length === 0) this.sink.add({ status: 'Success', items: [] });
    else await this.loadNextPage();
  }

  /** A failed page is given back, busy is cleared and the error published: paging goes on. */
  loadNextPage(): Promise<void> {
    return this.pager.loadNextPage(this.sink);
  }

  /** A chip tap: the grid starts over, empty and in progress, on that album's first page. */
  selectAlbum(index: number): Promise<void> {
    this.pager.selectAlbum(index);
    this.sink.add({ status: 'InProgress', items: [] });
    return this.loadNextPage();
  }

  /** At 75 % of the grid's extent the next page is asked. */
  onScroll(position: number, maxExtent: number): void {
    if (position >= 0.75 * maxExtent) void this.loadNextPage();
  }

  get items(): readonly GalleryItem[] {
    return this.pager.items;
  }

  async onPhotoTapped(asset: GalleryAsset): Promise<void> {
    if (this.tapping) return;
    this.tapping = true;
    try {
      const { selection } = this.deps;
      if (selection.has(asset.id)) {
        selection.remove(asset.id);
      } else if (!selection.isFull) {
        const path = await this.deps.gallery().assetFile(asset);
        if (path)
          selection.add(
            { imagePath: path, id: asset.id },
            this.thumbnail(path),
            asset.thumbnailUri,
          );
      }
    } catch {
      // A photo whose file cannot be read adds nothing.
    } finally {
      this.tapping = false;
      this.refresh();
    }
  }

  async onCameraChosen(): Promise<void> {
    const port = { ...cameraPermissionPort(), openAppSettings: this.deps.openAppSettings };
    const allowed = await requestPermissionOnce(port, { openSettingsIfBlocked: true }).catch(
      () => false,
    );
    if (!allowed) {
      this.deps.toast(NEED_CAMERA_PERMISSION);
      return;
    }
    const paths = await this.deps.openCameraPage();
    for (const imagePath of paths) {
      if (this.deps.selection.isFull) break;
      this.deps.selection.add({ imagePath }, this.thumbnail(imagePath));
    }
    this.refresh();
  }

  private thumbnail(path: string): Promise<string | null> | undefined {
    const { requestThumbnail, screenWidth } = this.deps;
    if (!requestThumbnail || !screenWidth) return undefined;
    return requestThumbnail(path, thumbnailSize(screenWidth())).catch(() => null);
  }

  /** The shared picker's grid tap: logged as an in-app pick; answers the asset's file. */
  async onInAppPick(asset: GalleryAsset): Promise<string | undefined> {
    const event = asset.mediaType === 'video' ? 'VideoPicked' : 'ImagePicked';
    this.deps.logEvent?.(event, { source: 'InApp' });
    return this.deps.gallery().assetFile(asset);
  }

  /** A long press previews a photo's file full screen (videos are only logged). */
  async onImageLongPressed(asset: GalleryAsset): Promise<void> {
    this.deps.logEvent?.('GalleryScreen', { clickedOn: 'ImageLongPressed' });
    if (asset.mediaType !== 'image') return;
    const path = await this.deps
      .gallery()
      .assetFile(asset)
      .catch(() => undefined);
    if (path) this.deps.openPreview?.(path);
  }

  /**
   * The browser has no phone gallery: a file chosen through the file input joins the app's
   * private album and the album is read again; the user then taps it like any other photo. The
   * chooser is opened before the first await: browsers open it only within the press.
   */
  async pickFromFiles(): Promise<GalleryAsset | undefined> {
    const addToWebAlbum = this.deps.addToWebAlbum;
    if (!addToWebAlbum) return undefined;
    const picked = await this.deps.mediaPicker().pick('gallery', 'image');
    if (!picked) return undefined;
    await addToWebAlbum(picked.path);
    this.pager.selectAlbum(this.pager.selectedAlbumIndex);
    await this.loadAlbums();
    const name = picked.path.slice(picked.path.lastIndexOf('/') + 1);
    this.refresh();
    return this.pager.items.map((i) => i.asset).find((a) => a.id.endsWith(`/${name}`));
  }

  /** True when the page may be left; with photos selected, asks first and clears on yes. */
  async confirmLeaving(): Promise<boolean> {
    if (this.deps.selection.size === 0) return true;
    const yes = await this.deps.askToLeave(LEAVE_QUESTION).catch(() => false);
    if (yes) this.deps.selection.clear();
    return yes;
  }
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
