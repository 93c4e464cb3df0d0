import { appSettings } from '@/core/settings';
import type { OsName } from '@/platform/device/types';

import type { AvatarModuleConfig } from '../module/config';

// Used only when the settings leave the Play address out: it is the store's public page.
const PLAY_DETAILS_FALLBACK = 'https://play.google.com/store/apps/details';

/** The app's store page: Play's details page of the app id on Android, the App Store page elsewhere. */
export function storeLink(os: OsName, config: Pick<AvatarModuleConfig, 'appId'>): string {
  const { playStoreDetailsUrl, iosAppStoreUrl } = appSettings().links;
  if (os !== 'android') return iosAppStoreUrl;
  const url = new URL(playStoreDetailsUrl || PLAY_DETAILS_FALLBACK);
  url.searchParams.set('id', config.appId);
  return url.toString();
}

/** The text that goes with shared avatars. */
export function buildShareMessage(
  os: OsName,
  config: Pick<AvatarModuleConfig, 'appId' | 'appName'>,
): string {
  return (
    `Created by ${config.appName}! Give your photos a magical AI makeover, ` +
    `create your digital avatars now! ${storeLink(os, config)}`
  );
}
