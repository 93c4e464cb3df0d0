import { writeAppFile } from '../webFiles/appFileBlob';
import type { MediaPicker } from './types';

// The picked File is streamed into the app's cache in private storage (never read into a data:
// URL): a blob: address would be gone after a reload, and app paths are what the faces read.
const CACHE = '/cache/AppCache';

/** A name of letters, digits, dots, dashes and underscores only, keeping the extension. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'file';
}

export const mediaPicker: MediaPicker = {
  // The file input's camera capture needs no permission of the page.
  requestCameraPermission: async () => 'granted',
  pick(source, kind) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      // Phones' browsers open the rear camera; desktop browsers show the file chooser.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'media-picker-input');
      document.body.appendChild(input);
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return resolve(undefined);
        const path = `${CACHE}/picked_${Date.now()}_${safeFileName(file.name)}`;
        writeAppFile(path, file).then(() => resolve({ path, mediaType: kind }), reject);
      });
      input.click();
    });
  },
};
