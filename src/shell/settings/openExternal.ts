import { Linking } from 'react-native';

/** Opens an address in another application; an address no application takes does nothing. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to show: the address simply does not open.
  }
}
