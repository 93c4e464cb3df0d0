/** The avatar feature's own colours; it imports nothing of the app's theme. */
export const AVATAR_COLOURS = {
  accent: '#4930EE',
  panel: '#18181F',
  inert: '#30313E',
  grey: '#9D9DA8',
  white: '#FFFFFF',
  black: '#000000',
  good: '#2EB85C',
  bad: '#E04848',
  failureBorder: '#B44141',
} as const;

export const AVATAR_FONT = 'euclid_circular';
