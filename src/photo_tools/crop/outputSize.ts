import { aspectRatioOf, type CropAspect } from './cropModel';

/** The widest picture an export makes; the height follows the frame (up to 2880 for 1:2). */
export const MAX_EXPORT_WIDTH = 1440;

/** Pixel size of an export of a w x h photo into the crop type's frame (fractions dropped). */
export function exportSize(
  photoWidth: number,
  photoHeight: number,
  cropType: CropAspect,
): { width: number; height: number } {
  const width = Math.min(Math.max(photoWidth, photoHeight), MAX_EXPORT_WIDTH);
  const ratio = aspectRatioOf(cropType, photoWidth / photoHeight);
  return { width: Math.trunc(width), height: Math.trunc(width / ratio) };
}
