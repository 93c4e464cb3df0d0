import { resetProcessWide } from '@/core/shared/processWide';
import { resetSegModelState } from '@/photo_tools/object_remover';
import { restoreConsolePrints } from '@/platform/runtime/silence';
import { resetVideoEnhancerController } from '@/video_enhancer/videoEnhancer';

/** Forgets every process-wide object, as a fresh process would start. */
export function resetProcess(): void {
  resetProcessWide();
  // Not made through the registry yet.
  resetSegModelState();
  restoreConsolePrints();
  resetVideoEnhancerController();
}
