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

/** The part of a request failure the dialogs read: they decide by its kind. */
export type FailureLike = { readonly message: string; readonly kind: FailureKind };

export const SELECT_ANOTHER_PHOTO_LABEL = 'Select another photo';

export function failureDialogContent(failure: FailureLike): DialogContent {
  if (failure.kind === 'offline') return noInternetDialogContent;
  return errorDialogContent(
    failure.message,
    failure.kind === 'pickAnotherInput' ? SELECT_ANOTHER_PHOTO_LABEL : undefined,
  );
}
