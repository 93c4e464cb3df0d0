/*
 * Turns the remote config text for the home banners into a typed list sorted by priority. Data
 * goes from JSON text to a plain object, then item by item through strict checks that throw
 * FeedFormatError on the first fault. The loader catches any such failure, logs and reports it,
 * and runs the built-in feed through the same parser. A feed is thus accepted whole or not at all.
 */
import type { AppTool, MediaType } from '@/core/model';
import { builtInHomeFeed, getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform/services';

export type HomeFeedItem = {
  title: string;
  subTitle?: string;
  mediaUrl: string;
  /**
   * An integer; lower values come first, and negative ones are allowed.
   */
  priority: number;
  tool: AppTool;
  mediaType: MediaType;
};

export type HomeFeed = { items: HomeFeedItem[] };

/**
 * Remote spelling to app tool, matched exactly. The upscale key has a hyphen where the others use
 * underscores, so "upscale_image" is rejected.
 */
const TOOL_KEYS: Record<string, AppTool> = {
  enhance_image: 'enhanceImage',
  colorize: 'colorize',
  restore_old_photos: 'restoreOldPhotos',
  remove_object: 'removeObject',
  remove_background: 'removeBackground',
  enhance_video: 'enhanceVideo',
  'upscale-image': 'imageUpscale',
};

export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function text(item: Record<string, unknown>, key: string): string {
  const v = item[key];
  if (typeof v !== 'string') throw new FeedFormatError(`"${key}" is not a text`);
  return v;
}

export function toolFromFeedKey(key: string): AppTool {
  // The own-key check keeps inherited names out: a plain lookup of "toString" would find a
  // function and pass it on as a tool.
  const tool = Object.hasOwn(TOOL_KEYS, key) ? TOOL_KEYS[key] : undefined;
  if (!tool) throw new FeedFormatError(`unknown tool "${key}"`);
  return tool;
}

export function mediaTypeFromFeedKey(key: string): MediaType {
  if (key === 'image' || key === 'video') return key;
  throw new FeedFormatError(`unknown media type "${key}"`);
}

export function parseHomeFeedItem(item: unknown): HomeFeedItem {
  if (!isObject(item)) throw new FeedFormatError('feed item is not an object');
  const title = text(item, 'title');
  const sub = item.sub_title;
  // A missing or null subtitle is fine, but one that is present must be text: 3 throws instead of
  // being converted.
  const subTitle = sub === undefined || sub === null ? undefined : text(item, 'sub_title');
  const mediaUrl = text(item, 'media_url');
  const priority = item.priority;
  // No conversion here either: "2" fails the type check and 2.5 the integer check.
  if (typeof priority !== 'number' || !Number.isInteger(priority)) {
    throw new FeedFormatError('"priority" is not an integer');
  }
  const tool = toolFromFeedKey(text(item, 'tool'));
  const mediaType = mediaTypeFromFeedKey(text(item, 'mediaType'));
  return {
    title,
    ...(subTitle === undefined ? {} : { subTitle }),
    mediaUrl,
    priority,
    tool,
    mediaType,
  };
}

export const compareFeedPriority = (a: HomeFeedItem, b: HomeFeedItem): number =>
  a.priority - b.priority;

/** Fills the feed from a decoded object; no "data" gives an empty feed. Throws on any bad item. */
export function parseHomeFeed(feed: HomeFeed, json: Record<string, unknown>): void {
  // Emptied before the checks, so a throw leaves no earlier items behind.
  feed.items = [];
  const data = json.data;
  if (data === undefined || data === null) return;
  if (!Array.isArray(data)) throw new FeedFormatError('"data" is not a list');
  // All items are parsed before the feed is assigned, so a bad last item cannot leave a
  // half-filled feed.
  const items = data.map(parseHomeFeedItem);
  // A stable sort keeps items of equal priority in their stored order.
  feed.items = items.sort(compareFeedPriority);
}

/** The remote feed, or the built-in one whenever the remote text is unusable in any way. */
export function loadHomeFeed(): HomeFeed {
  try {
    const decoded: unknown = JSON.parse(getRemoteConfigString(RemoteKey.homeBanners));
    // Text such as "[]", "1" or "null" is valid JSON and gets past the parse, so it has to be
    // stopped here.
    if (!isObject(decoded)) throw new FeedFormatError('feed is not an object');
    const feed: HomeFeed = { items: [] };
    parseHomeFeed(feed, decoded);
    return feed;
  } catch (error) {
    const { devLog, firebase } = platform();
    devLog.write('HomeBanners', String(error), error);
    try {
      // Anything can be thrown, so a value that is not an Error is wrapped before it is recorded.
      const e = error instanceof Error ? error : new Error(String(error));
      firebase.crashlytics.recordError(e, { fatal: false, context: 'HomeBanners' });
    } catch {
      // The report is best effort; the feed must still load.
    }
    const feed: HomeFeed = { items: [] };
    // Nothing catches an error from this parse, so the built-in data must keep to the same item
    // format.
    parseHomeFeed(feed, builtInHomeFeed(appSettings().links.assetHostUrl));
    return feed;
  }
}
