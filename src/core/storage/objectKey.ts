import { currentUserId } from '@/core/backend/token';
import { TOOL_UPLOAD_FOLDER, type AppTool } from '@/core/model';

const two = (n: number): string => String(n).padStart(2, '0');

/** The extension of the path's last part with its dot; "" when it has none. */
export function getFileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

function baseNameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const ext = getFileExtension(name);
  return ext ? name.slice(0, -ext.length) : name;
}

export const localDate = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Local time, ISO 8601 extended with milliseconds and no zone letter. */
export const localTime = (d: Date): string =>
  `${localDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(
    d.getMilliseconds(),
  ).padStart(3, '0')}`;

/** The zone offset as ±hh:mm; the sign follows the whole offset, so +00:30 and UTC +00:00. */
export function zoneOffset(d: Date): string {
  const minutesAhead = -d.getTimezoneOffset();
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
  const fileName =
    `${baseNameWithoutExtension(localPath)}_${localTime(now)}${zoneOffset(now)}_${userId}` +
    `${suffix ?? ''}${getFileExtension(localPath)}`;
  return [TOOL_UPLOAD_FOLDER[tool], 'input_image', localDate(now), fileName].join('/');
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
