import type { ObjectClassifierModel } from '@/core/model';
import type { DevLog } from '@/platform/devLog/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { ImageCodec } from '@/platform/imageCodec/types';
import type { Segmentation } from '@/platform/segmentation/types';

import { modelInput, objectsFromAnswer } from './objects';

/** The model file the availability check found. */
export type SegModelHandle = { readonly modelPath: string };

export type ProposalDeps = {
  fileSystem: Pick<FileSystem, 'readBytes'>;
  imageCodec: ImageCodec;
  segmentation: Segmentation;
  devLog: DevLog;
};

/**
 * Objects the model proposes for the photo, sized for a painting area of the given size: a
 * possibly empty list, or null when the run failed (the failure goes to the developer log only).
 * The model runs off the interface thread in the runtime; decoding its output is ours.
 */
export async function proposeObjects(
  deps: ProposalDeps,
  handle: SegModelHandle,
  areaHeight: number,
  areaWidth: number,
  imagePath: string,
): Promise<ObjectClassifierModel[] | null> {
  try {
    // Decoded upright, so the fit below uses the size the user sees.
    const photo = await deps.imageCodec.decode(await deps.fileSystem.readBytes(imagePath));
    const answer = await deps.segmentation.run(handle.modelPath, modelInput(photo));
    return await objectsFromAnswer(answer, photo, areaWidth, areaHeight, deps.imageCodec);
  } catch (e) {
    deps.devLog.write(
      'magic eraser bloc',
      e instanceof Error ? (e.stack ?? e.message) : String(e),
      e,
    );
    return null;
  }
}
