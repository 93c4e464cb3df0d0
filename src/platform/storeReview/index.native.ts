/*
 * Shows the in-app review prompt where the device offers one, and opens the app's listing through
 * the store app's own address scheme.
 */
import * as Application from 'expo-application';
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async requestReview() {
    if (await ExpoStoreReview.isAvailableAsync()) await ExpoStoreReview.requestReview();
  },
  async openStoreListing({ appStoreId, webUrl }) {
    if (Platform.OS === 'ios') {
      await Linking.openURL(`itms-apps://itunes.apple.com/app/id${appStoreId}`);
      return;
    }
    // A missing application id becomes an empty string, so the address still builds.
    const id = Application.applicationId ?? '';
    const market = `market://details?id=${id}`;
    // Devices with no app for `market:` links get `webUrl` instead.
    if (await Linking.canOpenURL(market)) await Linking.openURL(market);
    else await Linking.openURL(webUrl);
  },
};
