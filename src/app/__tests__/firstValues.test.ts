/*
 * Pins the values that controllers, holders and flags have before anyone touches them, since a
 * changed default would alter what the user first sees. One table drives it all: each row names a
 * case, an optional remote switch value, a function that reads the value, and the expected result.
 * The helpers above the table build the object in question and reduce it to plain data. Settings
 * and fake services are installed anew before each row, and the remote config is started before
 * the value is read.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { onlineAtFirst, getNetworkStatusWatcher } from '@/avatar/connectivity/NetworkStatusWatcher';
import { getNetworkLogStore } from '@/avatar/networkLog/NetworkLogStore';
import { ImageCropModel } from '@/core/model';
import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { DEFAULT_CROP_MODEL } from '@/photo_tools/crop/cropModel';
import { createCropEditorController } from '@/photo_tools/crop/CropEditorController';
import { avatarCropStyle, editPageStyle } from '@/photo_tools/crop/style';
import { EditorController } from '@/photo_tools/object_remover/EditorController';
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

// The reset comes first, so that it cannot wipe the settings and services installed after it.
beforeEach(() => {
  resetProcess();
  installSettings(testSettings());
  services = createFakeServices();
  installPlatformServices(services);
});

/**
 * With undefined the fake's remote values are left alone, which stands for a switch the server
 * never sent. The config is started in either case, so unset and "false" are tested through the
 * same path.
 */
async function remoteSwitch(value: string | undefined): Promise<void> {
  if (value !== undefined)
    services.firebase.remoteValues = { show_watermark_rewarded_ad_IOS: value };
  await startRemoteConfig(services.firebase.remoteConfig, testSettings());
}

/** The no-internet bars' first answer, while the phone is offline and the watcher has not looked. */
function firstBarAnswer(): boolean {
  // Set before the render, so a true answer can only be the assumed one and not a look at the
  // connection.
  services.connectivity.kinds = ['none'];
  const seen: boolean[] = [];
  function Bar(): null {
    // Adds an entry on each render. Only the first is returned, as a later render may already
    // carry the watcher's answer.
    seen.push(useConnected());
    return null;
  }
  render(createElement(Bar)).unmount();
  return seen[0]!;
}

/**
 * Shared by the model rows and both editor rows, so a default changed in just one of those places
 * fails its row.
 */
const cropDefaults = {
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  cropType: 'free',
  bgType: 'blur',
  scale: 1,
  blur: 25,
  bgColor: 0xffffffff,
};

/**
 * Spreads the instance into a bare object, so the comparison covers its own fields and not its
 * class or prototype.
 */
const plain = (model: object): object => ({ ...model });

/** What the crop editor's two hosts start with, without the style. */
function cropEditorStart(photos: Parameters<typeof createCropEditorController>[0]): object {
  // The size only feeds the style, which is left out of the result, so these numbers do not affect
  // the expected values.
  const screen = { width: 360, height: 690 };
  // The shape of the argument tells the hosts apart: a single photo means the avatar page, a
  // before and after pair the edit and result page.
  const style = 'photo' in photos ? avatarCropStyle(screen) : editPageStyle(screen);
  const { model, beforeImage, afterImage, compareMode, showPreviewButton, backgroundTools } =
    createCropEditorController(photos, style).value;
  // A single photo fills both image slots, so { photo: 'a.png' } gives 'a.png' twice. The switches
  // keep the order compare mode, preview button, background tools.
  return {
    model: plain(model),
    images: [beforeImage, afterImage],
    switches: [compareMode, showPreviewButton, backgroundTools],
  };
}

/**
 * Turns a holder into a short list that can be compared: its kind, its ad unit and, for an
 * interstitial, whether it loads again after use. Anything else is returned as it is, so an
 * unexpected value shows up in the failed comparison.
 */
function holderOf(make: () => unknown): unknown {
  const holder = make();
  if (holder instanceof RewardedAdHolder) return ['rewarded', holder.adUnitId];
  if (holder instanceof InterstitialAdHolder)
    return ['interstitial', holder.adUnitId, holder.reloadAfterUse];
  return holder;
}

describe('first values that change behaviour', () => {
  // The third column holds functions because the table is built when the tests are collected,
  // before beforeEach has installed any services. For the share page ad only the value "true"
  // selects the rewarded ad; "false" and unset both give the reloading interstitial.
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
          // The empty object is enough because only the state set by the constructor is read. The
          // pager stands at page 0 and is not loading, so making the controller does not start a
          // fetch.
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
        // Built without real camera services, so the values come from the controller's own
        // starting state and not from a device.
        const { flashMode, sensor, isCapturing, capturedPaths } = new CameraCaptureController(
          {} as never,
        ).state;
        return { flashMode, sensor, isCapturing, capturedPaths };
      },
      { flashMode: 'none', sensor: 'front', isCapturing: false, capturedPaths: [] },
    ],
    ['crop model, made', undefined, () => plain(new ImageCropModel()), cropDefaults],
    ['crop model, editor default', undefined, () => plain(DEFAULT_CROP_MODEL), cropDefaults],
    [
      'crop editor, avatar crop-and-share page',
      undefined,
      () => cropEditorStart({ photo: 'a.png' }),
      { model: cropDefaults, images: ['a.png', 'a.png'], switches: [false, false, false] },
    ],
    [
      'crop editor, edit and result page',
      undefined,
      () => cropEditorStart({ before: 'b.png', after: 'c.png', compareMode: true }),
      { model: cropDefaults, images: ['b.png', 'c.png'], switches: [true, true, true] },
    ],
    [
      'object remover editor',
      undefined,
      () => {
        // The one dependency given is a null earlier result, so the editor starts with an erase
        // count of 0, and with null rather than empty lists for objects and model.
        const { state } = new EditorController({ initialResultPath: null } as never);
        const { eraserMode, drawModes, showSizePreview, previewPressed, eraseCount } = state;
        return {
          eraserMode,
          drawModes,
          showSizePreview,
          previewPressed,
          eraseCount,
          objects: state.objects,
          model: state.segmentationModel,
        };
      },
      {
        eraserMode: 'eraser',
        drawModes: ['draw', 'lasso'],
        showSizePreview: false,
        previewPressed: false,
        eraseCount: 0,
        objects: null,
        model: null,
      },
    ],
    ['network log store', undefined, () => getNetworkLogStore().entries, []],
    [
      'avatar status page online flag before the watcher answers',
      undefined,
      () => onlineAtFirst(getNetworkStatusWatcher()),
      true,
    ],
  ])('%s', async (_, remote, read, expected) => {
    // Awaited before the read, because the share page's holder is chosen by the switch at the
    // moment it is made.
    await remoteSwitch(remote);
    expect(read()).toEqual(expected);
  });
});
