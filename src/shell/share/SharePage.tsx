/*
 * Shows one saved image or video with its share targets, an avatar banner and the rating card.
 * Route params are turned into a result, which feeds a memoised controller; taps on the targets go
 * to that controller, and it calls back into the page for the loader, the toasts and the
 * watermarked drawing. Navigation stays in the page, since the controller knows nothing of it. An
 * ad holder lives beside them and follows the page's lifetime through an effect.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation';
import { logEvent, getAnalyticsService } from '@/core/analytics';
import { getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import { platform } from '@/platform/services';

import type { AdHolder } from '../ads/adHolders';
import { firstAdHolders } from '../ads/firstHolders';
import { MediaPlayerView } from '../media';
import { RateUsCard } from '../rating/RateUsCard';
import { toolNeighbours } from '../toolLaunch/neighbours';
import {
  AssetImage,
  hideGlobalLoadingDialog,
  NetworkImageView,
  showGlobalLoadingDialog,
  WatermarkedImageView,
} from '../ui';
import {
  SHARE_TARGETS,
  SHARING_OPTIONS,
  SharePageController,
  type SharedResult,
} from './SharePageController';
import { renderWatermarkedCopy } from './watermarkedCopy';

type Nav = NativeStackNavigationProp<RootStackParamList>;
/**
 * Kept at module level so that its identity stays the same across renders.
 */
const nothing = (): void => {};

/** The watermark ad holder of 1.150: rewarded when the remote switch says so, else interstitial. */
function makeWatermarkAdHolder(): AdHolder {
  return firstAdHolders.watermark();
}

/** One saved result with its share targets, the avatar banner and the rating card. */
export function SharePage(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'sharePage'>>();
  // Sizes the banner's fallback picture: the 15-point margins on both sides are taken off and the
  // height is a third of the rest, so a window 360 wide gives 330 by 110.
  const { width } = useWindowDimensions();
  // A route without `result` falls back to `resultPath` and counts as an image still carrying the
  // watermark, so it is shared as a watermarked copy. The memo keeps the object's identity, on
  // which the controller's own memo depends.
  const result: SharedResult = useMemo(
    () => ({
      enhancedImagePath: params.result?.enhancedImagePath ?? params.resultPath,
      mediaType: params.result?.mediaType ?? 'image',
      watermarkRemoved: params.result?.watermarkRemoved ?? false,
    }),
    [params],
  );
  // The controller holds the pending watermarked copy, so it has to outlive a re-render: a new one
  // each time would forget the drawing and make it again on the next tap.
  const controller = useMemo(
    () =>
      new SharePageController(result, params.openedFromHistory ?? false, {
        os: platform().device.os,
        // The controller does not wait for the dialog to appear, so its result is dropped.
        showLoading: () => void showGlobalLoadingDialog(),
        hideLoading: hideGlobalLoadingDialog,
        showToast: (m) => platform().toast.show(m),
        renderWatermarkedCopy: (path) => renderWatermarkedCopy(path),
      }),
    [result, params.openedFromHistory],
  );
  // One holder per mounted page, so that the effect below loads and disposes the same one.
  const adHolder = useMemo(() => makeWatermarkAdHolder(), []);

  useEffect(() => {
    // Loaded for an image that still carries the watermark; no step of the app shows it yet.
    if (controller.watermarkShown) adHolder.load(nothing, nothing);
    // Returned whether or not an ad was loaded, so a video page disposes its holder too. It also
    // runs before the effect repeats for a new controller.
    return () => adHolder.disposeAd();
  }, [controller, adHolder]);

  return (
    <View style={styles.screen} testID="share-page">
      <View style={styles.result}>
        {controller.isVideo ? (
          <MediaPlayerView filePath={result.enhancedImagePath} fit="contain" />
        ) : (
          <WatermarkedImageView
            imagePath={result.enhancedImagePath}
            badgeShown={controller.watermarkShown}
            onBadgeClose={nothing}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Home"
          testID="share-home"
          onPress={() => {
            // This call only logs the tap; leaving the page is the next step, and it goes back one
            // screen.
            controller.home();
            navigation.goBack();
          }}
          style={styles.home}
        >
          <AssetImage path="assets/images/ic_home.png" style={{ width: 25, height: 25 }} />
        </Pressable>
      </View>
      <ScrollView style={styles.below} contentContainerStyle={{ paddingBottom: 16 }}>
        <View style={styles.targets}>
          {SHARING_OPTIONS.map((target) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              accessibilityLabel={SHARE_TARGETS[target].event}
              testID={`share-${target}`}
              onPress={() => void controller.share(target)}
            >
              <AssetImage path={SHARE_TARGETS[target].icon} style={{ width: 50, height: 50 }} />
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="share-avatar-banner"
          onPress={() => {
            // Logged first, so the tap is counted whichever way the avatar feature opens.
            logEvent(getAnalyticsService(), 'AIAvatarEntryPoint', {
              params: { From: 'SharePageAvatarBanner' },
            });
            // The try covers both the lookup and the call, so a throw from either one leads to the
            // plain route.
            try {
              toolNeighbours().openAvatarFeature();
            } catch {
              navigation.navigate('ai-avatar');
            }
          }}
          style={{ marginHorizontal: 15, marginVertical: 10 }}
        >
          <NetworkImageView
            address={getRemoteConfigString(RemoteKey.avatarBannerUrl)}
            fit="contain"
            background="#222127"
            framed
            errorView={() => (
              <AssetImage
                path="assets/images/ic_avatar_banner.gif"
                style={{ width: width - 30, height: (width - 30) / 3, resizeMode: 'contain' }}
              />
            )}
          />
        </Pressable>
        <RateUsCard />
      </ScrollView>
    </View>
  );
}

/**
 * `result` takes the free height, while `below` sets `flexGrow: 0` because a ScrollView grows by
 * default and would claim part of it. The home button's radius of 22 is half its side of 44, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222127' },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  home: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: { flexGrow: 0 },
  targets: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 16,
  },
});
