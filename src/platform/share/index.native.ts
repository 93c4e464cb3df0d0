/*
 * Opens React Native's share sheet with the text and answers `'shared'` once that call resolves.
 */
import { Share } from 'react-native';

import type { TextShare } from './types';

export const textShare: TextShare = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
