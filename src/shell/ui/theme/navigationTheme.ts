/*
 * Builds the navigator's theme by laying the app's background, transparent borders and badges, and
 * the app's font families over a stock theme.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { appColours } from './colours';
import { fontFamilyFor } from './fonts';

/** The navigator's theme: the app's dark colour behind screens and bars, the app's family. */
export function navigationTheme(scheme: string | null | undefined): Theme {
  // Null, undefined and any scheme but 'dark' start from the light theme, which then supplies the
  // colours not replaced below.
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const font = (weight: Theme['fonts']['regular']['fontWeight']) => ({
    fontFamily: fontFamilyFor(weight),
    fontWeight: weight,
  });
  return {
    ...base,
    colors: {
      ...base.colors,
      background: appColours.background,
      card: appColours.background,
      border: 'transparent',
      notification: 'transparent',
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('600'), heavy: font('700') },
  };
}
