import type { ResultStatus } from '@/core/model';
import type {
  Gallery,
  GalleryAlbum,
  GalleryAsset,
  GalleryMediaKind,
} from '@/platform/gallery/types';

export const GALLERY_PAGE_SIZE = 500;

export type GalleryItem = Readonly<{ asset: GalleryAsset }>;

export type GalleryLoadResult = Readonly<{
  status: ResultStatus;
  items: readonly GalleryItem[];
  message?: string;
}>;

export type GalleryResultSink = {
  add(result: GalleryLoadResult): void;
  readonly isClosed: boolean;
};

const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The index of the first album whose name contains "recent", else 0. */
export function recentAlbumIndex(albums: readonly GalleryAlbum[]): number {
  const at = albums.findIndex((a) => a.name.toLowerCase().includes('recent'));
  return at < 0 ? 0 : at;
}

/**
 * Pages one media kind of the gallery, 500 assets at a time, from the selected album. A page
 * that fails is given back (the next scroll asks it again); a page that answers after the album
 * was changed is dropped, so a fetch never mixes two albums' assets.
 */
export class GalleryAssetPager {
  readonly pageSize = GALLERY_PAGE_SIZE;
  private pageCount = 0;
  private loading = false;
  private list: GalleryItem[] = [];
  private selected = 0;
  private albumList: GalleryAlbum[] = [];
  /** Changes whenever the album or the pager is reset; a fetch of an older one is stale. */
  private generation = 0;

  constructor(
    readonly kind: GalleryMediaKind,
    private readonly gallery: () => Gallery,
    /** Orders the gallery's albums and picks the first one shown; by default the "recent" one. */
    private readonly arrange: (albums: GalleryAlbum[]) => {
      albums: GalleryAlbum[];
      selected: number;
    } = (albums) => ({ albums, selected: recentAlbumIndex(albums) }),
  ) {}

  get page(): number {
    return this.pageCount;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  get items(): readonly GalleryItem[] {
    return this.list;
  }
  get albums(): readonly GalleryAlbum[] {
    return this.albumList;
  }
  get selectedAlbumIndex(): number {
    return this.selected;
  }
  get selectedAlbum(): GalleryAlbum | undefined {
    return this.albumList[this.selected];
  }

  /** Lists the gallery's albums of this kind and selects the "recent" one. Rejects on failure. */
  async listAlbums(): Promise<void> {
    const { albums, selected } = this.arrange(await this.gallery().listAlbums(this.kind));
    this.albumList = albums;
    this.selected = selected;
  }

  /** Starts over on the "recent" album (a media-type switch). */
  resetToRecent(): void {
    this.restart();
    this.selected = recentAlbumIndex(this.albumList);
  }

  /** Starts over on the chosen album. */
  selectAlbum(index: number): void {
    this.restart();
    this.selected = Math.max(0, Math.min(index, this.albumList.length - 1));
  }

  private restart(): void {
    this.generation += 1;
    this.loading = false;
    this.list = [];
    this.pageCount = 0;
  }

  /** Fetches the next page and emits every item so far. */
  async loadNextPage(results: GalleryResultSink): Promise<void> {
    const album = this.albumList[this.selected];
    if (!album) {
      results.add({ status: 'Success', items: [] });
      return;
    }
    if (this.loading) return;
    const generation = this.generation;
    this.loading = true;
    const page = this.pageCount;
    try {
      const count = await this.gallery().assetCount(album, this.kind);
      if (generation !== this.generation) return;
      if (count < page * this.pageSize) {
        this.loading = false;
        if (!results.isClosed) results.add({ status: 'Success', items: this.list });
        return;
      }
      this.pageCount = page + 1;
      const assets = await this.gallery().fetchPage(album, this.kind, page, this.pageSize);
      if (generation !== this.generation) return;
      this.list = [...this.list, ...assets.map((asset) => ({ asset }))];
      this.loading = false;
      if (!results.isClosed) results.add({ status: 'Success', items: this.list });
    } catch (error) {
      if (generation !== this.generation) return;
      // Give the page back and let the next scroll ask it again.
      this.pageCount = page;
      this.loading = false;
      if (results.isClosed) return;
      results.add(
        this.list.length === 0
          ? { status: 'Error', items: [], message: failureText(error) }
          : { status: 'Success', items: this.list },
      );
    }
  }
}
