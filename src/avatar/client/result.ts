import { AvatarRequestFailure } from './failures';

/** The outcome of one avatar backend request: its value, or a failure with a message. */
export type AvatarResult<T> = { ok: true; value: T } | { ok: false; failure: AvatarRequestFailure };

export const success = <T>(value: T): AvatarResult<T> => ({ ok: true, value });

export const failure = <T = never>(message: string | AvatarRequestFailure): AvatarResult<T> => ({
  ok: false,
  failure: typeof message === 'string' ? new AvatarRequestFailure(message) : message,
});

/** A reading of a reply's data that failed: the failure's text is the error's. */
export function readReply<T>(read: () => T): AvatarResult<T> {
  try {
    return success(read());
  } catch (error) {
    return failure(error instanceof Error ? error.message : String(error));
  }
}
