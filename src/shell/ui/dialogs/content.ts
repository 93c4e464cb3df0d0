import { appTexts } from '../theme';

/** What the shared error dialog shows. `animation` is a file under "assets/animations/". */
export type DialogContent = Readonly<{
  title: string;
  message: string;
  button: string;
  animation: string;
}>;

export const noInternetDialogContent: DialogContent = Object.freeze({
  title: appTexts.noInternetTitle,
  message: appTexts.noInternetMessage,
  button: appTexts.tryAgainLabel,
  animation: 'ic_no_internet.json',
});

export function errorDialogContent(message: string, button?: string): DialogContent {
  return Object.freeze({
    title: appTexts.oopsTitle,
    message,
    button: button ?? appTexts.tryAgainLabel,
    animation: 'ic_try_again.json',
  });
}

/** The part of a request failure the dialogs read. */
export type FailureLike = { readonly message: string; readonly statusCode: number };

export const NO_CONNECTION_FAILURE_MESSAGE = 'Please check your internet connection';
/** The backend's "pick another input" answer: retrying the same photo cannot help. */
export const SELECT_ANOTHER_PHOTO_STATUS = 402;

export function failureDialogContent(failure: FailureLike): DialogContent {
  if (failure.message === NO_CONNECTION_FAILURE_MESSAGE) return noInternetDialogContent;
  return errorDialogContent(
    failure.message,
    failure.statusCode === SELECT_ANOTHER_PHOTO_STATUS ? 'Select another photo' : undefined,
  );
}
