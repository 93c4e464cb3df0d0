import { appConfig } from '@/core/appConfig';

import { joinPath } from '@/core/shared';

import { fileOps, type FileOps } from './fileOps';

export const RESULTS_FOLDER = 'enhanced_images';

export async function enhancedImagesDirectory(files: FileOps = fileOps()): Promise<string> {
  const dir = joinPath(files.documentsDirectory(), RESULTS_FOLDER);
  await files.ensureDirectory(dir);
  return dir;
}

export async function resultsDirectoryForRun(
  runId: string,
  files: FileOps = fileOps(),
): Promise<string> {
  const dir = joinPath(await enhancedImagesDirectory(files), runId);
  await files.ensureDirectory(dir);
  return dir;
}

export function localDatabasePath(files: FileOps = fileOps()): string {
  return joinPath(files.documentsDirectory(), `${appConfig().appTag}.db`);
}

/**
 * Stored paths are relative to the documents directory, whose absolute path changes across app
 * updates on iOS. Paths outside it are kept as they are.
 */
export function toStoredPath(path: string, documents: string): string {
  const root = `${documents.replace(/\/+$/, '')}/`;
  return path.startsWith(root) ? path.slice(root.length) : path;
}

export function resolveStoredPath(stored: string, documents: string): string {
  if (!/^([a-z][a-z0-9+.-]*:|\/)/i.test(stored)) return joinPath(documents, stored);
  // An absolute path written by an older build: re-root it if it lies in the results folder.
  const marker = `/${RESULTS_FOLDER}/`;
  const at = stored.indexOf(marker);
  return at >= 0 ? joinPath(documents, stored.slice(at + 1)) : stored;
}
