import type { ShareIntake } from './types';

/** Browsers do not share files into a page: nothing ever arrives. */
export const shareIntake: ShareIntake = {
  listen: () => () => {},
  initialMedia: async () => [],
  reset: () => {},
  toLocalFile: async (path) => path,
};
