/*
 * Implements the ads service on the phone with react-native-google-mobile-ads. Interstitial and
 * rewarded ads share one wrapper that turns library events into the app's load and show callbacks.
 * Native ads are loaded through a promise, wrapped with the library's own object inside, and later
 * unwrapped by the view component that draws them. Errors from all these paths pass through one
 * converter, so callers see a plain code and message.
 */
import { StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
  NativeAdView as GoogleNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { AdError, AdsSdk, FullScreenAd, FullScreenAdCallbacks, NativeAd } from './types';

/**
 * Accepts whatever was thrown. An object without a code gets 'unknown'; a value without a message
 * is itself turned into text, so the string 'x' becomes code 'unknown' and message 'x'.
 */
const toAdError = (error: unknown): AdError => {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return { code: String(e?.code ?? 'unknown'), message: String(e?.message ?? error) };
};

type GoogleFullScreen = InterstitialAd | RewardedAd;

/**
 * Wraps one full-screen ad. The library reports load and show failures through the same error
 * event, so the phase tells them apart.
 */
function loadFullScreen(
  kind: 'interstitial' | 'rewarded',
  ad: GoogleFullScreen,
  callbacks: { onLoaded(ad: FullScreenAd): void; onFailed(error: AdError): void },
): void {
  // Both formats share one event API; the rewarded one accepts the wider event set.
  const events = ad as unknown as Pick<RewardedAd, 'addAdEventListener'>;
  // Set once by the loaded event and never reset. Until then an error means the load failed;
  // afterwards it counts as a failure to show.
  let loaded = false;
  let shown: FullScreenAdCallbacks | null = null;
  const wrapped: FullScreenAd = {
    kind,
    setFullScreenCallbacks(c) {
      shown = c;
    },
    show() {
      // The outcome goes to the callbacks held at that moment, so they must be set before show;
      // without them it is dropped.
      ad.show().catch((e: unknown) => shown?.onFailedToShow(toAdError(e)));
    },
    dispose() {
      // Listeners go first, so no event reaches the callbacks once the ad is destroyed.
      ad.removeAllListeners();
      ad.destroy();
    },
  };
  // Rewarded ads announce loading under their own event type.
  const loadedEvent = kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  events.addAdEventListener(loadedEvent, () => {
    loaded = true;
    callbacks.onLoaded(wrapped);
  });
  events.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    if (loaded) shown?.onFailedToShow(toAdError(error));
    else {
      // A failed load ends this wrapper's life: no further events are delivered after onFailed.
      ad.removeAllListeners();
      callbacks.onFailed(toAdError(error));
    }
  });
  events.addAdEventListener(AdEventType.CLOSED, () => shown?.onDismissed());
  // Starts only after the listeners are in place, so no early event is missed.
  ad.load();
}

type WrappedNative = NativeAd & { readonly ad: GoogleNativeAd };

function NativeAdContent({ ad, height }: { ad: NativeAd; height: number }): React.JSX.Element {
  // Works only for ads made by loadNative below, since the cast relies on the extra ad field. The
  // NativeAsset wrappers tell the library which view shows which part of the ad.
  const nativeAd = (ad as WrappedNative).ad;
  return (
    <GoogleNativeAdView nativeAd={nativeAd} style={[styles.box, { height }]}>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline} numberOfLines={1}>
          {nativeAd.headline}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={2}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <View style={styles.ctaRow}>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.cta}>{nativeAd.callToAction}</Text>
        </NativeAsset>
      </View>
    </GoogleNativeAdView>
  );
}

export const adsSdk: AdsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial(adUnitId, callbacks) {
    loadFullScreen('interstitial', InterstitialAd.createForAdRequest(adUnitId), callbacks);
  },
  loadRewarded(adUnitId, callbacks) {
    loadFullScreen('rewarded', RewardedAd.createForAdRequest(adUnitId), callbacks);
  },
  // The layout is drawn in JS by `NativeAdView`, so the factory id names it without selecting it.
  loadNative(adUnitId, _factoryId, callbacks) {
    // Both handlers go to one then call, so an exception thrown inside onLoaded is not reported as
    // a failed load.
    GoogleNativeAd.createForAdRequest(adUnitId).then(
      (ad) => {
        const wrapped: WrappedNative = { ad, dispose: () => ad.destroy() };
        callbacks.onLoaded(wrapped);
      },
      (error: unknown) => callbacks.onFailed(null, toAdError(error)),
    );
  },
  NativeAdView: NativeAdContent,
};

/**
 * The media area flexes into whatever the given height leaves after the texts and the button.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#2B2A30' },
  media: { flex: 1 },
  headline: { color: '#FFFFFF', fontWeight: '600', fontSize: 16, marginHorizontal: 12 },
  body: { color: '#C8C8C8', fontSize: 13, marginHorizontal: 12, marginTop: 4 },
  ctaRow: { alignItems: 'flex-end', margin: 12 },
  cta: {
    color: '#222127',
    backgroundColor: '#FCD36A',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
