import {
  getProcessingApiService,
  requestSavePicture,
  type SavedPictureInfo,
} from '@/core/backend/endpoints';
import type { AppTool } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';
import type { DevLog } from '@/platform/devLog/types';
import type { DocumentDatabase, DocumentStore } from '@/platform/documentStore/types';
import { platform } from '@/platform/services';

import { getVideoThumbnail } from '../results/mediaThumbnail';
import { getFileExtension, joinPath, randomUuid } from '@/core/shared';
import { processWide } from '@/core/shared/processWide';

import { fileOps, type FileOps } from './fileOps';
import { localDatabasePath, RESULTS_FOLDER, resultsDirectoryForRun } from './paths';
import { savedResultFromJson, savedResultToJson, type SavedResult } from './SavedResult';

export const HISTORY_STORE = 'dataStore';

const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/')) || '/';

/** Tells the backend that a result was saved; its answer does not matter to the history. */
export type SaveReport = (info: SavedPictureInfo, tool: AppTool) => Promise<unknown>;

export type HistoryDeps = {
  documentStore: DocumentStore;
  files: FileOps;
  log: DevLog;
  reportSave?: SaveReport;
};

/** The process-wide history: the stored records, the in-memory list (newest first), a broadcast. */
export class SavedResultsStore {
  private list: SavedResult[] = [];
  /** Publishes the whole list after every change; late listeners get only later lists. */
  readonly changes = new Broadcast<readonly SavedResult[]>();

  constructor(private readonly deps: HistoryDeps) {}

  get savedResults(): readonly SavedResult[] {
    return this.list;
  }

  openLocalDatabase(): Promise<DocumentDatabase> {
    return this.deps.documentStore.open(localDatabasePath(this.deps.files));
  }

  private publish(): void {
    this.changes.add([...this.list]);
  }

  async addSavedResult(record: SavedResult): Promise<SavedResult> {
    const db = await this.openLocalDatabase();
    const documents = this.deps.files.documentsDirectory();
    const key = await db.add(HISTORY_STORE, savedResultToJson(record, documents));
    const stored = { ...record, key };
    this.list.unshift(stored);
    this.publish();
    return stored;
  }

  async readSavedResults(): Promise<SavedResult[]> {
    const db = await this.openLocalDatabase();
    const documents = this.deps.files.documentsDirectory();
    const out: SavedResult[] = [];
    for (const { key, value } of await db.findAll(HISTORY_STORE)) {
      const record = savedResultFromJson(key, value, documents);
      if (record) out.push(record);
      else this.deps.log.write('SavedResults', `unreadable record ${key} skipped`);
    }
    return out;
  }

  async reloadSavedResults(): Promise<void> {
    const records = await this.readSavedResults();
    this.list = records.reverse();
    this.publish();
  }

  /**
   * Takes the entry off the list at once, then deletes the record and, once it is gone, the
   * entry's files. A failed record deletion keeps the files, so a reload shows a whole entry.
   */
  async deleteSavedResult(record: SavedResult): Promise<void> {
    this.list = this.list.filter(
      (r) => r !== record && (r.key === undefined || r.key !== record.key),
    );
    this.publish();
    try {
      if (record.key !== undefined) {
        const db = await this.openLocalDatabase();
        await db.delete(HISTORY_STORE, record.key);
      }
    } catch (error) {
      this.deps.log.write('SavedResults', 'record not deleted', error);
      return;
    }
    await this.removeFiles(record);
  }

  /**
   * Removes the entry's files, and only those: its result must be a file in its own run folder
   * ("enhanced_images/<run>/"), its thumbnail a file there or a video frame directly in
   * "enhanced_images". Paths are judged where they really lead. A record with a path anywhere
   * else (the documents folder itself, the results folder, "../x") deletes nothing and is logged.
   */
  private async removeFiles(record: SavedResult): Promise<void> {
    const { files, log } = this.deps;
    const results = await files.realPath(
      joinPath(files.documentsDirectory(), RESULTS_FOLDER),
    );
    const image = await this.realFile(record.enhancedImagePath);
    const thumb =
      record.thumbnailPath && record.thumbnailPath !== record.enhancedImagePath
        ? await this.realFile(record.thumbnailPath)
        : null;
    const runFolder = image && parentOf(image.path);
    const owned =
      results !== null &&
      (image === null || (image.isFile && parentOf(runFolder ?? '') === results)) &&
      (thumb === null ||
        (thumb.isFile &&
          (parentOf(thumb.path) === results || parentOf(thumb.path) === runFolder)));
    if (!owned) {
      log.write(
        'SavedResults',
        `files of record ${record.key ?? '?'} lie outside its result folder: none deleted`,
      );
      return;
    }
    for (const file of [image, thumb]) {
      if (!file) continue;
      await files.delete(file.path).catch((error: unknown) => {
        log.write('SavedResults', 'file not deleted', error);
      });
    }
  }

  /** Where a stored path really leads, and whether a file is there; null when nothing is. */
  private async realFile(path: string): Promise<{ path: string; isFile: boolean } | null> {
    const real = await this.deps.files.realPath(path);
    if (real === null) return null;
    return { path: real, isFile: (await this.deps.files.size(real)) !== null };
  }

  /**
   * What a tool run saves: the run's id names its folder; its tool decides image or video. A run
   * that carries processing options also reports the save to the backend, without waiting.
   */
  async saveResultToHistory(
    run: { tool: AppTool; runId: string; savedPicture?: SavedPictureInfo },
    sourcePath: string,
    videoFrame: (videoPath: string) => Promise<string | undefined> = (p) =>
      getVideoThumbnail(p, {}, this.deps.files),
  ): Promise<SavedResult> {
    const { files } = this.deps;
    const folder = await resultsDirectoryForRun(run.runId, files);
    const target = joinPath(folder, `${randomUuid()}${getFileExtension(sourcePath)}`);
    await files.copy(sourcePath, target);
    const isVideo = run.tool === 'enhanceVideo';
    let thumbnail: string | undefined = target;
    let saved: SavedResult;
    try {
      if (isVideo) {
        thumbnail = await videoFrame(target);
        if (!thumbnail) throw new Error('No frame of the saved video');
      }
      saved = await this.addSavedResult({
        enhancedImagePath: target,
        thumbnailPath: thumbnail,
        mediaType: isVideo ? 'video' : 'image',
        watermarkRemoved: false,
      });
    } catch (error) {
      // No half entry: what this save wrote goes again.
      await files.delete(target).catch(() => {});
      if (isVideo && thumbnail && thumbnail !== target)
        await files.delete(thumbnail).catch(() => {});
      throw error;
    }
    this.reportSave(run);
    return saved;
  }

  private reportSave(run: { tool: AppTool; savedPicture?: SavedPictureInfo }): void {
    const { reportSave, log } = this.deps;
    if (!run.savedPicture || !reportSave) return;
    try {
      void reportSave(run.savedPicture, run.tool).catch((error: unknown) =>
        log.write('SavedResults', 'save not reported', error),
      );
    } catch (error) {
      log.write('SavedResults', 'save not reported', error);
    }
  }
}

const store = processWide(
  () => {
    const p = platform();
    return new SavedResultsStore({
      documentStore: p.documentStore,
      files: fileOps(),
      log: p.devLog,
      reportSave: (info, tool) => requestSavePicture(getProcessingApiService(), info, tool),
    });
  },
  (s) => s.changes.close(),
);

export const getSavedResultsStore = (): SavedResultsStore => store.get();
