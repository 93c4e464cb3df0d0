/*
 * Simulates a photo library from album names and counts. Asset entries are computed per page from
 * those counts, while their files all point to one shared JPEG or MP4, created on first need.
 * Saves write real files to a temporary folder and are logged in `saved`. Tests steer it through
 * public fields: scripted permission answers, a failure per method, and a hold that keeps page
 * fetches waiting until released.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ffmpeg from '@ffmpeg-installer/ffmpeg';
import sharp from 'sharp';

import {
  checkSavablePath,
  type Gallery,
  type GalleryAlbum,
  type GalleryAsset,
  type GalleryMediaKind,
  type MediaAccess,
  type MediaPermissionStatus,
} from './types';

/**
 * The name doubles as the album's id, so it has to be unique; a missing count means zero.
 */
export type FakeAlbum = { name: string; images?: number; videos?: number };

/** How a call misbehaves: it throws, answers false, or answers nothing. */
export type FakeFailure = 'throw' | 'false' | 'nothing';

let sampleFiles: Promise<{ image: string; video: string }> | null = null;

/** One real JPEG (sharp) and one real MP4 (ffmpeg), made once per test process. */
function samples(): Promise<{ image: string; video: string }> {
  // The promise itself is cached, not its result, so calls that overlap share one run instead of
  // each starting ffmpeg.
  sampleFiles ??= (async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vistrel-gallery-'));
    const image = path.join(dir, 'sample.jpg');
    const video = path.join(dir, 'sample.mp4');
    await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3366aa' } })
      .jpeg()
      .toFile(image);
    // Wraps the callback in a promise, so the paths are handed out only after ffmpeg has finished
    // writing the video.
    await new Promise<void>((ok, fail) =>
      execFile(
        ffmpeg.path,
        ['-y', '-f', 'lavfi', '-i', 'color=c=red:s=64x48:d=0.2', '-pix_fmt', 'yuv420p', video],
        (error) => (error ? fail(error) : ok()),
      ),
    );
    return { image, video };
  })();
  return sampleFiles;
}

/**
 * A gallery of albums of any size whose assets are real image and video files. Permission
 * answers are scripted; any call can be made to fail; fetches can be held to test races.
 */
export class FakeGallery implements Gallery {
  status: Record<MediaAccess, MediaPermissionStatus> = { read: 'granted', write: 'granted' };
  /** Answers of the next requests, in order; when empty a request answers the current status. */
  requestAnswers: MediaPermissionStatus[] = [];
  /**
   * Calls are logged here, in `fetches` and in `saved`, so tests can check their order and
   * arguments.
   */
  readonly requests: MediaAccess[] = [];
  readonly fetches: { album: string; kind: GalleryMediaKind; page: number }[] = [];
  readonly saved: { album: string; name: string; path: string }[] = [];
  failures: Partial<Record<keyof Gallery, FakeFailure>> = {};
  /** Assets that have no local file. */
  readonly withoutFile = new Set<string>();
  /**
   * Null when fetches run freely; an array, even an empty one, makes them wait and collects their
   * resolvers.
   */
  private held: (() => void)[] | null = null;
  private savedRoot: string | null = null;

  constructor(public albums: FakeAlbum[] = [{ name: 'Recents', images: 3, videos: 1 }]) {}

  /** Fetches wait until the answered function is called. */
  holdFetches(): () => void {
    this.held = [];
    return () => {
      // Taken aside and cleared before the resolvers run, so fetches that start from then on no
      // longer wait.
      const waiting = this.held ?? [];
      this.held = null;
      for (const go of waiting) go();
    };
  }

  /** Where saved files are written (a real folder). */
  get savedDirectory(): string {
    // Created on first use and then kept, so instances that save nothing leave no folder behind.
    this.savedRoot ??= mkdtempSync(path.join(tmpdir(), 'vistrel-album-'));
    return this.savedRoot;
  }

  /**
   * Applies the failure set for a call: throws, or gives false or undefined in place of `answer`.
   * Callers that ignore the result, such as `listAlbums`, react only to 'throw'; the save methods
   * and `assetFile` honour all three.
   */
  private fail<T>(call: keyof Gallery, answer: T): T | false | undefined {
    const failure = this.failures[call];
    if (failure === 'throw') throw new Error(`${call} failed`);
    if (failure === 'false') return false;
    if (failure === 'nothing') return undefined;
    return answer;
  }

  private count(album: GalleryAlbum, kind: GalleryMediaKind): number {
    // An unknown album counts as empty rather than failing.
    const found = this.albums.find((a) => a.name === album.id);
    return (kind === 'image' ? found?.images : found?.videos) ?? 0;
  }

  async permissionStatus(access: MediaAccess): Promise<MediaPermissionStatus> {
    this.fail('permissionStatus', null);
    return this.status[access];
  }
  async requestPermission(access: MediaAccess): Promise<MediaPermissionStatus> {
    this.fail('requestPermission', null);
    this.requests.push(access);
    // A scripted answer also becomes the current status, so later status checks agree with it.
    // Starting from 'granted' with a queued 'denied', the first request answers 'denied', and so
    // does the next one with the queue empty.
    const answer = this.requestAnswers.shift() ?? this.status[access];
    this.status[access] = answer;
    return answer;
  }
  async listAlbums(kind: GalleryMediaKind): Promise<GalleryAlbum[]> {
    this.fail('listAlbums', null);
    // An album is listed only for kinds it has: `{ images: 3 }` appears for 'image' and is left
    // out for 'video'.
    return this.albums
      .filter((a) => ((kind === 'image' ? a.images : a.videos) ?? 0) > 0)
      .map((a) => ({ id: a.name, name: a.name }));
  }
  async assetCount(album: GalleryAlbum, kind: GalleryMediaKind): Promise<number> {
    this.fail('assetCount', null);
    return this.count(album, kind);
  }
  async fetchPage(
    album: GalleryAlbum,
    kind: GalleryMediaKind,
    page: number,
    pageSize: number,
  ): Promise<GalleryAsset[]> {
    // Logged before the wait, so a test can see that a held fetch has started.
    this.fetches.push({ album: album.id, kind, page });
    if (this.held) await new Promise<void>((go) => this.held?.push(go));
    // Checked after the hold, so a failure set while the fetch was waiting still applies to it.
    this.fail('fetchPage', null);
    const total = this.count(album, kind);
    const out: GalleryAsset[] = [];
    // Pages count from 0. With 3 images and a page size of 2, page 0 gives items 0 and 1, page 1
    // gives item 2 because the bound is min(3, 4), and page 2 starts at 4 and is empty.
    for (let i = page * pageSize; i < Math.min(total, (page + 1) * pageSize); i++) {
      out.push({
        id: `${album.id}/${kind}/${i}`,
        mediaType: kind,
        thumbnailUri: `fake://${album.id}/${kind}/${i}`,
        width: 64,
        height: 48,
        ...(kind === 'video' ? { duration: 0.2 } : {}),
      });
    }
    return out;
  }
  async assetFile(asset: GalleryAsset): Promise<string | undefined> {
    // Both 'false' and 'nothing' come out as undefined here, since the return type has no false.
    if (this.fail('assetFile', true) !== true) return undefined;
    if (this.withoutFile.has(asset.id)) return undefined;
    const files = await samples();
    return asset.mediaType === 'video' ? files.video : files.image;
  }
  async saveFile(
    filePath: string,
    kind: GalleryMediaKind,
    album: string,
  ): Promise<boolean | undefined> {
    const go = this.fail('saveFile', true);
    if (go !== true) return go;
    // Runs before the file is read, so a path it throws on leaves nothing written or logged.
    checkSavablePath(filePath, kind);
    return this.write(album, path.basename(filePath), await fs.readFile(filePath));
  }
  async saveBytes(
    bytes: Uint8Array,
    fileName: string,
    album: string,
  ): Promise<boolean | undefined> {
    const go = this.fail('saveBytes', true);
    if (go !== true) return go;
    return this.write(album, fileName, bytes);
  }

  private async write(album: string, name: string, bytes: Uint8Array): Promise<true> {
    const dir = path.join(this.savedDirectory, album);
    // Recursive, so an album folder that already exists from an earlier save is not an error.
    mkdirSync(dir, { recursive: true });
    const target = path.join(dir, name);
    await fs.writeFile(target, bytes);
    // Logged only after the write has succeeded. Saving the same name to the same album again
    // overwrites the file but adds a second entry.
    this.saved.push({ album, name, path: target });
    return true;
  }
}
