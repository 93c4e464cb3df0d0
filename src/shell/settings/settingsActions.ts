import { getAnalyticsService, logEvent } from '@/core/analytics';
import { APP_ID } from '@/core/appConfig';
import type { SettingsOption } from '@/core/model';
import { appSettings } from '@/core/settings';
import type { OsName } from '@/platform/device/types';
import { platform } from '@/platform/services';
import { appTexts } from '@/shell/ui';

export const PLAY_STORE_DETAILS_PREFIX = 'https://play.google.com/store/apps/details?id=';
export const SHARE_APP_TEXT = appTexts.shareAppText;
/** Where there is no share sheet (a browser) the text is copied, which nothing else shows. */
export const SHARE_TEXT_COPIED = 'Copied to clipboard';

export const SETTINGS_ACTIONS: readonly {
  action: SettingsOption;
  icon: string;
  text: string;
  event: string;
}[] = [
  {
    action: 'shareApp',
    icon: 'ic_share_app',
    text: 'Share this app with friends',
    event: 'SettingScreenShareApp',
  },
  { action: 'moreApps', icon: 'ic_more_apps', text: 'More apps', event: 'SettingScreenMoreApps' },
  { action: 'rateNow', icon: 'ic_rate_now', text: 'Rate Now', event: 'SettingScreenRateNow' },
];

/** The app's page in its platform's store. */
export function appStoreAddress(os: OsName): string {
  return os === 'android' ? PLAY_STORE_DETAILS_PREFIX + APP_ID : appSettings().links.iosAppStoreUrl;
}

/** The maker's developer page: the Play Store one on Android, the App Store one elsewhere. */
export function developerPageAddress(os: OsName): string {
  const { androidDeveloperPageUrl, iosDeveloperPageUrl } = appSettings().links;
  return os === 'android' ? androidDeveloperPageUrl : iosDeveloperPageUrl;
}

/** The App Store id, the "id…" part of the configured App Store address. */
export function appStoreId(): string {
  return /\/id(\d+)/.exec(appSettings().links.iosAppStoreUrl)?.[1] ?? '';
}

export type SettingsDeps = {
  /** Opens an address in an outside application; does nothing when none can open it. */
  openUrl(url: string): Promise<void>;
};

export async function runSettingsAction(action: SettingsOption, deps: SettingsDeps): Promise<void> {
  const entry = SETTINGS_ACTIONS.find((a) => a.action === action);
  if (entry) logEvent(getAnalyticsService(), entry.event);
  const { device, textShare, storeReview } = platform();
  switch (action) {
    case 'shareApp': {
      const outcome = await textShare.shareText(SHARE_APP_TEXT + appStoreAddress(device.os));
      if (outcome === 'copied') platform().toast.show(SHARE_TEXT_COPIED);
      return;
    }
    case 'moreApps':
      await deps.openUrl(developerPageAddress(device.os));
      return;
    case 'rateNow':
      await storeReview.openStoreListing({
        appStoreId: appStoreId(),
        webUrl: appStoreAddress(device.os),
      });
  }
}

export const settingsEvents = {
  termsTapped: (): void => logEvent(getAnalyticsService(), 'SettingScreenTOU'),
  privacyTapped: (): void => logEvent(getAnalyticsService(), 'SettingScreenPrivacyPolicy'),
  back: (): void => logEvent(getAnalyticsService(), 'SettingScreenBack'),
};
