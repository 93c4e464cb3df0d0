/*
 * Checks how failures become the message, status code and kind that callers receive. Most cases go
 * through sendBackendRequest with a failure queued on the test backend; errors that are hard to
 * cause over a connection go straight to mapBackendRequestError, and error bodies straight to
 * parseApiErrorBody.
 */
import { AxiosError } from 'axios';

import type { Failure } from '../../../../standins/backend';
import { roadSettings, startApp, setUpRoad } from '@test/fixtures/road';
import { BackendApiClient, initBackendApiClient, sendBackendRequest } from '../client';
import { mapBackendRequestError, parseApiErrorBody, type FailureKind } from '../failures';

const road = setUpRoad();

const PATH = '/v2/segmentation';

describe('backend failures as the user sees them', () => {
  // Text under message wins over detail, and a detail that is no text, such as a list, gives the
  // default message. 402 has a kind of its own, the other 4xx rows are httpStatus and the 5xx rows
  // server. Without a response there is no status code.
  it.each<[string, Failure, string, number | undefined, FailureKind]>([
    [
      '422 with "detail"',
      { kind: 'status', status: 422, body: { detail: 'Invalid image' } },
      'Invalid image',
      422,
      'httpStatus',
    ],
    [
      '500 with an empty body',
      { kind: 'status', status: 500 },
      'some error occurred',
      500,
      'server',
    ],
    [
      '"message" and "detail"',
      { kind: 'status', status: 400, body: { message: 'Bad file', detail: 'x' } },
      'Bad file',
      400,
      'httpStatus',
    ],
    [
      '402 with "message"',
      { kind: 'status', status: 402, body: { message: 'No credits left' } },
      'No credits left',
      402,
      'pickAnotherInput',
    ],
    [
      'a list under "detail"',
      { kind: 'status', status: 422, body: { detail: [{ loc: ['body'] }] } },
      'some error occurred',
      422,
      'httpStatus',
    ],
    [
      'a body that is not JSON',
      { kind: 'status', status: 502, raw: '<html>Bad Gateway</html>' },
      'some error occurred',
      502,
      'server',
    ],
    [
      'a stall past the time-out',
      { kind: 'stall' },
      'Something went wrong. Please try again.',
      undefined,
      'timeout',
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      'Please check your internet connection',
      undefined,
      'offline',
    ],
  ])('%s', async (_name, failure, message, statusCode, kind) => {
    await startApp(roadSettings(road));
    // Lets the stall end after 300 ms instead of the default 120000 ms. The limit covers the HTTP
    // request, not the token build before it.
    const client = new BackendApiClient({ timeoutMs: 300 });
    initBackendApiClient(client);
    road.backend.failNext(PATH, failure);
    expect(await sendBackendRequest(client, {}, PATH)).toMatchObject({
      message,
      statusCode,
      kind,
    });
  });

  it('says to check the connection when the backend cannot be reached', async () => {
    const settings = roadSettings(road);
    // Only the base address changes, to a local port where no server is expected, so the token is
    // still built and the POST is what fails.
    await startApp({
      ...settings,
      backend: { ...settings.backend, baseUrl: 'http://127.0.0.1:9' },
    });
    // No explicit set-up is needed: ready is null on a new client, so whenReady starts it.
    const reply = await sendBackendRequest(new BackendApiClient(), {}, PATH);
    expect(reply).toMatchObject({
      message: 'Please check your internet connection',
      kind: 'offline',
      retryable: true,
    });
  });

  // sendBackendRequest passes no abort signal, so a cancellation is built by hand here. Code 1000
  // marks the error that does not come from axios; the two axios errors have no response and so no
  // code.
  it.each([
    [
      'a cancellation',
      new AxiosError('canceled', 'ERR_CANCELED'),
      'Something went wrong. Please try again.',
      undefined,
      'cancelled',
    ],
    [
      'an unknown transport error',
      new AxiosError('odd', 'ERR_SOMETHING'),
      'Something went wrong. Please try again later.',
      undefined,
      'unknown',
    ],
    [
      "an exception that is not the client's",
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
      1000,
      'unknown',
    ],
  ])('maps %s', (_n, error, message, statusCode, kind) => {
    expect(mapBackendRequestError(error)).toMatchObject({ message, statusCode, kind });
  });

  // Bodies that are absent, plain text, a list or an empty object all fall back to the default
  // text instead of throwing.
  it.each([
    [undefined, 'some error occurred'],
    ['text', 'some error occurred'],
    [[1, 2], 'some error occurred'],
    [{}, 'some error occurred'],
    [{ detail: 'd' }, 'd'],
    [{ message: 'm', detail: 'd' }, 'm'],
  ])('reads the error body %j as %j', (body, message) => {
    expect(parseApiErrorBody(body).message).toBe(message);
  });
});
