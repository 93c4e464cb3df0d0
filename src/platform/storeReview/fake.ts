/*
 * Records review requests and listing targets in memory, and can be told to reject reviews.
 */
import type { StoreListingTarget, StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  reviewRequests = 0;
  failReview = false;
  readonly listings: StoreListingTarget[] = [];
  async requestReview(): Promise<void> {
    // Counted before the possible failure, so a rejected request shows up too.
    this.reviewRequests += 1;
    if (this.failReview) throw new Error('review unavailable');
  }
  async openStoreListing(target: StoreListingTarget): Promise<void> {
    this.listings.push(target);
  }
}
