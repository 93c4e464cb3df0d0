import { provideToolNeighbours } from '@/shell/toolLaunch';
import { provideGenerationLoaderView } from '@/shell/ui';

import { processToolRequest, runToolProcessing } from './processing';
import { ProcessingScreen } from './processingScreen/ProcessingScreen';

/** Fills the shell's tool-run slots with the photo tools' processing and processing screen. */
export function installPhotoTools(): void {
  provideGenerationLoaderView(ProcessingScreen);
  provideToolNeighbours({ runToolFlow: runToolProcessing, processToolRequest });
}
