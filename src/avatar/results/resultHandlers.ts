import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import { PrefKey, type PreferenceStore } from '@/core/preferences';
import type { AnalyticsParams } from '@/platform/firebase/types';

import type { AvatarOrderResult } from '../client/orders';
import type { AvatarDownloadController } from '../flow/AvatarDownloadController';
import type { AvatarSessionStore } from '../session/AvatarSessionStore';

/** What leaving a results page needs: the feature's session and home, and the page's navigator. */
export type LeaveResultDeps = {
  log(name: string, params?: AnalyticsParams): void;
  /** Tells the status stream's listeners to rebuild (no new status). */
  signalStatusRefresh(): void;
  /** Starts closing the finished order's session; not waited for. */
  resetSession(): void;
  /** Reloads what the avatar home shows (its history of orders). */
  refreshHomeState(): void;
  /** Selects the mounted avatar home's landing section; false when no home is mounted. */
  selectHomeTab(): boolean;
  /** Opens the avatar feature's home afresh (the home was not mounted). */
  openAvatarHome(): void;
  /** Brings the mounted avatar home to the front: the pages pushed above it close. */
  revealAvatarHome(): void;
  /** Pops the results page from its own navigator. */
  pop(): void;
  logError(where: string, error: unknown): void;
};

/** Forgets the finished order: its record, its folder and the remembered latest status. */
export function resetAvatarSession(session: AvatarSessionStore, prefs: PreferenceStore): void {
  void session.clearAvatarSession().catch(() => {});
  void prefs.remove(PrefKey.latestAvatarStatus).catch(() => {});
}

/** The type list of the avatar home: its landing section when mounted, else the home afresh. */
export function goToAvatarHome(
  deps: Pick<LeaveResultDeps, 'selectHomeTab' | 'openAvatarHome' | 'revealAvatarHome'>,
): void {
  // A past creation's page lies above the home: selecting the tab alone would leave it in front.
  if (deps.selectHomeTab()) deps.revealAvatarHome();
  else deps.openAvatarHome();
}

/**
 * Leaving a fresh result closes its order's session, so the next opening of the feature starts a
 * new order instead of showing this result again; leaving a past creation only navigates.
 */
function closeFreshResult(openedFromHistory: boolean, deps: LeaveResultDeps): void {
  if (openedFromHistory) return;
  deps.signalStatusRefresh();
  deps.resetSession();
  deps.refreshHomeState();
}

/** "Create More": back to the type list. Failures are logged; the user stays on the page. */
export function createMoreAvatars(openedFromHistory: boolean, deps: LeaveResultDeps): void {
  try {
    deps.log('ClickedOnCreateMore', { screen: openedFromHistory ? 'pastCreation' : 'result' });
    closeFreshResult(openedFromHistory, deps);
    goToAvatarHome(deps);
  } catch (error) {
    deps.logError('createMoreAvatars', error);
  }
}

/** The back check and the close control: answers false, since the page pops itself. */
export function leaveAvatarResultByBack(openedFromHistory: boolean, deps: LeaveResultDeps): false {
  try {
    closeFreshResult(openedFromHistory, deps);
    if (!openedFromHistory) deps.selectHomeTab();
  } catch (error) {
    deps.logError('leaveAvatarResultByBack', error);
  }
  deps.pop();
  return false;
}

/** Every "download" address of the result, style after style, each style's pairs in order. */
export function collectAllResultUrls(result: AvatarOrderResult | null): string[] | undefined {
  if (!result) return undefined;
  const urls: string[] = [];
  for (const group of result.styles) for (const pair of group.images) urls.push(pair.download);
  return urls;
}

export type SaveAllDeps = {
  log(name: string, params?: AnalyticsParams): void;
  isOnline(): Promise<boolean>;
  toast(text: string): void;
};

/** "Save All" of the results page: every image of every style, when online. */
export async function saveAllResults(
  result: AvatarOrderResult | null,
  controller: AvatarDownloadController,
  deps: SaveAllDeps,
): Promise<void> {
  const urls = collectAllResultUrls(result);
  deps.log('ClickedOnSaveAllImages', { imageCount: urls?.length ?? 0 });
  if (!urls || urls.length === 0) return;
  if (await deps.isOnline()) await controller.downloadAllAvatars(urls);
  else deps.toast(MSG_OOPS_CHECK_CONNECTION);
}
