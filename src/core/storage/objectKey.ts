import { currentUserId } from '@/core/backend/token';
import { TOOL_UPLOAD_FOLDER, type AppTool } from '@/core/model';
import { getFileExtension } from '@/core/shared/paths';

const two = (n: number): string => String(n).padStart(2, '0');

export { getFileExtension };

/** The file's own name: a file:// address carries it percent-encoded. */
function fileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!path.startsWith('file://')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function baseNameWithoutExtension(path: string): string {
  const name = fileName(path);
  const ext = getFileExtension(name);
  return ext ? name.slice(0, -ext.length) : name;
}

/** The wall-clock fields of `now` in its zone, with the zone's offset in minutes ahead of UTC. */
function localFields(now: Date): { wall: Date; minutesAhead: number } {
  const minutesAhead = -now.getTimezoneOffset();
  // Shifted by the offset, the UTC fields read as local time: one reading of the clock and zone.
  return { wall: new Date(now.getTime() + minutesAhead * 60000), minutesAhead };
}

const dateOf = (w: Date): string =>
  `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())}`;

const timeOf = (w: Date): string =>
  `${dateOf(w)}T${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}.${String(
    w.getUTCMilliseconds(),
  ).padStart(3, '0')}`;

/** ±hh:mm; the sign follows the whole offset, so UTC is +00:00 and half-hour zones keep theirs. */
function offsetOf(minutesAhead: number): string {
  const sign = minutesAhead >= 0 ? '+' : '-';
  const abs = Math.abs(minutesAhead);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * tool folder / "input_image" / local date / base_time+offset_user[suffix][.ext]. The clock is
 * read once, so the date folder, the time and the offset always agree.
 */
export function buildStorageObjectKey(
  localPath: string,
  tool: AppTool,
  suffix: string | null = null,
  { userId = currentUserId(), now = new Date() }: { userId?: string; now?: Date } = {},
): string {
  const { wall, minutesAhead } = localFields(now);
  const objectName =
    `${baseNameWithoutExtension(localPath)}_${timeOf(wall)}${offsetOf(minutesAhead)}_${userId}` +
    `${suffix ?? ''}${getFileExtension(fileName(localPath))}`;
  return [TOOL_UPLOAD_FOLDER[tool], 'input_image', dateOf(wall), objectName].join('/');
}

/** RFC 3986 encoding of each key segment, as the store's SigV4 canonical path has it. */
export function encodeObjectKey(key: string): string {
  return key
    .split('/')
    .map((s) =>
      encodeURIComponent(s).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
}
