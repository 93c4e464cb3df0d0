/*
 * Sends web pages to the in-app browser and everything else, or any external opening, to the
 * system.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { Links } from './types';

/**
 * Ignores case, so `HTTPS:` counts too, while `mailto:` does not.
 */
const isWebAddress = (url: string): boolean => /^https?:/i.test(url);

export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  async openDefault(url) {
    if (isWebAddress(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
  async openExternal(url) {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};
