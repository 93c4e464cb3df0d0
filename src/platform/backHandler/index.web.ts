import type { BackHandlerFace } from './types';

/** Browsers own their back button; the app does not intercept it. */
export const backHandler: BackHandlerFace = {
  subscribe: () => () => {},
  exitApp: () => {},
};
