import { logHomeClick, logHomeEvent } from '../toolLaunch/homeEvents';
import type { SavedResult } from './SavedResult';
import type { SavedResultsStore } from './SavedResultsStore';

export type ConfirmationSheet = (confirmLabel: string, message: string) => Promise<boolean>;

/** The delete action of a history entry: asks first, and logs and deletes only on a yes. */
export async function confirmDeleteSavedResult(
  showConfirmationSheet: ConfirmationSheet,
  history: SavedResultsStore,
  record: SavedResult,
): Promise<void> {
  const yes = await showConfirmationSheet('Delete', 'Are you sure you want to delete this?').catch(
    () => false,
  );
  if (yes !== true) return;
  logHomeClick('DeleteOld');
  logHomeEvent('LastEditedDelete');
  await history.deleteSavedResult(record);
}
