import type { TextShare } from './types';

// The Web Share API where the browser has one, else the clipboard (the caller tells the user,
// since nothing on the page shows that a copy happened).
export const textShare: TextShare = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
