import type { SavedResult } from '@/shell/history/SavedResult';
import { Deferred } from '@/core/shared/Deferred';

import type { CropEditorController } from '../crop/CropEditorController';
import { backgroundLogValue } from '../crop/cropModel';

export type ResultSaverDeps = {
  controller: CropEditorController;
  showLoader(): void;
  hideLoader(): void;
  /** A fresh cache path with the extension (no dot). */
  outputPath(extension: string): Promise<string>;
  exportExtension(controller: CropEditorController): Promise<string>;
  cropImage(controller: CropEditorController, target: string): Promise<boolean>;
  saveToHistory(path: string): Promise<SavedResult>;
  logEvent(name: string, params?: Record<string, string>): void;
  /** Pops every route above "/" and opens the share page of the saved picture. */
  openSavedResult(saved: SavedResult): void;
  logError(where: string, error: unknown): void;
};

/**
 * Done of the edit and result page: Save and After save run side by side and meet only through
 * the save completer. One save at a time: a Done while a save runs is ignored, so a quick second
 * tap can't make a second file and history entry.
 */
export class ResultSaver {
  private running = false;

  constructor(private readonly deps: ResultSaverDeps) {}

  get isSaving(): boolean {
    return this.running;
  }

  /** Answers when the page has either been left for the share page or is ready again. */
  async done(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.deps.logEvent('CropScreen', { clickedOn: 'Done' });
    this.deps.logEvent('CropScreenClickedOnDone');
    // A fresh completer for each save: one that ended without a result is never waited on again.
    const completer = new Deferred<SavedResult | undefined>();
    void this.save(completer);
    await this.afterSave(completer);
  }

  /** Every way out completes the completer, so After save never waits under the loader. */
  private async save(completer: Deferred<SavedResult | undefined>): Promise<void> {
    const { deps } = this;
    try {
      deps.showLoader();
      const target = await deps.outputPath(await deps.exportExtension(deps.controller));
      if (!(await deps.cropImage(deps.controller, target))) {
        completer.complete(undefined);
        return;
      }
      completer.complete(await deps.saveToHistory(target));
    } catch (error) {
      deps.logError('saveImage', error);
      completer.complete(undefined);
    }
  }

  private async afterSave(completer: Deferred<SavedResult | undefined>): Promise<void> {
    const { deps } = this;
    const saved = await completer.promise;
    try {
      deps.hideLoader();
      if (!saved) return;
      const { model } = deps.controller.value;
      deps.logEvent('ImageSave', {
        aspectRatio: model.cropType,
        bg: backgroundLogValue(model),
        source: 'ProSave',
      });
      deps.openSavedResult(saved);
    } catch (error) {
      deps.logError('saveImage', error);
    } finally {
      this.running = false;
    }
  }
}
