import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The family name every text of the app uses (its regular face). */
export const FONT_FAMILY = 'euclid_circular';

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The weights the app's styles draw, each with its own face of the typeface. */
export const FONT_FACES = {
  '200': Inter_200ExtraLight,
  '300': Inter_300Light,
  '400': Inter_400Regular,
  '500': Inter_500Medium,
  '600': Inter_600SemiBold,
  '700': Inter_700Bold,
} as const;

export type FontFaceWeight = keyof typeof FONT_FACES;

/**
 * The registered name of the face for a weight. iOS does not derive weights from a one-face
 * custom family, so every weight is a family of its own; the regular one keeps the plain name.
 */
export function fontFamilyFor(weight: Weight | undefined): string {
  const w =
    weight === 'bold' ? '700' : weight === undefined || weight === 'normal' ? '400' : weight;
  const face = (Object.keys(FONT_FACES) as FontFaceWeight[]).includes(w as FontFaceWeight)
    ? (w as FontFaceWeight)
    : nearestFace(Number(w));
  return face === '400' ? FONT_FAMILY : `${FONT_FAMILY}_${face}`;
}

function nearestFace(weight: number): FontFaceWeight {
  if (!Number.isFinite(weight)) return '400';
  const faces = Object.keys(FONT_FACES) as FontFaceWeight[];
  return faces.reduce((best, f) =>
    Math.abs(Number(f) - weight) < Math.abs(Number(best) - weight) ? f : best,
  );
}

/** The family and weight of a text drawn in the app's typeface at `weight`. */
export function fontWeightStyle(weight: Weight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilyFor(weight), fontWeight: weight };
}

/** Every face, under the name `fontFamilyFor` gives its weight. */
export const APP_FONT_MAP: Record<string, number> = Object.fromEntries(
  (Object.keys(FONT_FACES) as FontFaceWeight[]).map((w) => [fontFamilyFor(w), FONT_FACES[w]]),
);

/** Registers the app's typeface (an openly licensed face) under the family names the theme uses. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONT_MAP);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error !== null;
}
