import { Deferred } from '@/core/shared';
import type { AdsSdk, FullScreenAd, FullScreenLoadCallbacks } from '@/platform/ads/types';
import { platform } from '@/platform/services';

import { AppMessageException, UNABLE_TO_SHOW_AD } from './AppMessageException';

export const DEFAULT_AD_ATTEMPTS = 3;
/** How long the first show of a holder waits for its first load outcome. */
export const FIRST_SHOW_WAIT_MS = 5000;

type Action = () => void;
const nothing: Action = () => {};

/** One loaded full-screen ad for one slot. Screens that only load and dispose see this type. */
export abstract class AdHolder {
  loadedAd: FullScreenAd | null = null;
  /** The ad on screen right now; a load finishing meanwhile must not dispose it. */
  showingAd: FullScreenAd | null = null;
  /** Set once the owning screen has closed: late ads are disposed, no further loads run. */
  closed = false;

  constructor(
    readonly adUnitId: string,
    protected readonly ads: () => AdsSdk = () => platform().ads,
  ) {}

  abstract readonly readySignal: Deferred<void>;

  abstract load(onFailed: Action, onLoaded: Action, options?: { attempts?: number }): void;

  /** The owning screen's close: disposes the held ad and ends the holder's life. */
  disposeAd(): void {
    this.closed = true;
    const ad = this.loadedAd;
    this.loadedAd = null;
    this.showingAd = null;
    ad?.dispose();
  }

  /** @internal Network access for the load operations below. */
  sdk(): AdsSdk {
    return this.ads();
  }

  /**
   * @internal Stores a newly loaded ad; false when the holder is closed and the ad was disposed.
   * A second load of the same holder can finish while an ad is held; the later ad stays and the
   * earlier one is disposed so it does not leak.
   */
  accept(ad: FullScreenAd): boolean {
    if (this.closed) {
      ad.dispose();
      return false;
    }
    this.release(this.loadedAd, ad);
    this.loadedAd = ad;
    return true;
  }

  /** @internal Disposes `old` unless it is `except` or on screen. */
  release(old: FullScreenAd | null, except?: FullScreenAd): void {
    if (old && old !== except && old !== this.showingAd) old.dispose();
  }
}

export class InterstitialAdHolder extends AdHolder {
  readonly readySignal = new Deferred<void>();

  constructor(
    adUnitId: string,
    readonly reloadAfterUse: boolean,
    ads?: () => AdsSdk,
  ) {
    super(adUnitId, ads);
  }

  load(onFailed: Action, onLoaded: Action, options: { attempts?: number } = {}): void {
    loadAdWithCallbacks(this, onFailed, onLoaded, options);
  }
}

export class RewardedAdHolder extends AdHolder {
  private signal = new Deferred<void>();

  get readySignal(): Deferred<void> {
    return this.signal;
  }

  /** @internal A load after a completed one waits on a fresh signal. */
  renewSignal(): void {
    if (this.signal.isCompleted) this.signal = new Deferred<void>();
  }

  load(onFailed: Action, onLoaded: Action, options: { attempts?: number } = {}): void {
    loadRewardedAdWithCallbacks(this, onFailed, onLoaded, options);
  }
}

/**
 * What both full-screen kinds do with a load's outcome. A failure drops any held ad and, while
 * attempts are left and the holder is open, starts the next attempt with `retry`.
 */
function fullScreenLoadCallbacks(
  holder: AdHolder,
  onFailed: Action,
  onLoaded: Action,
  attempts: number,
  retry: Action,
): FullScreenLoadCallbacks {
  return {
    onLoaded(ad) {
      if (!holder.accept(ad)) return;
      holder.readySignal.complete();
      onLoaded();
    },
    onFailed() {
      // A parallel load may have brought an ad meanwhile; dropping it unreleased would leak it.
      const held = holder.loadedAd;
      holder.loadedAd = null;
      holder.release(held);
      if (attempts <= 0 || holder.closed) {
        holder.readySignal.complete();
        onFailed();
      } else {
        retry();
      }
    },
  };
}

/** Starts one interstitial load; a failure is retried at once until the attempts are used up. */
export function loadAdWithCallbacks(
  holder: InterstitialAdHolder,
  onFailed: Action,
  onLoaded: Action,
  { attempts = DEFAULT_AD_ATTEMPTS }: { attempts?: number } = {},
): void {
  if (holder.closed) return;
  holder.sdk().loadInterstitial(
    holder.adUnitId,
    fullScreenLoadCallbacks(holder, onFailed, onLoaded, attempts, () =>
      loadAdWithCallbacks(holder, onFailed, onLoaded, { attempts: attempts - 1 }),
    ),
  );
}

export function loadRewardedAdWithCallbacks(
  holder: RewardedAdHolder,
  onFailed: Action,
  onLoaded: Action,
  { attempts = DEFAULT_AD_ATTEMPTS }: { attempts?: number } = {},
): void {
  if (holder.closed) return;
  holder.renewSignal();
  if (holder.loadedAd) return;
  holder.sdk().loadRewarded(
    holder.adUnitId,
    fullScreenLoadCallbacks(holder, onFailed, onLoaded, attempts, () =>
      loadRewardedAdWithCallbacks(holder, onFailed, onLoaded, { attempts: attempts - 1 }),
    ),
  );
}

const reload = (holder: InterstitialAdHolder): void => {
  if (holder.reloadAfterUse) loadAdWithCallbacks(holder, nothing, nothing);
};

/**
 * Shows the holder's ad once it is ready. `onClosed` runs when the ad is dismissed or fails to
 * show. Fails with "Unable to Show Ad" when no ad is held after the wait. Only the first show of a
 * holder can wait: its ready signal is never replaced.
 */
export async function showInterstitialThen(
  holder: InterstitialAdHolder,
  onClosed: Action,
): Promise<void> {
  const wait = setTimeout(() => holder.readySignal.complete(), FIRST_SHOW_WAIT_MS);
  await holder.readySignal.promise;
  clearTimeout(wait);
  const ad = holder.loadedAd;
  if (!ad) {
    reload(holder);
    throw new AppMessageException(UNABLE_TO_SHOW_AD);
  }
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    onClosed();
    if (holder.showingAd === ad) holder.showingAd = null;
    if (holder.loadedAd === ad) holder.loadedAd = null;
    ad.dispose();
    reload(holder);
  };
  ad.setFullScreenCallbacks({ onDismissed: finish, onFailedToShow: finish });
  holder.showingAd = ad;
  ad.show();
}

/**
 * Shows the interstitial and then runs `next`, exactly once: after the ad closes, or at once on any
 * failure ("Unable to Show Ad" included). A flow never stops on an ad.
 */
export function showInterstitialOrContinue(
  holder: InterstitialAdHolder,
  next: Action,
): Promise<void> {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    next();
  };
  return showInterstitialThen(holder, once).catch(once);
}
