/** The app's colour table, in its fixed order. */
export type AppColours = Readonly<{
  background: string;
  white: string;
  panel: string;
  action: string;
  white2: string;
  secondaryText: string;
  nearBlack: string;
  lightSurface: string;
  red: string;
  pink: string;
  green: string;
  darkSurface: string;
  yellow: string;
  midGrey: string;
  errorCard: string;
  inactive: string;
  deepRed: string;
  darkest: string;
}>;

export function makeAppColours(): AppColours {
  return Object.freeze({
    background: '#222127',
    white: '#FFFFFF',
    panel: '#3A3942',
    action: '#FF8784',
    white2: '#FFFFFF',
    secondaryText: '#787E83',
    nearBlack: '#00081D',
    lightSurface: '#F7F7F7',
    red: '#DB454C',
    pink: '#F25FAD',
    green: '#53B972',
    darkSurface: '#2B2A30',
    yellow: '#FCD36A',
    midGrey: '#545454',
    errorCard: '#3B3B3B',
    inactive: '#39393D',
    deepRed: '#D60D55',
    darkest: '#19191A',
  });
}

export const appColours: AppColours = makeAppColours();

/** Colours used straight by the shared views, outside the table. */
export const SharedColours = Object.freeze({
  compactStrip: '#24242C',
  surface: '#18181F',
  surfaceRaised: '#30313E',
  accent: '#4930EE',
  accentSecondaryText: '#9D9DA8',
  shimmerHighlight: '#39393D',
  frameBorder: '#FFEB3B',
  black: '#000000',
  /** Half-transparent black behind a small control drawn over a picture. */
  scrim: 'rgba(0,0,0,0.5)',
  avatarChip: '#2665F9',
});
