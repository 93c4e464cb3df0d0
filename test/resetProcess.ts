import { resetProcessWide } from '@/core/shared/processWide';
import { restoreConsolePrints } from '@/platform/runtime/silence';

/** Forgets every process-wide object, as a fresh process would start. */
export function resetProcess(): void {
  resetProcessWide();
  restoreConsolePrints();
}
