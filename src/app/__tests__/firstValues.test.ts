import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { InterstitialAdHolder, RewardedAdHolder } from '@/shell/ads/adHolders';
import { firstAdHolders } from '@/shell/ads/firstHolders';
import { CameraCaptureController } from '@/shell/camera/CameraCaptureController';
import { FIRST_LAUNCH_TARGET } from '@/shell/launch/launchScreen';
import { PLAYING_AT_START } from '@/shell/media/MediaPlayerView';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';

let services: FakePlatformServices;

beforeEach(() => {
  resetProcess();
  installSettings(testSettings());
  services = createFakeServices();
  installPlatformServices(services);
});

async function remoteSwitch(value: string | undefined): Promise<void> {
  if (value !== undefined)
    services.firebase.remoteValues = { show_watermark_rewarded_ad_IOS: value };
  await startRemoteConfig(services.firebase.remoteConfig, testSettings());
}

function holderOf(make: () => unknown): unknown {
  const holder = make();
  if (holder instanceof RewardedAdHolder) return ['rewarded', holder.adUnitId];
  if (holder instanceof InterstitialAdHolder)
    return ['interstitial', holder.adUnitId, holder.reloadAfterUse];
  return holder;
}

describe('first values that change behaviour', () => {
  it.each<[string, string | undefined, () => unknown, unknown]>([
    [
      'launcher ad',
      undefined,
      () => holderOf(firstAdHolders.launcher),
      ['interstitial', 'ad-splash', false],
    ],
    [
      'tool-result ad',
      undefined,
      () => holderOf(firstAdHolders.toolResult),
      ['interstitial', 'ad-result', true],
    ],
    [
      'share page ad, switch off',
      'false',
      () => holderOf(firstAdHolders.watermark),
      ['interstitial', 'ad-share', true],
    ],
    [
      'share page ad, switch unset',
      undefined,
      () => holderOf(firstAdHolders.watermark),
      ['interstitial', 'ad-share', true],
    ],
    [
      'share page ad, switch on',
      'true',
      () => holderOf(firstAdHolders.watermark),
      ['rewarded', 'ad-rewarded'],
    ],
    ['launcher target', undefined, () => FIRST_LAUNCH_TARGET, 'splash'],
    ['player playing flag', undefined, () => PLAYING_AT_START, true],
    [
      'camera',
      undefined,
      () => {
        const { flashMode, sensor, isCapturing, capturedPaths } = new CameraCaptureController(
          {} as never,
        ).state;
        return { flashMode, sensor, isCapturing, capturedPaths };
      },
      { flashMode: 'none', sensor: 'front', isCapturing: false, capturedPaths: [] },
    ],
  ])('%s', async (_, remote, read, expected) => {
    await remoteSwitch(remote);
    expect(read()).toEqual(expected);
  });
});
