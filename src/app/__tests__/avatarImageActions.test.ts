/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AvatarImageActions, IMAGE_SAVED } from '@/avatar/viewer/viewerActions';
import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import type { FakePlatformServices } from '@/platform/fakes';
import { installSettings } from '@/core/settings';
import { freshProcess } from '@/shell/__testing__/launchFixtures';
import { testSettings } from '@test/fixtures/settings';
import { overlayStore } from '@/shell/ui';

import type { AvatarStandIn } from '../../../standins/avatar';
import { startTestAvatarStandIn } from '@test/fixtures/avatar';
import { createAvatarHost } from '../avatarHost';

/** An address on loopback where nothing listens: the fetch fails as a lost connection does. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. Listening on it and then closing yields a well-formed
  // loopback address that refuses connections, with no need to guess an unused port.
  const closed = createServer();
  await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
  const { port } = closed.address() as AddressInfo;
  // Waits for the close to finish; until then the port could still accept the fetch.
  await new Promise<void>((ok) => closed.close(() => ok()));
  return `http://127.0.0.1:${port}/avatar.png`;
}

describe("the viewer's Save and Share through the app's host", () => {
  let standIn: AvatarStandIn;
  let services: FakePlatformServices;
  beforeEach(async () => {
    services = await freshProcess();
    standIn = await startTestAvatarStandIn();
  });
  afterEach(() => standIn.close());

  const picture = () => `${standIn.url}/assets/assets/flow/landing_page/female/0.webp`;

  // Wires the real actions to the real host and records what they do. The online flag is fixed per
  // viewer, while leave() flips the mounted flag that isMounted reads later, so a test can leave
  // the page in the middle of a fetch.
  function viewer(online = true) {
    const host = createAvatarHost();
    const opened: string[] = [];
    const events: unknown[] = [];
    let mounted = true;
    // Gets one entry for each overlay shown and is never reduced, so it still tells of an overlay
    // that has closed again.
    const overlays: boolean[] = [];
    const actions = new AvatarImageActions({
      log: (name, params) => events.push(params ? [name, params] : [name]),
      showLoadingOverlay: () => {
        const handle = host.showLoadingOverlay();
        overlays.push(true);
        return handle;
      },
      downloadImageToFile: (url) => host.downloadImageToFile(url, { showToast: true }),
      saveImageToGallery: (path) => host.saveImageToGallery(path),
      toast: (text) => services.toast.show(text),
      isOnline: async () => online,
      isMounted: () => mounted,
      openCropSharePage: (path) => opened.push(path),
    });
    return { actions, opened, events, overlays, leave: () => (mounted = false) };
  }

  test('Save fetches the image into the album and says "Image Saved"; the overlay is down', async () => {
    const v = viewer();
    const saving = v.actions.save(picture());
    // Checked before any await: the overlay has to go up in the same turn as the tap, not once the
    // fetch is under way.
    expect(overlayStore.snapshot()).toHaveLength(1);
    await saving;
    expect(v.events).toEqual([['ClickedOnSingleImageSave']]);
    expect(services.toast.shown).toEqual([IMAGE_SAVED]);
    expect(services.gallery.saved).toHaveLength(1);
    expect(overlayStore.snapshot()).toEqual([]);
  });

  test('Share offline: the connection toast, no page, and the overlay does not stay up', async () => {
    const v = viewer();
    // The viewer counts as online here, and it is the fetch itself that fails. The exact toast
    // list also shows that the failure is told once, not by both the host and the viewer.
    await v.actions.share(await deadAddress(), 'previewScreen');
    expect(v.events).toEqual([['ClickedOnShareImage', { screen: 'previewScreen' }]]);
    expect(services.toast.shown).toEqual([MSG_OOPS_CHECK_CONNECTION]);
    expect(v.opened).toEqual([]);
    expect(overlayStore.snapshot()).toEqual([]);
    // The viewer is usable again: a second Share runs.
    await v.actions.share(picture(), 'previewScreen');
    // Proves that the failed share released whatever blocks repeated taps; if it stayed set, this
    // call would be ignored and the list would stay empty.
    expect(v.opened).toHaveLength(1);
    expect(await services.fileSystem.exists(v.opened[0]!)).toBe(true);
  });

  test('an address the download rule refuses fetches nothing and opens nothing', async () => {
    const v = viewer();
    for (const url of [
      'file:///etc/passwd',
      'http://192.0.2.1/a.png',
      `${standIn.url}/v0/config`,
    ]) {
      await v.actions.share(url, 'previewScreen');
    }
    expect(v.opened).toEqual([]);
    expect(overlayStore.snapshot()).toEqual([]);
  });

  test('a page left during the fetch opens no share page, and its overlay still closes', async () => {
    const v = viewer();
    const sharing = v.actions.share(picture(), 'previewScreen');
    // Runs while the share is still waiting, so the page is already gone when the file arrives.
    // Only the opening of the next page depends on being mounted; closing the overlay does not, or
    // it would stay over the rest of the app.
    v.leave();
    await sharing;
    expect(v.opened).toEqual([]);
    expect(overlayStore.snapshot()).toEqual([]);
  });

  test('a variations cell offline: the toast before any overlay; taps during a fetch are ignored', async () => {
    const off = viewer(false);
    await off.actions.share(picture(), 'variationsScreen');
    // The variations screen looks at the connection first, so no overlay is shown at all. The
    // preview screen test above learns of the lost connection only from the failed fetch.
    expect(off.overlays).toEqual([]);
    expect(services.toast.shown).toEqual([MSG_OOPS_CHECK_CONNECTION]);
    const on = viewer();
    const first = on.actions.share(picture(), 'variationsScreen');
    // The save is tapped while the share is running. It returns without an overlay of its own,
    // which is why the list below holds one entry and not two.
    await on.actions.save(picture());
    await first;
    expect(on.overlays).toEqual([true]);
    expect(on.opened).toHaveLength(1);
  });

  // The same loopback picture is shared in both rows, and only the configured backend differs.
  // With a loopback backend one page opens; with an https backend the picture is refused and none
  // does.
  test.each([
    [
      'a release build for the local stand-ins fetches their loopback pictures',
      'http://127.0.0.1:1',
      1,
    ],
    ['a release build for a real backend refuses loopback http', 'https://avatar.example.test', 0],
  ])('%s', async (_case, backendUrl, files) => {
    const base = testSettings();
    installSettings({ ...base, avatar: { ...base.avatar, backendUrl } });
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Turned off so that the result rests on the configured backend and not on being a development
    // build.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const v = viewer();
      await v.actions.share(picture(), 'previewScreen');
      expect(v.opened).toHaveLength(files);
    } finally {
      // Restored in finally, because the flag is global: a failed expectation would otherwise
      // leave later tests running as a release build.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
