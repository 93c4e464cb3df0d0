export type StoreListingTarget = {
  /** The app's App Store id, used on iOS. */
  appStoreId: string;
  /** Opened where the platform has no store of its own (the browser). */
  webUrl: string;
};

/** In-app review and the app's store page. */
export type StoreReview = {
  /** Asks the store for its review prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
  openStoreListing(target: StoreListingTarget): Promise<void>;
};
