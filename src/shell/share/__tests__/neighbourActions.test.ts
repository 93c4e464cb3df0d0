/*
 * Checks avatar sharing and the guarded actions through hand-written ports: plain objects that
 * stand in for the screens, record calls and give preset answers. What reaches the platform, such
 * as share sheets, direct shares and toasts, is read from the fake services. These are renewed
 * before each test, so no record carries over to the next.
 */
import { MSG_OOPS_CHECK_CONNECTION, MSG_TRY_AGAIN_LATER } from '@/core/messages';
import type { FakePlatformServices } from '@/platform/fakes';

import { freshProcess } from '../../__testing__/launchFixtures';
import { shareAvatarResultToTarget, type AvatarShareTarget } from '../avatarSharing';
import { openCropPageWithBusyState, saveAllAvatarsIfOnline } from '../guardedActions';

let services: FakePlatformServices;
beforeEach(async () => {
  services = await freshProcess();
});

describe('sharing from the avatar share page', () => {
  // `framed` sets how the crop ends: `true` writes a file, `false` answers that it could not, and
  // an `Error` is thrown. `steps` keeps logging and loader calls in one list, so their order can
  // be compared.
  function page(os: 'android' | 'ios', framed: boolean | Error) {
    const steps: string[] = [];
    return {
      steps,
      port: {
        os,
        aspectRatioLabel: () => '4:5',
        logShareImageEvent: (ratio: string, app: string) => steps.push(`event:${ratio}:${app}`),
        showLoading: () => steps.push('show'),
        hideLoading: () => steps.push('hide'),
        cropImage: async (target: string) => {
          if (framed instanceof Error) throw framed;
          // One byte is enough for the shared path to exist, as the picture itself is not
          // inspected.
          if (framed) await services.fileSystem.writeBytes(target, new Uint8Array([1]));
          return framed;
        },
        buildShareMessage: () => 'Created by Vistrel!',
      },
    };
  }

  // The message is built on Android only. On iOS the sheet therefore gets `undefined`, while
  // WhatsApp gets an empty string through `text ?? ''`; Instagram is passed no text on either
  // system.
  test.each<[AvatarShareTarget, 'android' | 'ios', object]>([
    ['all', 'android', { sheets: 1, text: 'Created by Vistrel!' }],
    ['all', 'ios', { sheets: 1 }],
    ['whatsapp', 'ios', { app: 'whatsapp', text: '' }],
    ['instagram', 'android', { app: 'instagram' }],
  ])('%s on %s', async (target, os, expected) => {
    const { port, steps } = page(os, true);
    await shareAvatarResultToTarget(port, target);
    // The loader covers the crop alone: it is hidden before the file is handed to the target.
    expect(steps).toEqual([`event:4:5:${target}`, 'show', 'hide']);
    if (target === 'all') {
      expect(services.fileShare.sheets).toHaveLength(1);
      expect(services.fileShare.sheets[0]?.text).toBe((expected as { text?: string }).text);
    } else {
      expect(services.fileShare.direct[0]).toMatchObject({ app: target, kind: 'image' });
      expect(services.fileShare.direct[0]?.text).toBe((expected as { text?: string }).text);
    }
  });

  test.each([
    ['answers false', false],
    ['fails', new Error('crop failed')],
  ] as const)('a crop that %s shares nothing and shows the error toast', async (_c, framed) => {
    const { port, steps } = page('android', framed);
    await shareAvatarResultToTarget(port, 'all');
    expect(steps).toContain('hide');
    expect(services.fileShare.sheets).toEqual([]);
    // A thrown error is caught and leaves `framed` false, so both rows end at the same check and
    // the same single toast.
    expect(services.toast.shown).toEqual([MSG_TRY_AGAIN_LATER]);
  });
});

test('a free frame keeps the picture\'s own format in the shared file\'s name', async () => {
  const written: string[] = [];
  await shareAvatarResultToTarget(
    {
      os: 'android',
      aspectRatioLabel: () => 'Free',
      logShareImageEvent: () => {},
      showLoading: () => {},
      hideLoading: () => {},
      // Optional on the port; the ports above leave it out, and the cache path is then made
      // without a given extension.
      exportExtension: async () => 'webp',
      cropImage: async (target: string) => {
        written.push(target);
        await services.fileSystem.writeBytes(target, new Uint8Array([1]));
        return true;
      },
      buildShareMessage: () => '',
    },
    'all',
  );
  expect(written[0]).toMatch(/\.webp$/);
  // The path given to the crop step is the very one shared, so the extension reaches the target
  // app.
  expect(services.fileShare.sheets[0]?.paths).toEqual(written);
});

describe('guarded actions', () => {
  test('the crop button is not ready while its page is open, and again after a failure', async () => {
    const ready: boolean[] = [];
    const editor = {
      setReady: (r: boolean) => ready.push(r),
      isShown: () => true,
      pushImageCropPage: jest.fn(async () => {
        throw new Error('page failed');
      }),
    };
    // Waiting for the rejection first lets the button's state settle before it is read; the error
    // still reaches the caller.
    await expect(openCropPageWithBusyState(editor)).rejects.toThrow('page failed');
    expect(ready).toEqual([false, true]);
  });

  // A missing list is logged as 0 and ends with the connection toast even though the device is
  // online.
  test.each([
    ['no order', undefined, true, 0, false],
    ['offline', ['a', 'b'], false, 2, false],
    ['online with avatars', ['a', 'b'], true, 2, true],
  ] as const)('save all, %s', async (_c, urls, online, count, saved) => {
    const logged: number[] = [];
    const download = jest.fn(async () => {});
    await saveAllAvatarsIfOnline({
      collectAllResultUrls: () => urls,
      logClickedOnSaveAllImages: (n) => logged.push(n),
      isOnline: async () => online,
      downloadAllAvatars: download,
    });
    // The count is logged in the offline row as well, so it records the tap and not a finished
    // download.
    expect(logged).toEqual([count]);
    expect(download).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(services.toast.shown).toEqual(saved ? [] : [MSG_OOPS_CHECK_CONNECTION]);
  });
});
