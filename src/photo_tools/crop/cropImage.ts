import type { FileSystem } from '@/platform/fileSystem/types';
import type { DevLog } from '@/platform/devLog/types';

import type { CropEditorController } from './CropEditorController';
import type { ImageCropModel } from './cropModel';
import { encodedImageFormat } from './imageFormat';

/** Draws the edit of a photo's bytes into the frame and answers the PNG bytes. */
export type CropRenderer = (photo: Uint8Array, model: ImageCropModel) => Promise<Uint8Array>;

export type CropImageDeps = {
  files: Pick<FileSystem, 'readBytes' | 'writeBytes'>;
  render: CropRenderer;
  log: DevLog;
};

/**
 * The extension the export of the current edit must carry: a free frame copies the photo as it
 * is, so it keeps the photo's real format; every render is a PNG.
 */
export async function exportExtension(
  controller: CropEditorController,
  files: Pick<FileSystem, 'readBytes'>,
): Promise<string> {
  if (controller.value.model.cropType !== 'free') return 'png';
  try {
    return encodedImageFormat(await files.readBytes(controller.value.afterImage)) ?? 'png';
  } catch {
    return 'png'; // cropImage meets the same failure and reports it
  }
}

/**
 * Writes the finished picture of the controller's edit to `target`: the after photo's bytes
 * unchanged for the free frame, else the rendered PNG. Answers false on any failure (nothing
 * escapes: a broken photo or a failed render leaves the page ready for another try).
 */
export async function cropImage(
  controller: CropEditorController,
  target: string,
  deps: CropImageDeps,
): Promise<boolean> {
  const { model, afterImage } = controller.value;
  try {
    const photo = await deps.files.readBytes(afterImage);
    const bytes = model.cropType === 'free' ? photo : await deps.render(photo, model);
    // The file system face writes on the platform's own threads, so the page never blocks on it.
    await deps.files.writeBytes(target, bytes);
    return true;
  } catch (error) {
    deps.log.write('cropImage', String(error), error instanceof Error ? error.stack : error);
    return false;
  }
}
