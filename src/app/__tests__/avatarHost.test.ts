/*
 * Checks what the host made by createAvatarHost does for the avatar feature: passing events on to
 * analytics, and opening and closing overlays. Each test starts from a reset process with new fake
 * services, then reads the result from the fakes' records or from the shared overlayStore.
 */
import {
  avatarAnalyticsInstance,
  logAvatarEvent,
  logUserPropertyEvent,
} from '@/avatar/analytics/avatarAnalytics';
import { AvatarHostBridge } from '@/avatar';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { resetProcess } from '@test/resetProcess';
import { overlayStore } from '@/shell/ui';
import { createAvatarHost } from '../avatarHost';

describe('the app as the avatar feature host', () => {
  let s: FakePlatformServices;
  beforeEach(() => {
    resetProcess();
    s = createFakeServices();
    installPlatformServices(s);
  });

  it('logs avatar events through the host bridge under "AIAvatar"', async () => {
    const handle = avatarAnalyticsInstance(new AvatarHostBridge(createAvatarHost()));
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    logAvatarEvent(handle, 'ClickedOnTryNow', { screen: 'home' });
    logUserPropertyEvent(handle, 'DE', 'tessaly');
    print.mockRestore();
    // Lets pending promise callbacks run, so events passed on a microtask later are already in the
    // records.
    await Promise.resolve();
    expect(s.firebase.events.map((e) => e.name)).toEqual([
      'AIAvatarClickedOnTryNow',
      'AIAvataruserProperty',
    ]);
    // Index 1 is the second event. Its two plain arguments arrive under the names region and
    // appName.
    expect(s.attribution.singularEvents[1]).toEqual({
      name: 'AIAvataruserProperty',
      args: { region: 'DE', appName: 'tessaly' },
    });
  });

  it('a loading overlay closes by its own handle only, never another overlay', () => {
    const host = createAvatarHost();
    const sheet = host.showSheet(() => null);
    const first = host.showLoadingOverlay();
    const second = host.showLoadingOverlay();
    // Closing twice must do no more than closing once: a second close that took the topmost
    // overlay would bring down the other loading overlay.
    first.close();
    first.close();
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    // Three overlays were opened and one is closed, which leaves the sheet and the second loading
    // overlay.
    expect(overlayStore.snapshot()).toHaveLength(2);
    second.close();
    expect(overlayStore.snapshot()).toHaveLength(1);
    // Closing the sheet without a value settles its promise with undefined.
    overlayStore.snapshot()[0]!.handle.close();
    return expect(sheet).resolves.toBeUndefined();
  });

  it('a sheet shown as not dismissible ignores back and the barrier', async () => {
    const host = createAvatarHost();
    const sheet = host.showSheet<string>(() => null, { dismissible: false });
    // A sheet that obeyed back would be gone here, and the entry read next would be undefined.
    overlayStore.handleBack();
    const [entry] = overlayStore.snapshot();
    expect(entry?.options).toMatchObject({ kind: 'sheet', dismissible: false, back: 'deny' });
    // The cast allows a value to be passed, which becomes the result of the awaited sheet.
    (entry!.handle as unknown as { close(value: string): void }).close('proceed');
    await expect(sheet).resolves.toBe('proceed');
    expect(overlayStore.snapshot()).toHaveLength(0);
  });
});
