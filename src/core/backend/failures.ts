import { isAxiosError, type AxiosError } from 'axios';

export const MSG_TRY_AGAIN = 'Something went wrong. Please try again.';
export const MSG_TRY_AGAIN_LATER = 'Something went wrong. Please try again later.';
export const MSG_CHECK_CONNECTION = 'Please check your internet connection';
export const MSG_OOPS_CHECK_CONNECTION = 'Oops! Please check your internet connection.';
export const MSG_SOME_ERROR = 'some error occurred';

/** Status code of a failure that did not come from the HTTP client. */
export const NOT_HTTP_ERROR = 1000;

/** The processing backend's failure: the sentence shown to the user and the reply's status. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export const isRequestFailure = (value: unknown): value is RequestFailure =>
  value instanceof RequestFailure;

/** Exactly one of the two is set; callers test `failure` first. */
export type BackendResult<T> =
  { failure: RequestFailure; data?: undefined } | { failure?: undefined; data: T };

export const failed = <T>(failure: RequestFailure): BackendResult<T> => ({ failure });
export const succeeded = <T>(data: T): BackendResult<T> => ({ data });

export type ApiErrorBody = { message: string };

/** The user-facing message of a failed reply's body. */
export function parseApiErrorBody(body: unknown): ApiErrorBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { message: MSG_SOME_ERROR };
  }
  const record = body as Record<string, unknown>;
  // A non-text value (a list of validation errors, say) is no sentence to show.
  for (const key of ['message', 'detail']) {
    if (key in record) {
      const value = record[key];
      return { message: typeof value === 'string' ? value : MSG_SOME_ERROR };
    }
  }
  return { message: MSG_SOME_ERROR };
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancelled' | 'other';

// Error codes of the node and browser transports that mean the network itself failed.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ECONNABORTED',
]);

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (error.code === 'ERR_CANCELED') return 'cancelled';
  // The client runs with clarifyTimeoutError, so every time-out is ETIMEDOUT; axios has one
  // time-out for connecting and receiving alike.
  if (error.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (error.response) return 'badResponse';
  return 'other';
}

export function isSocketError(error: AxiosError): boolean {
  const cause = (error as { cause?: { code?: string } }).cause;
  return SOCKET_CODES.has(error.code ?? '') || SOCKET_CODES.has(cause?.code ?? '');
}

/** Turns a failed processing-backend request into the failure shown to the user. */
export function mapBackendRequestError(error: unknown): RequestFailure {
  if (!isAxiosError(error)) return new RequestFailure(MSG_TRY_AGAIN, NOT_HTTP_ERROR);
  const status = error.response?.status;
  switch (httpErrorKind(error)) {
    case 'connectTimeout':
    case 'receiveTimeout':
    case 'cancelled':
      return new RequestFailure(MSG_TRY_AGAIN, status);
    case 'sendTimeout':
      return new RequestFailure(MSG_CHECK_CONNECTION, status);
    case 'badResponse':
      return new RequestFailure(parseApiErrorBody(error.response?.data).message, status);
    case 'other':
      return new RequestFailure(
        isSocketError(error) ? MSG_CHECK_CONNECTION : MSG_TRY_AGAIN_LATER,
        status,
      );
  }
}
