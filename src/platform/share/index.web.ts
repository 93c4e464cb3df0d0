import type { TextShare } from './types';

// The Web Share API where the browser has one, else the clipboard.
export const textShare: TextShare = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard?.writeText(text);
  },
};
