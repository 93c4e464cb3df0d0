import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard has a web implementation (the browser's Clipboard API), so one file serves both.
export const clipboard: Clipboard = {
  async copyText(text) {
    await setStringAsync(text);
  },
};
