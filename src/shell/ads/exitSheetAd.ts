import type { AdsSdk, NativeAd } from '@/platform/ads/types';

export const NATIVE_AD_FACTORY_ID = 'nativeAdView';
/** The last attempt index: the native ad is requested at most three times (0, 1, 2). */
const LAST_NATIVE_ATTEMPT = 2;
export const EXIT_SHEET_AD_HEIGHT = 300;
export const EXIT_SHEET_AD_PADDING = 20;

export type ExitAdSheetState = { loadFailed: boolean; nativeAd: NativeAd | null };

/**
 * The exit sheet's native ad. `rebuild` publishes the state while the sheet is shown; after
 * `close` nothing rebuilds and an ad that still arrives is disposed at once.
 */
export class ExitSheetAdController {
  private state: ExitAdSheetState = { loadFailed: false, nativeAd: null };
  private shown = true;

  constructor(
    private readonly ads: AdsSdk,
    private readonly adUnitId: string,
    private readonly rebuild: (state: ExitAdSheetState) => void,
  ) {}

  get current(): ExitAdSheetState {
    return this.state;
  }

  get isShown(): boolean {
    return this.shown;
  }

  private set(next: Partial<ExitAdSheetState>): void {
    this.state = { ...this.state, ...next };
    if (this.shown) this.rebuild(this.state);
  }

  loadExitSheetNativeAd(attempt = 0): void {
    if (this.state.nativeAd) {
      this.state.nativeAd.dispose();
      this.set({ nativeAd: null });
    }
    this.ads.loadNative(this.adUnitId, NATIVE_AD_FACTORY_ID, {
      onLoaded: (ad) => {
        if (!this.shown) {
          ad.dispose();
          return;
        }
        this.state.nativeAd?.dispose();
        this.set({ nativeAd: ad });
      },
      onFailed: (ad) => {
        ad?.dispose();
        if (!this.shown) return;
        if (attempt >= LAST_NATIVE_ATTEMPT) this.set({ loadFailed: true });
        else this.loadExitSheetNativeAd(attempt + 1);
      },
    });
  }

  /** The sheet closed: dispose the ad it shows and ignore what arrives later. */
  close(): void {
    this.shown = false;
    const ad = this.state.nativeAd;
    this.state = { ...this.state, nativeAd: null };
    ad?.dispose();
  }
}
