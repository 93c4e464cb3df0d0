import { BackHandler } from 'react-native';

import type { BackHandlerFace } from './types';

export const backHandler: BackHandlerFace = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
