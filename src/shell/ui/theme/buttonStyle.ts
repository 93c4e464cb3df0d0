import type { ViewStyle } from 'react-native';

/**
 * The shared rounded button look. It is a plain style, not a function of the press state, so
 * pressed, hovered and disabled buttons look the same.
 */
export function buildRoundedButtonStyle(colour: string): ViewStyle {
  return { elevation: 0, borderRadius: 16, borderWidth: 0, backgroundColor: colour };
}
