import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { openExternalUrl } from './openExternal';
import { webPageTarget } from './webPageTarget';

/**
 * Pushes the in-app web page with an address and a title. Only https opens in the app; another
 * known scheme goes to its own application and anything else is refused.
 */
export function openWebPage(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  url: string,
  title: string,
  openOutside: (url: string) => Promise<void> = openExternalUrl,
): void {
  const target = webPageTarget(url);
  if (target === 'inApp') navigation.navigate('webPage', { url, title });
  else if (target === 'external') void openOutside(url);
}
