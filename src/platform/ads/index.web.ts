import type { AdsSdk } from './types';

const NO_FILL = { code: 'no-fill', message: 'no fill' };

// No ad network in the browser: every ad request there reports "no fill".
export const adsSdk: AdsSdk = {
  async initialize() {},
  loadInterstitial(_adUnitId, callbacks) {
    setTimeout(() => callbacks.onFailed(NO_FILL), 0);
  },
  loadRewarded(_adUnitId, callbacks) {
    setTimeout(() => callbacks.onFailed(NO_FILL), 0);
  },
  loadNative(_adUnitId, _factoryId, callbacks) {
    setTimeout(() => callbacks.onFailed(null, NO_FILL), 0);
  },
  NativeAdView: () => null,
};
