import { isAxiosError, type AxiosError } from 'axios';

import {
  MSG_CHECK_CONNECTION,
  MSG_SOME_ERROR,
  MSG_TRY_AGAIN,
  MSG_TRY_AGAIN_LATER,
} from '@/core/messages';

export * from '@/core/messages';

/** Status code of a failure that did not come from the HTTP client. */
export const NOT_HTTP_ERROR = 1000;

/** The backend's "pick another input" answer: retrying the same input cannot help. */
export const PICK_ANOTHER_INPUT_STATUS = 402;

/**
 * What went wrong, as dialogs, retry rules and job controllers decide on it:
 * - `offline`: no connection could be made or it dropped;
 * - `timeout`: no reply in time;
 * - `cancelled`: the request was called off;
 * - `pickAnotherInput`: the backend refused this input (402); another one may pass;
 * - `httpStatus`: any other refused reply (4xx);
 * - `server`: the backend failed (5xx);
 * - `badReply`: a reply without what was asked for;
 * - `upload`: the file did not reach the object store;
 * - `unknown`: not a transport failure (set-up, a token build, a fault of ours).
 */
export type FailureKind =
  | 'offline'
  | 'timeout'
  | 'cancelled'
  | 'pickAnotherInput'
  | 'httpStatus'
  | 'server'
  | 'badReply'
  | 'upload'
  | 'unknown';

const RETRY_HELPS: Readonly<Record<FailureKind, boolean>> = {
  offline: true,
  timeout: true,
  cancelled: false,
  pickAnotherInput: false,
  httpStatus: false,
  server: true,
  badReply: false,
  upload: true,
  unknown: false,
};

export const isFailureKind = (value: unknown): value is FailureKind =>
  typeof value === 'string' && Object.hasOwn(RETRY_HELPS, value);

/** Whether sending the same request again can help. */
export const isRetryable = (kind: FailureKind): boolean => RETRY_HELPS[kind];

/** The kind of a refused reply by its status; no status (or 1000) is not a transport failure. */
export function failureKindOfStatus(statusCode: number | undefined): FailureKind {
  if (statusCode === undefined || statusCode === NOT_HTTP_ERROR) return 'unknown';
  if (statusCode === PICK_ANOTHER_INPUT_STATUS) return 'pickAnotherInput';
  if (statusCode >= 500) return 'server';
  return 'httpStatus';
}

/**
 * The processing backend's failure: the sentence shown to the user, the reply's status and what
 * kind of failure it was. Without a kind, the status decides it.
 */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  readonly kind: FailureKind;
  constructor(
    message: string,
    readonly statusCode?: number,
    kind?: FailureKind,
  ) {
    super(message);
    this.kind = kind ?? failureKindOfStatus(statusCode);
  }
  get retryable(): boolean {
    return isRetryable(this.kind);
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

// axios has one time-out for connecting, sending and receiving alike, so every time-out is one
// kind; the backends' separate connect and send time-out rows cannot occur.
export type HttpErrorKind = 'timeout' | 'badResponse' | 'cancelled' | 'other';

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
  // The client runs with clarifyTimeoutError, so every time-out is ETIMEDOUT.
  if (error.code === 'ETIMEDOUT') return 'timeout';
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
    case 'timeout':
      return new RequestFailure(MSG_TRY_AGAIN, status, 'timeout');
    case 'cancelled':
      return new RequestFailure(MSG_TRY_AGAIN, status, 'cancelled');
    case 'badResponse':
      return new RequestFailure(parseApiErrorBody(error.response?.data).message, status);
    case 'other':
      return isSocketError(error)
        ? new RequestFailure(MSG_CHECK_CONNECTION, status, 'offline')
        : new RequestFailure(MSG_TRY_AGAIN_LATER, status, 'unknown');
  }
}
