import type { StoreReview } from './types';

// Browsers have no review prompt; the store page opens in a new tab.
export const storeReview: StoreReview = {
  async requestReview() {},
  async openStoreListing({ webUrl }) {
    if (webUrl) window.open(webUrl, '_blank', 'noopener');
  },
};
