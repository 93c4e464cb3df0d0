import { getAnalyticsService, logEvent } from '@/core/analytics';
import { Deferred } from '@/core/shared';
import { platform } from '@/platform/services';

import type { SavedResult } from '../history/SavedResult';

export const SAVE_FAILED = 'Unable to save. Please try again.';

/** What the pop-up closes with: false for Save, nothing for close, tap outside or drag. */
export type SavePopupAnswer = false | undefined;

export const logSavePopupClick = (value: 'Save' | 'Close'): void =>
  logEvent(getAnalyticsService(), `SavePopupClickedOn${value}`);

/** "blur" for a blurred background, else "#" and the ARGB colour in lower-case hex. */
export function backgroundText(
  background: { kind: 'blur' } | { kind: 'colour'; argb: number },
): string {
  return background.kind === 'blur' ? 'blur' : `#${(background.argb >>> 0).toString(16)}`;
}

export const logImageSave = (aspectRatio: string, bg: string): void =>
  logEvent(getAnalyticsService(), 'ImageSave', { params: { aspectRatio, bg, source: 'Save' } });

export const buildLeaveEditorDialog = (undo: boolean): string =>
  `Are you sure you want to\n ${undo ? 'undo' : 'discard'} all the changes?`;

/** The share page's params for a result just saved (opened from history: false). */
export const buildSharePageForNewResult = (result: SavedResult) => ({
  resultPath: result.enhancedImagePath,
  result: { ...result },
  openedFromHistory: false,
});

/**
 * The result editor, as the Done step reaches it. The photo tools provide it; until an editor
 * uses this step, nothing calls it.
 */
export type ResultEditorPort = {
  logDone(): void;
  showSavePopup(): Promise<SavePopupAnswer>;
  /** Writes the edited image and records it; answers nothing when anything fails. */
  saveEditedResult(): Promise<SavedResult | undefined>;
  /** The editor's interstitial, then `onClosed`; rejects when no ad shows. */
  showInterstitialThen(onClosed: () => void): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  presetLabel(): string;
  background(): { kind: 'blur' } | { kind: 'colour'; argb: number };
  /** Closes every route above "/" and opens the share page for the result. */
  openSharePage(result: SavedResult): void;
};

/**
 * Done → the save pop-up → Save: the save and the ad run side by side and meet in the after-save
 * step. One pending saved result at a time: a Done during a save is ignored. A save that fails
 * brings no result and a toast; nothing waits forever.
 */
export class EditorDoneStep {
  private pending: Deferred<SavedResult | undefined> | undefined;

  constructor(private readonly editor: ResultEditorPort) {}

  get isSaving(): boolean {
    return this.pending !== undefined;
  }

  async done(): Promise<void> {
    if (this.pending) return;
    const { editor } = this;
    editor.logDone();
    let answer: SavePopupAnswer;
    try {
      answer = await editor.showSavePopup();
    } catch (error) {
      // Any other failure of this step saves directly.
      platform().devLog.write('handleEditorDone', String(error), error);
      const saved = this.startSave();
      await this.afterSave(saved);
      return;
    }
    if (answer === undefined) {
      logSavePopupClick('Close');
      return;
    }
    const saved = this.startSave();
    logSavePopupClick('Save');
    const after = new Deferred<void>();
    const run = (): void => after.complete(undefined);
    try {
      await editor.showInterstitialThen(run);
    } catch {
      run();
    }
    await after.promise;
    await this.afterSave(saved);
  }

  private startSave(): Deferred<SavedResult | undefined> {
    const pending = new Deferred<SavedResult | undefined>();
    this.pending = pending;
    this.editor.showLoading();
    this.editor.saveEditedResult().then(
      (result) => pending.complete(result),
      (error: unknown) => {
        platform().devLog.write('saveImage', String(error), error);
        pending.complete(undefined);
      },
    );
    return pending;
  }

  private async afterSave(pending: Deferred<SavedResult | undefined>): Promise<void> {
    const { editor } = this;
    const result = await pending.promise;
    editor.hideLoading();
    this.pending = undefined;
    if (!result) {
      platform().toast.show(SAVE_FAILED);
      return;
    }
    logImageSave(editor.presetLabel(), backgroundText(editor.background()));
    editor.openSharePage(result);
  }
}
