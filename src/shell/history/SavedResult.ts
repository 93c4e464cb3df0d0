import { MediaTypes, type MediaType } from '@/core/model';
import type { DocumentValue } from '@/platform/documentStore/types';

import { resolveStoredPath, toStoredPath } from './paths';

/** One entry of the history of saved results; paths are absolute while in memory. */
export type SavedResult = {
  enhancedImagePath: string;
  thumbnailPath?: string;
  mediaType: MediaType;
  watermarkRemoved: boolean;
  key?: string;
};

/** The stored map, keys in this order; paths relative to the documents directory. */
export function savedResultToJson(
  record: SavedResult,
  documents: string,
): { [key: string]: DocumentValue } {
  return {
    enhancedImagePath: toStoredPath(record.enhancedImagePath, documents),
    watermarkRemoved: record.watermarkRemoved,
    mediaType: MediaTypes.indexOf(record.mediaType),
    thumbnailPath:
      record.thumbnailPath === undefined ? null : toStoredPath(record.thumbnailPath, documents),
  };
}

/** Reads a stored map, tolerating missing keys; an unknown media index reads as an image. */
export function savedResultFromJson(
  key: string,
  value: DocumentValue,
  documents: string,
): SavedResult | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const path = value.enhancedImagePath;
  if (typeof path !== 'string') return undefined;
  const media =
    typeof value.mediaType === 'number' ? MediaTypes.fromIndex(value.mediaType) : undefined;
  const thumb = value.thumbnailPath;
  return {
    enhancedImagePath: resolveStoredPath(path, documents),
    thumbnailPath: typeof thumb === 'string' ? resolveStoredPath(thumb, documents) : undefined,
    mediaType: media ?? 'image',
    watermarkRemoved: value.watermarkRemoved === true,
    key,
  };
}
