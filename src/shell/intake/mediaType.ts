import type { MediaType } from '@/core/model';

import { toolMimeTypeOf } from '@/core/shared';

/** The MIME type a tool would see for the file, by its name's extension. */
export const mimeTypeOfPath = toolMimeTypeOf;

/** A file's media kind from the MIME type its name gives; none for anything else. */
export function mediaTypeOfPath(path: string): MediaType | undefined {
  const mime = mimeTypeOfPath(path);
  if (mime?.includes('video')) return 'video';
  if (mime?.includes('image')) return 'image';
  return undefined;
}
