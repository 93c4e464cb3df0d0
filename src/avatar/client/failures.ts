import { isAxiosError, type AxiosError } from 'axios';

import {
  failureKindOfStatus,
  httpErrorKind,
  isRetryable,
  type FailureKind,
} from '@/core/backend/failures';
import { MSG_OOPS_CHECK_CONNECTION, MSG_SOME_ERROR, MSG_TRY_AGAIN_LATER } from '@/core/messages';
import { APIResponse } from '@/core/model';

/** The avatar backend's failure: the sentence shown to the user and what kind of failure it was. */
export class AvatarRequestFailure extends Error {
  override name = 'AvatarRequestFailure';
  constructor(
    message: string,
    readonly kind: FailureKind = 'unknown',
  ) {
    super(message);
  }
  get retryable(): boolean {
    return isRetryable(this.kind);
  }
}

const textForm = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

/** The message of a failed avatar reply; `null` when "message" is null. */
export function parseAvatarErrorBody(
  body: Record<string, unknown> | null | undefined,
): string | null {
  if (!body) return MSG_SOME_ERROR;
  if ('message' in body) {
    const value = body.message;
    return value === null || value === undefined ? null : textForm(value);
  }
  if ('detail' in body) return textForm(body.detail);
  return MSG_SOME_ERROR;
}

function isAvatarSocketFailure(error: AxiosError): boolean {
  const cause = (error as { cause?: unknown }).cause;
  const text = cause === undefined || cause === null ? '' : String(cause);
  // Node reports socket failures as "Error: socket hang up" / "connect ECONNREFUSED"; the
  // wording check keeps the mapping of the mobile transport's "SocketException".
  return /Socket|socket|ECONNREFUSED|ECONNRESET|ENOTFOUND|Network Error/.test(
    `${text} ${error.message}`,
  );
}

export function avatarOtherErrorMessage(error: AxiosError): string {
  return isAvatarSocketFailure(error) ? MSG_OOPS_CHECK_CONNECTION : MSG_TRY_AGAIN_LATER;
}

export function mapAvatarRequestError(error: unknown): AvatarRequestFailure {
  if (!isAxiosError(error)) return new AvatarRequestFailure(MSG_TRY_AGAIN_LATER);
  switch (httpErrorKind(error)) {
    case 'timeout':
      return new AvatarRequestFailure(MSG_TRY_AGAIN_LATER, 'timeout');
    case 'cancelled':
      return new AvatarRequestFailure(MSG_TRY_AGAIN_LATER, 'cancelled');
    case 'badResponse': {
      const kind = failureKindOfStatus(error.response?.status);
      const body: unknown = error.response?.data;
      if (typeof body === 'string' && body !== '') return new AvatarRequestFailure(body, kind);
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        return new AvatarRequestFailure(
          parseAvatarErrorBody(body as Record<string, unknown>) ?? MSG_SOME_ERROR,
          kind,
        );
      }
      return new AvatarRequestFailure(MSG_SOME_ERROR, kind);
    }
    case 'other':
      return isAvatarSocketFailure(error)
        ? new AvatarRequestFailure(MSG_OOPS_CHECK_CONNECTION, 'offline')
        : new AvatarRequestFailure(MSG_TRY_AGAIN_LATER, 'unknown');
  }
}

/** The avatar backend's reply envelope; a reply without a text "message" fails. */
export function parseAvatarApiResponse(
  reply: Record<string, unknown>,
  statusCode: number,
): APIResponse {
  const response = new APIResponse(statusCode);
  const message = reply.message;
  if (typeof message !== 'string') throw new TypeError('Avatar reply has no text "message"');
  response.message = message;
  response.data = reply.data ?? null;
  return response;
}
