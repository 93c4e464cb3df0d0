// react-native-share crashes at import on web and in jest: it is imported only here.
import Share, { Social } from 'react-native-share';

import { fileUri } from '../fileSystem/types';
import { mimeTypeOfShare, type FileShare } from './types';

const SOCIAL = { whatsapp: Social.Whatsapp, instagram: Social.Instagram } as const;

export const fileShare: FileShare = {
  async shareFiles(paths, kind, text) {
    await Share.open({
      urls: paths.map(fileUri),
      type: mimeTypeOfShare(paths[0] ?? '', kind),
      ...(text !== undefined ? { message: text } : {}),
      failOnCancel: false,
    });
  },
  async shareToApp(app, path, kind, text) {
    try {
      const result = await Share.shareSingle({
        social: SOCIAL[app],
        url: fileUri(path),
        // Videos go as videos: the app would refuse a video sent with an image type.
        type: mimeTypeOfShare(path, kind),
        ...(text !== undefined ? { message: text } : {}),
      });
      return result.success ? 'success' : result.message;
    } catch (error) {
      // The library rejects when the app is missing (its message says so).
      return error instanceof Error ? error.message : String(error);
    }
  },
};
