/*
 * Runs settings actions against the fake platform services of a fresh process started for one
 * device system, then reads what those fakes recorded: shared texts, toasts, store listings and
 * analytics events. Opening an outside address is not part of those services, so every call hands
 * in its own `openUrl` mock.
 */
import { freshProcess } from '../../__testing__/launchFixtures';
import { appStoreAddress, runSettingsAction } from '../settingsActions';
import { testSettings } from '@test/fixtures/settings';

describe('settings actions', () => {
  it.each(['android', 'ios'] as const)(
    'share on %s: the share text followed directly by the store address',
    async (os) => {
      const services = await freshProcess({ device: { os } });
      await runSettingsAction('shareApp', { openUrl: jest.fn() });
      const expected =
        os === 'android'
          ? 'https://play.google.com/store/apps/details?id=tessaly'
          : testSettings().links.iosAppStoreUrl;
      // The address is appended with no separator, so the space after "here:" has to come from the
      // share text itself.
      expect(services.textShare.shared).toEqual([
        `Hey, I found this awesome app to enhance old photos. Get the app here: ${expected}`,
      ]);
      expect(appStoreAddress(os)).toBe(expected);
      expect(services.firebase.events.map((e) => e.name)).toEqual(['SettingScreenShareApp']);
    },
  );

  it.each([
    ['shared', []],
    ['copied', ['Copied to clipboard']],
  ] as const)('a share that was %s tells the user %j', async (outcome, toasts) => {
    const services = await freshProcess({ device: { os: 'web' } });
    // The outcome is set by hand because the toast follows the answer of `shareText`, not the
    // device system.
    services.textShare.outcome = outcome;
    await runSettingsAction('shareApp', { openUrl: jest.fn() });
    expect(services.toast.shown).toEqual(toasts);
  });

  it.each([
    ['android', 'androidDeveloperPageUrl'],
    ['ios', 'iosDeveloperPageUrl'],
  ] as const)(
    'More apps on %s opens the platform developer page outside the app',
    async (os, key) => {
      await freshProcess({ device: { os } });
      const openUrl = jest.fn(async () => {});
      await runSettingsAction('moreApps', { openUrl });
      expect(openUrl).toHaveBeenCalledWith(testSettings().links[key]);
    },
  );

  it('Rate Now opens the store listing', async () => {
    const services = await freshProcess({ device: { os: 'ios' } });
    await runSettingsAction('rateNow', { openUrl: jest.fn() });
    // Rate Now goes through the store review service and not through `openUrl`, so the listing is
    // looked up in that fake.
    expect(services.storeReview.listings).toHaveLength(1);
    expect(services.firebase.events.map((e) => e.name)).toEqual(['SettingScreenRateNow']);
  });
});
