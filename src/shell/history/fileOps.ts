import type { FileSystem } from '@/platform/fileSystem/types';
import { platform } from '@/platform/services';

/** The file operations that saving, intake and thumbnails need. */
export type FileOps = Pick<
  FileSystem,
  | 'documentsDirectory'
  | 'temporaryDirectory'
  | 'ensureDirectory'
  | 'copy'
  | 'delete'
  | 'exists'
  | 'realPath'
  | 'size'
>;

export function fileOps(): FileOps {
  return platform().fileSystem;
}
