import { isSplashAdEnabled } from '@/core/remoteConfig';

import { loadAdWithCallbacks, showInterstitialThen, type InterstitialAdHolder } from './adHolders';

/** What the splash ad needs of the launch screen. */
export type SplashAdHost = {
  readonly appOpenAd: InterstitialAdHolder;
  goHomeFromLaunch(): void;
};

const nothing = (): void => {};

/** The launch screen's preload, when remote config allows the splash ad. */
export function loadSplashAdIfEnabled(host: SplashAdHost): void {
  if (isSplashAdEnabled()) loadAdWithCallbacks(host.appOpenAd, nothing, nothing);
}

/**
 * Shows the splash ad when the switch is on now (it is read again: remote config may have changed
 * since the preload), then goes home. Every path ends at home exactly once.
 */
export async function showSplashAdThenHome(host: SplashAdHost): Promise<void> {
  let wentHome = false;
  const goHome = (): void => {
    if (wentHome) return;
    wentHome = true;
    host.goHomeFromLaunch();
  };
  try {
    if (!isSplashAdEnabled()) {
      goHome();
      return;
    }
    await showInterstitialThen(host.appOpenAd, goHome);
  } catch {
    goHome();
  }
}

/** The app-open step after the launch checks or after onboarding. */
export function startLaunchAdStep(host: SplashAdHost): Promise<void> {
  return showSplashAdThenHome(host);
}
