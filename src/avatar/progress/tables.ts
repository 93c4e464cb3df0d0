/** The fixed texts of the avatar screens. */
export const AvatarTextTable = {
  tryNow: 'Try Now!',
  stepThree: 'Step 3 of 3',
  saveAll: 'Save All',
  save: 'Save',
  createMore: 'Create More',
  boom: 'BOOM!',
  powerOfAvatars: 'The power of avatars is now yours!',
  uploadingPhotos: 'Uploading photos..',
  craftingAvatars: 'Crafting Avatars...',
  takingLonger: 'This is taking longer than we expected',
  contactUs: 'Contact us',
  minimizeWhileProcessing: 'Minimize while Processing',
  feelFreeToClose: "✅ Feel free to close the app,\n we'll notify you when its done!",
  hideThisScreen: 'Hide this screen',
  remaining: 'remaining',
  share: 'Share',
  downloadFailed: 'Download Failed',
  tryAgain: 'Try Again',
  allowAccessToPhotos: 'Allow access to photos',
  continue: 'Continue',
  // The only entry that must be called, because the app name is known only at run time: 'Demo'
  // gives "Allow Demo to access photos on your device". The name goes in exactly as passed,
  // without trimming or a fallback, so an empty one leaves two spaces in a row. The closing "as
  // const" makes the entries read-only for the type checker but does not freeze the object.
  allowAppToAccessPhotos: (appName: string): string =>
    `Allow ${appName} to access photos on your device`,
} as const;

/** The avatar screens' colours. */
export const AvatarColorTable = {
  black: '#000000',
  white: '#FFFFFF',
  accent: '#4930EE',
  panel: '#18181F',
  greyText: '#9D9DA8',
  errorRed: '#CD594D',
  darkGrey: '#39393D',
  lightAccent: '#7A65FF',
  disabled: '#30313E',
  darkCard: '#24242C',
  /** The bottom bar's fade, top to bottom. */
  bottomBarGradient: { colors: ['transparent', '#000000'], stops: [0, 0.25] },
} as const;
