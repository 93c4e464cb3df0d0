import type { FailureKind } from '@/core/backend/failures';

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

/**
 * The part of a request failure the dialogs read: they decide by its kind. The photo tools'
 * dialog also reads the backend's own codes (804), which no kind names.
 */
export type FailureLike = {
  readonly message: string;
  readonly kind: FailureKind;
  readonly statusCode?: number;
};

export const SELECT_ANOTHER_PHOTO_LABEL = 'Select another photo';

export function failureDialogContent(failure: FailureLike): DialogContent {
  if (failure.kind === 'offline') return noInternetDialogContent;
  return errorDialogContent(
    failure.message,
    failure.kind === 'pickAnotherInput' ? SELECT_ANOTHER_PHOTO_LABEL : undefined,
  );
}

/** The photo backend's "this photo cannot be used" answer: the user is asked for another one. */
export const USE_ANOTHER_PHOTO_STATUS = 804;

/**
 * The tool run's dialog: no internet for a lost connection, else "Oops!" with the failure's
 * sentence; an 804 asks for another photo, though its button still retries the same one.
 */
export function toolFailureDialogContent(failure: FailureLike): DialogContent {
  if (failure.kind === 'offline') return noInternetDialogContent;
  return errorDialogContent(
    failure.message,
    failure.statusCode === USE_ANOTHER_PHOTO_STATUS ? SELECT_ANOTHER_PHOTO_LABEL : undefined,
  );
}
