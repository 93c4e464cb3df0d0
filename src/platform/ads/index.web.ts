import type { AdsSdk } from './types';

// No ad network in the browser: every ad request there reports "no fill".
export const adsSdk: AdsSdk = {
  async initialize() {},
};
