import { Broadcast } from '@/core/streams/Broadcast';
import { Latest } from '@/core/streams/Latest';
import type { DocumentDatabase, DocumentValue } from '@/platform/documentStore/types';

import type { AvatarBackendClient } from '../client/client';
import type {
  NetworkStatusListener,
  NetworkStatusWatcher,
} from '../connectivity/NetworkStatusWatcher';
import { failure, readReply, type AvatarResult } from '../client/result';
import { MAIN_STORE } from '../session/AvatarSessionStore';
import { builtInLandingReply, builtInOutputExamples, builtInPhotoGuidelines } from './builtIn';
import {
  landingDataFromMetadata,
  landingDataToJson,
  outputExamplesFromJson,
  photoGuidelinesFromJson,
  type AvatarLandingData,
  type OutputExamples,
  type PhotoGuidelines,
} from './records';

export const LANDING_CACHE_KEY = 'home_avatar_list_v3';
const SCREENS_PATH = '/v0/get-screens-data';

type Deps = { client: AvatarBackendClient; db: () => Promise<DocumentDatabase> };

function metadataOf(data: unknown): unknown {
  if (data === null || typeof data !== 'object') throw new TypeError('Reply data is not a map');
  return (data as Record<string, unknown>).metadata;
}

export async function fetchLandingScreenData(deps: Deps): Promise<AvatarResult<AvatarLandingData>> {
  const reply = await deps.client.get(SCREENS_PATH, { screen_type: 'landing_page' });
  if (!reply.ok) return reply;
  const parsed = readReply(() => landingDataFromMetadata(metadataOf(reply.value.data)));
  if (parsed.ok) {
    const json = landingDataToJson(parsed.value) as unknown as DocumentValue;
    void deps
      .db()
      .then((db) => db.put(MAIN_STORE, LANDING_CACHE_KEY, json))
      .catch(() => {});
  }
  return parsed;
}

export async function fetchScreensData(
  deps: Deps,
  category: string,
): Promise<AvatarResult<OutputExamples>> {
  const reply = await deps.client.get(SCREENS_PATH, {
    screen_type: 'ideal_weird',
    avatar_category: category,
  });
  if (!reply.ok) return reply;
  return readReply(() => outputExamplesFromJson(metadataOf(reply.value.data)));
}

export async function fetchImageGuidelinesScreenData(
  deps: Deps,
  category: string,
): Promise<AvatarResult<PhotoGuidelines>> {
  const reply = await deps.client.get(SCREENS_PATH, {
    screen_type: 'image_guidelines_page',
    avatar_category: category,
  });
  if (!reply.ok) return reply;
  return readReply(() => photoGuidelinesFromJson(metadataOf(reply.value.data)));
}

/** The last landing data the backend gave, else the built-in one. */
export async function readCachedLandingScreenData(deps: Deps): Promise<AvatarLandingData> {
  try {
    const stored = await (await deps.db()).get(MAIN_STORE, LANDING_CACHE_KEY);
    if (stored !== undefined && stored !== null) return landingDataFromMetadata(metadataOf(stored));
  } catch {
    // An unreadable record is as good as none.
  }
  return landingDataFromMetadata(builtInLandingReply().metadata);
}

/** The category's built-in entry; a category without one has no local data (throws). */
export function readBuiltInOutputExamples(category: string): OutputExamples {
  const entry = builtInOutputExamples()[category];
  if (!entry) throw new Error(`No built-in output examples for "${category}"`);
  return outputExamplesFromJson(entry);
}

export function readCachedGuidelines(category: string): PhotoGuidelines {
  const entry = builtInPhotoGuidelines()[category];
  if (!entry) throw new Error(`No built-in photo guidelines for "${category}"`);
  return photoGuidelinesFromJson(entry);
}

/**
 * Local data first, then the backend's when it comes; a failed fetch adds nothing. A category
 * without local data is still fetched, and the screen keeps its placeholder until the reply.
 */
async function load<T>(
  add: (value: T) => void,
  local: () => T | Promise<T>,
  fetch: () => Promise<AvatarResult<T>>,
): Promise<void> {
  try {
    add(await local());
  } catch {
    // No local entry: the placeholder stays until the reply.
  }
  const fetched = await fetch().catch((error: unknown) => failure<T>(String(error)));
  if (fetched.ok) add(fetched.value);
}

/** The type list's controller: a broadcast stream (late listeners get later items only). */
export class LandingController {
  readonly stream = new Broadcast<AvatarLandingData>();
  constructor(private readonly deps: Deps) {}

  loadLandingScreenData(): Promise<void> {
    return load(
      (v) => this.stream.add(v),
      () => readCachedLandingScreenData(this.deps),
      () => fetchLandingScreenData(this.deps),
    );
  }
}

/** Step 1's controller: its stream keeps the latest examples. */
export class OutputExamplesController {
  readonly stream = new Latest<OutputExamples>();
  constructor(private readonly deps: Deps) {}

  loadOutputExamples(category: string): Promise<void> {
    return load(
      (v) => this.stream.add(v),
      () => readBuiltInOutputExamples(category),
      () => fetchScreensData(this.deps, category),
    );
  }
}

/** Step 2's controller: its stream keeps the latest guidelines; the good tab shows first. */
export class PhotoGuidelinesController {
  readonly stream = new Latest<PhotoGuidelines>();
  showGoodTab = true;
  badTabSeen = false;
  constructor(private readonly deps: Deps) {}

  loadPhotoGuidelines(category: string): Promise<void> {
    return load(
      (v) => this.stream.add(v),
      () => readCachedGuidelines(category),
      () => fetchImageGuidelinesScreenData(this.deps, category),
    );
  }
}

/** Reloads on each connectivity change (the type list and step 1); answers the removal. */
export function reloadOnConnectivity(
  watcher: NetworkStatusWatcher,
  reload: () => void,
): () => void {
  const listener: NetworkStatusListener = { onNetworkStatusChanged: () => reload() };
  watcher.register(listener);
  return () => watcher.unregister(listener);
}
