import type { StoreListingTarget, StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  reviewRequests = 0;
  readonly listings: StoreListingTarget[] = [];
  async requestReview(): Promise<void> {
    this.reviewRequests += 1;
  }
  async openStoreListing(target: StoreListingTarget): Promise<void> {
    this.listings.push(target);
  }
}
