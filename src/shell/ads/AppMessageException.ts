/** Carries one user-facing message; callers catch it and show or drop the message. */
export class AppMessageException extends Error {
  override name = 'AppMessageException';
  constructor(readonly messageText: string) {
    super(messageText);
  }
}

export const UNABLE_TO_SHOW_AD = 'Unable to Show Ad';
