/**
 * The one way web faces read a file the app names. App paths ("/cache/...", "/documents/...")
 * live in the origin-private file system; fetching them would reach the web server, whose
 * single-page fallback answers index.html with 200, so the wrong bytes would pass for the file.
 * Only blob: and data: addresses are fetched. A missing file is an error.
 */
export async function appFileBlob(path: string): Promise<File> {
  if (/^(blob|data):/i.test(path)) {
    const blob = await (await fetch(path)).blob();
    return new File([blob], 'file', { type: blob.type });
  }
  const parts = appPathSegments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await dir.getFileHandle(name)).getFile();
}

/** The segments of an app path; "file://" is dropped and dot segments are refused. */
export function appPathSegments(path: string): string[] {
  const bare = path.replace(/^file:\/\//i, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(bare)) throw new Error(`Not an app path: ${path}`);
  const parts = bare.split('/').filter(Boolean);
  if (parts.some((p) => p === '.' || p === '..')) throw new Error(`Not an app path: ${path}`);
  return parts;
}

/** Writes a Blob or File into the private file system by streaming it (never via base64). */
export async function writeAppFile(path: string, data: Blob): Promise<void> {
  const parts = appPathSegments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

/** An address an <img> or <video> can show for an app file; revoke it when done. */
export async function appFileObjectUrl(path: string): Promise<string> {
  if (/^(blob|data|https?):/i.test(path)) return path;
  return URL.createObjectURL(await appFileBlob(path));
}

/** Starts a browser download of the file under its name. */
export function startBrowserDownload(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
