/*
 * Pairs each remote key with the value it has until the service supplies another. Addresses come
 * from the build settings, so `remoteConfigDefaults` needs parsed settings.
 */
import type { AppSettings } from '@/core/settings';

import { builtInHomeFeed } from './builtInFeed';

/**
 * The readers look these texts up exactly; a key the service does not hold raises no error and
 * reads as false, 0 or "".
 */
export const RemoteKey = {
  appUpdate: 'app_update',
  ratingThreshold: 'rating_threshold',
  showWatermarkRewardedAdIos: 'show_watermark_rewarded_ad_IOS',
  homeBanners: 'home_banners_new',
  avatarBannerUrl: 'avatar_banner_url',
  enableVideoEnhancer: 'key_enable_video_enhancer_new',
  enableSplashAd: 'key_enable_splash_ad',
  segModelUrl: 'key_seg_model_url',
} as const;

/** Built-in values; structured ones are JSON texts because the service stores nothing else. */
export function remoteConfigDefaults(
  settings: AppSettings,
): Record<string, string | number | boolean> {
  // A key added to `RemoteKey` needs an entry here too, since the return type does not enforce it.
  return {
    [RemoteKey.appUpdate]: JSON.stringify({
      recommendedUpdateVersion: 25,
      forcedUpdateVersion: 25,
    }),
    [RemoteKey.ratingThreshold]: 4,
    [RemoteKey.showWatermarkRewardedAdIos]: false,
    [RemoteKey.homeBanners]: JSON.stringify(builtInHomeFeed(settings.links.assetHostUrl)),
    [RemoteKey.avatarBannerUrl]: settings.links.avatarBannerUrl,
    [RemoteKey.enableVideoEnhancer]: true,
    [RemoteKey.enableSplashAd]: false,
    [RemoteKey.segModelUrl]: settings.links.segmentationModelUrl,
  };
}
