import { resetProcessWide } from '@/core/shared/processWide';
import { resetSegModelState } from '@/photo_tools/object_remover';
import { restoreConsolePrints } from '@/platform/runtime/silence';

/** Forgets every process-wide object, as a fresh process would start. */
export function resetProcess(): void {
  resetProcessWide();
  // Not made through the registry yet.
  resetSegModelState();
  restoreConsolePrints();
}
