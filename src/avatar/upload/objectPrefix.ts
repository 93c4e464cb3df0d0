/** The bucket the avatar backend reads an order's photos from. */
export const AVATAR_UPLOAD_BUCKET = 'ai-avatar';

/**
 * The object-name prefix from the backend's input address. The address is a server reply, so it
 * may only name a folder inside the bucket: http(s) only, and no empty, ".", ".." or backslash
 * segment nor control character — checked on the raw text, because URL parsing would resolve
 * dot segments and leave the bucket. A path-style address names the bucket first; that segment
 * is the bucket, not part of the folder. Answers null when the address is refused.
 */
export function inputFolderPrefix(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?(?:[?#].*)?$/i.exec(address);
  if (!match) return null;
  if (/[\u0000-\u001f\u007f\\]/.test(address)) return null;
  let path = match[3] ?? '';
  if (path.startsWith('/')) path = path.slice(1);
  if (path.endsWith('/')) path = path.slice(0, -1);
  let segments = path.split('/');
  let decoded: string[];
  try {
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  if (
    decoded.some((s) => s === '' || s === '.' || s === '..' || /[\\/\u0000-\u001f\u007f]/.test(s))
  ) {
    return null;
  }
  const host = match[2]!.toLowerCase();
  if (!host.startsWith(`${AVATAR_UPLOAD_BUCKET}.`) && decoded[0] === AVATAR_UPLOAD_BUCKET) {
    decoded = decoded.slice(1);
    segments = segments.slice(1);
  }
  if (decoded.length === 0) return null;
  return decoded.join('/');
}

/** The last segment of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
