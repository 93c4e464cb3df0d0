type Dir = FileSystemDirectoryHandle;

/** The slash path's names, without empty ones. */
export function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;

/** Whether this browser has an origin private file system. */
export const hasPrivateFileSystem = (): boolean =>
  !!storage && typeof storage.getDirectory === 'function';

export function privateRoot(): Promise<Dir> {
  if (!storage) throw new Error('This browser has no private file system');
  return storage.getDirectory();
}

/** The directory at the names below the private root; `create` makes the missing ones. */
export async function directoryAt(parts: string[], create: boolean): Promise<Dir> {
  let dir = await privateRoot();
  for (const name of parts) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

/** The file at an app path ("/documents/a.png"); fails with NotFoundError when it is missing. */
export async function fileHandleAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return (await directoryAt(parts, false)).getFileHandle(name, { create });
}

/** The bytes of the file at an app path, as the browser's File (read lazily, never fetched). */
export const privateFile = async (path: string): Promise<File> =>
  (await fileHandleAt(path, false)).getFile();
