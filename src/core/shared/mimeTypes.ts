import { baseName } from './paths';

/** The common extension-to-type table; the file's bytes are not inspected. */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ts: 'video/mp2t',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  json: 'application/json',
  pdf: 'application/pdf',
  zip: 'application/zip',
  txt: 'text/plain',
  html: 'text/html',
  css: 'text/css',
  csv: 'text/csv',
  tflite: 'application/octet-stream',
};

const extensionOfName = (path: string): string => {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** The type of a file (or object key) by its name's extension; null when the table has none. */
export function mimeTypeOf(path: string): string | null {
  return TYPES[extensionOfName(path)] ?? null;
}

// Pictures the tools cannot take: a shared vector drawing or icon is no photo.
const NOT_TOOL_MEDIA = new Set(['svg', 'ico']);

/** The type of a photo, video or other file a tool may be handed; undefined for anything else. */
export function toolMimeTypeOf(path: string): string | undefined {
  const ext = extensionOfName(path);
  if (NOT_TOOL_MEDIA.has(ext)) return undefined;
  return TYPES[ext];
}
