/*
 * Stands in for the ad network in tests. A load call becomes a request in one list, and its
 * callbacks run only when the test answers it or autoAnswer does so at once. A successful answer
 * hands the same fake ad to the app's callback and back to the test, which can then inspect its
 * flags or play the user closing it.
 */
import type {
  AdError,
  AdsSdk,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenLoadCallbacks,
  NativeAd,
  NativeLoadCallbacks,
} from './types';

export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks | null = null;
  shown = false;
  disposed = false;
  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
  ) {}
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    // A later call replaces the earlier callbacks, and dismiss and failToShow do nothing while
    // none are set.
    this.callbacks = callbacks;
  }
  show(): void {
    // Only records the call. The outcome comes when the test calls dismiss or failToShow.
    this.shown = true;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The user closes the shown ad. */
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(): void {
    this.callbacks?.onFailedToShow({ code: 'show', message: 'failed to show' });
  }
}

export class FakeNativeAd implements NativeAd {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

const NO_FILL: AdError = { code: 'no-fill', message: 'no fill' };

/** One pending load; a test answers it with `succeed` or `fail`. */
export type FakeAdRequest = {
  kind: 'interstitial' | 'rewarded' | 'native';
  adUnitId: string;
  factoryId?: string;
  answered: boolean;
  succeed(): FakeFullScreenAd | FakeNativeAd;
  fail(): void;
};

/**
 * Keeps every load request pending until the test answers it. `autoAnswer` answers new requests
 * at once ("fill" or "fail"), which suits tests that do not look at the ad network.
 */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  /**
   * Affects initialize only; loads are steered by autoAnswer.
   */
  fails = false;
  autoAnswer: 'fill' | 'fail' | null = null;
  readonly requests: FakeAdRequest[] = [];

  async initialize(): Promise<void> {
    // Counted before the possible throw, so failed attempts are included.
    this.initializeCalls += 1;
    if (this.fails) throw new Error('ads sdk failed');
  }

  pending(): FakeAdRequest[] {
    // Answered requests stay in the list for later checks, so pending ones are filtered out
    // afresh, oldest first.
    return this.requests.filter((r) => !r.answered);
  }

  /** The oldest request not yet answered; throws when there is none. */
  next(): FakeAdRequest {
    const request = this.pending()[0];
    if (!request) throw new Error('no pending ad request');
    return request;
  }

  loadInterstitial(adUnitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.addFullScreen('interstitial', adUnitId, callbacks);
  }

  loadRewarded(adUnitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.addFullScreen('rewarded', adUnitId, callbacks);
  }

  loadNative(adUnitId: string, factoryId: string, callbacks: NativeLoadCallbacks): void {
    const request: FakeAdRequest = {
      kind: 'native',
      adUnitId,
      factoryId,
      answered: false,
      succeed: () => {
        // Marked before the callback runs, so a load started inside the callback does not find
        // this request still pending.
        request.answered = true;
        const ad = new FakeNativeAd();
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => {
        request.answered = true;
        // The failure callback takes an ad beside the error; this fake passes a new one, where the
        // phone implementation passes null.
        callbacks.onFailed(new FakeNativeAd(), NO_FILL);
      },
    };
    this.push(request);
  }

  NativeAdView = (): null => null;

  private addFullScreen(
    kind: 'interstitial' | 'rewarded',
    adUnitId: string,
    callbacks: FullScreenLoadCallbacks,
  ): void {
    const request: FakeAdRequest = {
      kind,
      adUnitId,
      answered: false,
      succeed: () => {
        request.answered = true;
        const ad = new FakeFullScreenAd(kind, adUnitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => {
        request.answered = true;
        callbacks.onFailed(NO_FILL);
      },
    };
    this.push(request);
  }

  private push(request: FakeAdRequest): void {
    // Recorded before any automatic answer. With autoAnswer set, the callbacks run before the load
    // call returns; requests already pending are not touched.
    this.requests.push(request);
    if (this.autoAnswer === 'fill') request.succeed();
    else if (this.autoAnswer === 'fail') request.fail();
  }
}
