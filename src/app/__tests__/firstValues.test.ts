import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';
import { InterstitialAdHolder, RewardedAdHolder } from '@/shell/ads/adHolders';
import { firstAdHolders } from '@/shell/ads/firstHolders';
import { CameraCaptureController } from '@/shell/camera/CameraCaptureController';
import { GalleryPickerController } from '@/shell/gallery/GalleryPickerController';
import { FIRST_LAUNCH_TARGET } from '@/shell/launch/launchScreen';
import { PLAYING_AT_START } from '@/shell/media/MediaPlayerView';
import { useConnected } from '@/shell/ui';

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

/** The no-internet bars' first answer, while the phone is offline and the watcher has not looked. */
function firstBarAnswer(): boolean {
  services.connectivity.kinds = ['none'];
  const seen: boolean[] = [];
  function Bar(): null {
    seen.push(useConnected());
    return null;
  }
  render(createElement(Bar)).unmount();
  return seen[0]!;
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
    ['no-internet bar online flag', undefined, firstBarAnswer, true],
    ...(['enhanceVideo', 'enhanceImage', 'colorize'] as const).map(
      (tool): [string, undefined, () => unknown, unknown] => [
        `picker media kind for ${tool}`,
        undefined,
        () => {
          const { mediaType, pager } = new GalleryPickerController(tool, {} as never);
          return { mediaType, pager: [pager.kind, pager.pageSize, pager.page, pager.isLoading] };
        },
        {
          mediaType: tool === 'enhanceVideo' ? 'video' : 'image',
          pager: [tool === 'enhanceVideo' ? 'video' : 'image', 500, 0, false],
        },
      ],
    ),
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
