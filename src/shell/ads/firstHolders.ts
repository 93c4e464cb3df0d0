import { appConfig } from '@/core/appConfig';
import { getRemoteConfigBool, RemoteKey } from '@/core/remoteConfig';

import { InterstitialAdHolder, RewardedAdHolder, type AdHolder } from './adHolders';

/**
 * Each screen's ad holder as it is first made: which unit it shows and whether it loads the next
 * ad after one is shown. One place, so a screen cannot drift to another screen's unit.
 */
export const firstAdHolders = {
  /** The launcher's app-open ad: the splash unit, shown once. */
  launcher: (): InterstitialAdHolder => new InterstitialAdHolder(appConfig().splashAdUnitId, false),
  /** Home and the gallery picker: the tool-result unit, reloaded after each showing. */
  toolResult: (): InterstitialAdHolder =>
    new InterstitialAdHolder(appConfig().resultAdUnitId, true),
  /** The share page's watermark ad: rewarded when the remote switch reads true at that moment. */
  watermark: (): AdHolder =>
    getRemoteConfigBool(RemoteKey.showWatermarkRewardedAdIos)
      ? new RewardedAdHolder(appConfig().rewardedAdUnitId)
      : new InterstitialAdHolder(appConfig().shareAdUnitId, true),
};
