import { appFileBlob, appPathSegments, startBrowserDownload } from '../webFiles/appFileBlob';
import { mimeTypeOfShare, NOT_INSTALLED, type FileShare } from './types';

// A page can hand files to the system sheet through Web Share when the browser allows files;
// elsewhere the file is downloaded instead. No browser can open WhatsApp or Instagram with a file.
async function fileOf(path: string, kind: 'image' | 'video'): Promise<File> {
  const blob = await appFileBlob(path);
  const name = /^(blob|data):/i.test(path) ? 'shared' : (appPathSegments(path).pop() ?? 'shared');
  return new File([blob], name, { type: mimeTypeOfShare(path, kind) });
}

const download = (file: File): void => startBrowserDownload(file, file.name);

export const fileShare: FileShare = {
  async shareFiles(paths, kind, text) {
    const files = await Promise.all(paths.map((p) => fileOf(p, kind)));
    const data: ShareData = { files, ...(text !== undefined ? { text } : {}) };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the sheet is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    for (const file of files) download(file);
  },
  shareToApp: async () => NOT_INSTALLED,
};
