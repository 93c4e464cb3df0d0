import { provideToolNeighbours } from '@/shell/toolLaunch';

import { processToolRequest, runToolProcessing } from './processing';

/** Fills the shell's tool-run slots with the photo tools' processing. */
export function installPhotoTools(): void {
  provideToolNeighbours({ runToolFlow: runToolProcessing, processToolRequest });
}
