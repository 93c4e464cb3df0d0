import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { useFonts } from 'expo-font';

/** The family name every text of the app uses. */
export const FONT_FAMILY = 'euclid_circular';

/** Registers the app's typeface (an openly licensed face) under the family name the theme uses. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [FONT_FAMILY]: Inter_400Regular });
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error !== null;
}
