/*
 * Merges fixed app names with the ad unit ids and links from the build settings into one flat
 * object that the whole process shares through appConfig().
 */
import { appSettings } from '@/core/settings';
import { processWide } from '@/core/shared/processWide';

/**
 * Readonly guards against writes at compile time and Object.freeze at run time; the freeze is
 * shallow, which is enough while the fields are all strings.
 */
export type AppConfig = Readonly<{
  appName: string;
  appId: string;
  logoAsset: string;
  nativeAdUnitId: string;
  splashAdUnitId: string;
  resultAdUnitId: string;
  saveAdUnitId: string;
  shareAdUnitId: string;
  rewardedAdUnitId: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  secondLogoAsset: string;
  appTag: string;
}>;

export const APP_NAME = 'Vistrel';
export const APP_ID = 'tessaly';
export const APP_TAG = 'vistrel';
export const AVATAR_PACKAGE_NAME = 'marovin';
/**
 * Fills both logoAsset and secondLogoAsset, so changing it changes both.
 */
const LOGO_ASSET = 'assets/images/app_logo_vistrel.jpg';

/** Built on first use from the build settings; never changes afterwards. */
const config = processWide((): AppConfig => {
  const { adUnitIds, links } = appSettings();
  return Object.freeze({
    appName: APP_NAME,
    appId: APP_ID,
    logoAsset: LOGO_ASSET,
    nativeAdUnitId: adUnitIds.native,
    splashAdUnitId: adUnitIds.splash,
    resultAdUnitId: adUnitIds.result,
    saveAdUnitId: adUnitIds.save,
    shareAdUnitId: adUnitIds.share,
    rewardedAdUnitId: adUnitIds.rewarded,
    privacyPolicyUrl: links.privacyPolicyUrl,
    termsOfUseUrl: links.termsOfUseUrl,
    secondLogoAsset: LOGO_ASSET,
    appTag: APP_TAG,
  });
});

export const appConfig = (): AppConfig => config.get();
