import type { ComponentType } from 'react';

export type AdError = { code: string; message: string };

/** What a shown full-screen ad reports back. */
export type FullScreenAdCallbacks = {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
};

/** One loaded interstitial or rewarded ad. */
export type FullScreenAd = {
  readonly kind: 'interstitial' | 'rewarded';
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Starts the show; the outcome arrives through the full-screen callbacks. */
  show(): void;
  dispose(): void;
};

/** One loaded native ad, drawn by `NativeAdView`. */
export type NativeAd = {
  dispose(): void;
};

export type FullScreenLoadCallbacks = {
  onLoaded(ad: FullScreenAd): void;
  onFailed(error: AdError): void;
};

export type NativeLoadCallbacks = {
  onLoaded(ad: NativeAd): void;
  /** `ad` is the failed ad object when the network made one. */
  onFailed(ad: NativeAd | null, error: AdError): void;
};

/** The mobile ads SDK. Every load answers at once; the outcome arrives through the callbacks. */
export type AdsSdk = {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, callbacks: FullScreenLoadCallbacks): void;
  loadRewarded(adUnitId: string, callbacks: FullScreenLoadCallbacks): void;
  loadNative(adUnitId: string, factoryId: string, callbacks: NativeLoadCallbacks): void;
  /** Draws a loaded native ad in the box it is given. */
  NativeAdView: ComponentType<{ ad: NativeAd; height: number }>;
};
