/*
 * Checks without a network how request errors become a message and a failure kind, and how error
 * bodies and reply envelopes are read. The Axios errors are built by hand, with or without a
 * response.
 */
import { AxiosError } from 'axios';

import type { FailureKind } from '@/core/backend/failures';

import { mapAvatarRequestError, parseAvatarApiResponse, parseAvatarErrorBody } from '../failures';

describe('avatar backend failures', () => {
  const response = (data: unknown): AxiosError =>
    new AxiosError('bad', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
      data,
      statusText: '',
      headers: {},
      config: {} as never,
    });
  // No response is attached here, only a code and a cause, and the expected kind is offline rather
  // than unknown.
  const socket = new AxiosError('socket hang up', 'ECONNRESET');
  socket.cause = new Error('SocketException: Connection reset');

  it.each<[string, unknown, string, FailureKind]>([
    [
      'time-out',
      new AxiosError('timeout', 'ETIMEDOUT'),
      'Something went wrong. Please try again later.',
      'timeout',
    ],
    ['JSON body', response({ detail: ['a', 'b'] }), '["a","b"]', 'httpStatus'],
    ['text body', response('Order not found'), 'Order not found', 'httpStatus'],
    ['socket error', socket, 'Oops! Please check your internet connection.', 'offline'],
    ['other exception', new Error('x'), 'Something went wrong. Please try again later.', 'unknown'],
  ])('maps a %s', (_n, error, message, kind) => {
    expect(mapAvatarRequestError(error)).toMatchObject({ message, kind });
  });

  // A missing body gives the default text, but a body whose message is null gives null, so callers
  // must handle both. An envelope without a message throws, which the client turns into a failure
  // result.
  it('reads the error body and the reply envelope', () => {
    expect(parseAvatarErrorBody(null)).toBe('some error occurred');
    expect(parseAvatarErrorBody({ message: null })).toBeNull();
    const reply = parseAvatarApiResponse({ message: 'ok', data: { a: 1 } }, 200);
    expect([reply.message, reply.data, reply.statusCode]).toEqual(['ok', { a: 1 }, 200]);
    expect(() => parseAvatarApiResponse({ data: 1 }, 200)).toThrow('message');
  });
});
