/** The app's fixed texts. One set exists (English, "en" "US"). */
export type AppTexts = Readonly<{
  shareAppText: string;
  noInternetTitle: string;
  noInternetMessage: string;
  oopsTitle: string;
  tryAgainLabel: string;
  cameraPermissionDenied: string;
  rateUsPrompt: string;
  rateUsLabel: string;
}>;

export function makeAppTexts(): AppTexts {
  return Object.freeze({
    // Ends with a blank: the store link follows directly.
    shareAppText: 'Hey, I found this awesome app to enhance old photos. Get the app here: ',
    noInternetTitle: 'No Internet',
    noInternetMessage:
      'Seems like you are not connected to internet, turn on your data/WiFi and try again.',
    oopsTitle: 'Oops!',
    tryAgainLabel: 'Try Again',
    cameraPermissionDenied: 'No Permission to access camera',
    rateUsPrompt: 'Please rate us',
    rateUsLabel: 'Rate Us',
  });
}

export const appTexts: AppTexts = makeAppTexts();
