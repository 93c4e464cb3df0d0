import { BackHandler } from 'react-native';

import type { BackHandlerFace } from './types';

export const backHandler: BackHandlerFace = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // A phone has no Escape key; its back button closes overlays.
  subscribeEscape: () => () => {},
  exitApp: () => BackHandler.exitApp(),
};
