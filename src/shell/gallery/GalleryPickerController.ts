import { getAnalyticsService, logEvent } from '@/core/analytics';
import {
  cameraPermissionPort,
  GalleryAssetPager,
  hasAccess,
  mediaPermissionPort,
  requestPermissionOnce,
  type GalleryItem,
  type GalleryLoadResult,
} from '@/core/media';
import { AppTools, type AppTool, type MediaType } from '@/core/model';
import { appPrefs, PrefKey } from '@/core/preferences';
import { Broadcast } from '@/core/streams/Broadcast';
import type { GalleryAlbum } from '@/platform/gallery/types';
import type { PickSource } from '@/platform/mediaPicker/types';
import { platform } from '@/platform/services';

import { newToolFlowArgs } from '../toolLaunch/tools';
import type { ToolFlowArgs } from '../toolLaunch/types';

export const NO_CAMERA_PERMISSION = 'No Permission to access camera';
export const PICKER_FAILED = 'Something went wrong. Please try again later.';

/** A drop-down entry: a media type (with the switch on) or an album. */
export type DropdownEntry =
  | { kind: 'mediaType'; mediaType: MediaType; label: string }
  | { kind: 'album'; album: GalleryAlbum; index: number; label: string };

export type PickerView = Readonly<{
  mediaType: MediaType;
  currentAlbum: GalleryAlbum | undefined;
  entries: readonly DropdownEntry[];
  dropdownLabel: string;
  /** Not known until the first check answers. */
  accessGranted: boolean | undefined;
  accessLimited: boolean;
  /** The latest load result; none until the first. */
  result: GalleryLoadResult | undefined;
}>;

export type PickerHost = {
  os: 'ios' | 'android' | 'web' | string;
  /** Starts the tool run on the picked file (loader, run, interstitial, result). */
  startRun(file: string, args: ToolFlowArgs): void;
  showToast(message: string): void;
};

const MEDIA_LABELS: Record<MediaType, string> = { image: 'All Images', video: 'All Videos' };

/** The picker's events: every event with a parameter is followed by one without. */
function logGallery(name: string, key: string, value: string, second: string): void {
  const analytics = getAnalyticsService();
  logEvent(analytics, name, { params: { [key]: value } });
  logEvent(analytics, `${second}${value}`);
}
export const logGalleryClick = (value: string): void =>
  logGallery('GalleryScreen', 'clickedOn', value, 'GalleryScreenClickedOn');
const logPicked = (mediaType: MediaType, source: 'InApp' | 'Gallery' | 'Camera'): void => {
  const name = mediaType === 'video' ? 'VideoPicked' : 'ImagePicked';
  logGallery(name, 'source', source, name);
};
const logPermission = (value: 'Full' | 'Limited' | 'No'): void =>
  logGallery('GalleryPermission', 'status', value, 'GalleryPermission');

export const saveLastVisitedTool = (tool: AppTool): Promise<boolean> =>
  appPrefs().setInt(PrefKey.lastVisitedTool, AppTools.indexOf(tool));

/**
 * The gallery picker's state and steps: photo access, albums, paging and the pick that starts
 * the tool run. The page draws `view` and forwards taps.
 */
export class GalleryPickerController {
  readonly changes = new Broadcast<PickerView>();
  /** Keeps its latest event for the page. */
  readonly results: Broadcast<GalleryLoadResult> & { latest?: GalleryLoadResult };
  private mediaTypeValue: MediaType;
  private readonly imagePager = new GalleryAssetPager('image', () => platform().gallery);
  private readonly videoPager = new GalleryAssetPager('video', () => platform().gallery);
  private granted: boolean | undefined;
  private limited = false;
  private latest: GalleryLoadResult | undefined;
  private released = false;

  constructor(
    readonly tool: AppTool,
    private readonly host: PickerHost,
  ) {
    this.mediaTypeValue = tool === 'enhanceVideo' ? 'video' : 'image';
    const results = new Broadcast<GalleryLoadResult>();
    const add = results.add.bind(results);
    results.add = (value) => {
      if (results.isClosed) return;
      this.latest = value;
      add(value);
      this.refresh();
    };
    this.results = results;
  }

  get mediaTypeSwitchOn(): boolean {
    return this.tool === 'enhanceImage' || this.tool === 'enhanceVideo';
  }
  get showsCameraButton(): boolean {
    return this.tool !== 'enhanceVideo';
  }
  get mediaType(): MediaType {
    return this.mediaTypeValue;
  }
  get pager(): GalleryAssetPager {
    return this.mediaTypeValue === 'image' ? this.imagePager : this.videoPager;
  }

  get view(): PickerView {
    const pager = this.pager;
    const currentAlbum = pager.selectedAlbum;
    const entries: DropdownEntry[] = this.mediaTypeSwitchOn
      ? (['image', 'video'] as const).map((m) => ({
          kind: 'mediaType',
          mediaType: m,
          label: MEDIA_LABELS[m],
        }))
      : pager.albums.map((album, index) => ({ kind: 'album', album, index, label: album.name }));
    return {
      mediaType: this.mediaTypeValue,
      currentAlbum,
      entries,
      dropdownLabel: this.mediaTypeSwitchOn
        ? MEDIA_LABELS[this.mediaTypeValue]
        : (currentAlbum?.name ?? ''),
      accessGranted: this.granted,
      accessLimited: this.limited,
      result: this.latest,
    };
  }

  private refresh(): void {
    if (!this.released) this.changes.add(this.view);
  }

  /** Opening: check access without asking, and forget the tool kept for the phone's picker. */
  async open(): Promise<void> {
    const done = this.checkGalleryPermission({ request: false });
    await appPrefs().remove(PrefKey.lastVisitedTool);
    await done;
  }

  /** The access flow of opening, the prompt, the limited banner and the return to the app. */
  async checkGalleryPermission({
    request = true,
    openSettingsIfBlocked = false,
    openSettingsIfLimited = false,
  }: {
    request?: boolean;
    openSettingsIfBlocked?: boolean;
    openSettingsIfLimited?: boolean;
  } = {}): Promise<void> {
    const port = mediaPermissionPort('read');
    try {
      let status = await port.status();
      this.granted = hasAccess(status);
      this.limited = status === 'limited';
      if (openSettingsIfLimited && this.limited) {
        await port.openAppSettings();
      } else if (this.granted) {
        void this.loadAfterAccess();
      } else if (request) {
        this.granted = await requestPermissionOnce(port, { openSettingsIfBlocked });
        status = await port.status().catch(() => status);
        this.limited = this.granted && status === 'limited';
        if (this.granted) void this.loadAfterAccess();
      }
    } catch (error) {
      platform().devLog.write('GalleryPermission', String(error), error);
      this.granted = false;
    }
    this.refresh();
    logPermission(this.granted ? (this.limited ? 'Limited' : 'Full') : 'No');
  }

  /** The app came back to the foreground. Limited access is checked too: "Grant" went to settings. */
  onForeground(): void {
    if (this.granted === false || this.limited)
      void this.checkGalleryPermission({ request: false });
  }

  /** Lists both kinds' albums, then fetches the first page of the current kind. */
  async loadAfterAccess(): Promise<void> {
    this.refresh();
    try {
      await this.imagePager.listAlbums();
      await this.videoPager.listAlbums();
      void this.pager.loadNextPage(this.results);
    } catch (error) {
      this.results.add({ status: 'Error', items: [], message: String(error) });
    }
    this.refresh();
  }

  /** The grid's scroll listener: at 75 % of the extent the next page is fetched. */
  onScroll(pixels: number, maxExtent: number, minExtent = 0): void {
    const outOfRange = pixels < minExtent || pixels > maxExtent;
    if (pixels >= 0.75 * maxExtent && !outOfRange) void this.pager.loadNextPage(this.results);
  }

  onDropdownTap(): void {
    logGalleryClick('GalleryCategory');
  }

  async choose(entry: DropdownEntry): Promise<void> {
    logGalleryClick('FolderChange');
    if (entry.kind === 'mediaType') {
      this.mediaTypeValue = entry.mediaType;
      this.pager.resetToRecent();
      this.results.add({ status: 'InProgress', items: [] });
      await this.pager.loadNextPage(this.results);
      return;
    }
    this.pager.selectAlbum(entry.index);
    this.results.add({ status: 'InProgress', items: [] });
    await this.pager.loadNextPage(this.results);
  }

  /** A grid tap: the asset's local file starts the run. */
  async pickItem(item: GalleryItem): Promise<void> {
    logPicked(this.mediaTypeValue, 'InApp');
    const file = await platform()
      .gallery.assetFile(item.asset)
      .catch((error: unknown) => {
        platform().devLog.write('GalleryPicker', 'asset file', error);
        return undefined;
      });
    if (file) this.openToolForPickedMedia(file);
  }

  /** A long press: the local file to preview, for images only. */
  async previewItem(item: GalleryItem): Promise<string | undefined> {
    logGalleryClick('ImageLongPressed');
    if (this.mediaTypeValue !== 'image') return undefined;
    return platform()
      .gallery.assetFile(item.asset)
      .catch(() => undefined);
  }

  /** The phone-gallery button. On web this must run inside the press handler. */
  phoneGallery(): Promise<void> {
    void saveLastVisitedTool(this.tool);
    logGalleryClick('PhoneGallery');
    return this.pickMediaFromSource('gallery');
  }

  /** The camera button: the camera permission is asked on every platform first. */
  async camera(): Promise<void> {
    logGalleryClick('Camera');
    void saveLastVisitedTool(this.tool);
    const port = cameraPermissionPort();
    let status;
    try {
      status = await port.request();
    } catch (error) {
      platform().devLog.write('GalleryPicker', 'camera permission', error);
      status = 'denied' as const;
    }
    if (status === 'blocked') {
      await port.openAppSettings().catch(() => {});
      return;
    }
    if (!hasAccess(status)) {
      this.host.showToast(NO_CAMERA_PERMISSION);
      return;
    }
    await this.pickMediaFromSource('camera');
  }

  async pickMediaFromSource(source: PickSource): Promise<void> {
    const mediaType = this.mediaTypeValue;
    let picked;
    try {
      picked = await platform().mediaPicker.pick(source, mediaType);
    } catch (error) {
      platform().devLog.write('pickMedia', String(error), error);
      this.host.showToast(PICKER_FAILED);
      return;
    }
    if (!picked) return;
    logPicked(mediaType, source === 'camera' ? 'Camera' : 'Gallery');
    this.openToolForPickedMedia(picked.path);
  }

  /** The tool by the current media type for the two enhance tools; the page's tool otherwise. */
  toolForPick(): AppTool {
    if (!this.mediaTypeSwitchOn) return this.tool;
    return this.mediaTypeValue === 'video' ? 'enhanceVideo' : 'enhanceImage';
  }

  openToolForPickedMedia(file: string): void {
    this.host.startRun(file, newToolFlowArgs(this.toolForPick()));
  }

  back(): void {
    logGalleryClick('Back');
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** The page closed: no more events or rebuilds. */
  release(): void {
    this.released = true;
    this.results.close();
    this.changes.close();
  }
}
