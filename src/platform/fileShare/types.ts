export type SharedFileKind = 'image' | 'video';

/** The two apps the share targets open directly. */
export type ShareApp = 'whatsapp' | 'instagram';

export const NOT_INSTALLED = 'not installed';

/**
 * Sharing files (an image or a video) with other apps. The direct shares answer a text: one that
 * contains "success" when the app took the file, another (such as "not installed") otherwise.
 */
export type FileShare = {
  /** The system share sheet with the files and an optional text. */
  shareFiles(paths: readonly string[], kind: SharedFileKind, text?: string): Promise<void>;
  shareToApp(
    app: ShareApp,
    path: string,
    kind: SharedFileKind,
    text?: string,
  ): Promise<string | undefined>;
};

export const mimeTypeOfShare = (path: string, kind: SharedFileKind): string => {
  const lower = path.toLowerCase();
  if (kind === 'video') return lower.endsWith('.mov') ? 'video/quicktime' : 'video/mp4';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/png';
};
