/**
 * @jest-environment node
 */
import {
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AvatarStandIn } from '../../../../standins/avatar';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import {
  clearNetworkLog,
  formatLogAge,
  formatLogBody,
  installNetworkLogInterceptor,
  matchingEntries,
  NetworkLogStore,
} from '../NetworkLogStore';

/**
 * The request hook gives back the config, which a test must keep: it is the key by which the
 * answer finds its entry.
 */
type Hooks = {
  request: (c: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
  response: (r: AxiosResponse) => AxiosResponse;
  error: (e: unknown) => Promise<never>;
};

/** The interceptor's three hooks, driven directly with the shapes axios hands them. */
function hooks(store: NetworkLogStore): Hooks {
  // Nothing is sent through this client. It only gives the interceptor a place to register, and
  // the tests call the registered functions themselves.
  const http = create({ baseURL: 'http://127.0.0.1:9' });
  installNetworkLogInterceptor(http, store);
  // Reads the list in which axios keeps its registered handlers, which its public types do not
  // show. Index 0 is the log's own handler because the client is new and has no other.
  const handlers = (i: AxiosInstance['interceptors']['request' | 'response']) =>
    (i as unknown as { handlers: { fulfilled: never; rejected: never }[] }).handlers[0]!;
  return {
    request: handlers(http.interceptors.request).fulfilled,
    response: handlers(http.interceptors.response).fulfilled,
    error: handlers(http.interceptors.response).rejected,
  };
}

/**
 * Makes a new object on each call, so two configs for the same path count as two different calls.
 */
const config = (url: string): InternalAxiosRequestConfig =>
  ({
    url,
    baseURL: 'http://127.0.0.1:9',
    method: 'post',
    headers: { 'Content-Type': 'application/json' },
    data: { a: 1 },
  }) as unknown as InternalAxiosRequestConfig;

describe('network log interceptor', () => {
  // Each row plays one exchange on a new store and names what its single entry must then hold. In
  // the expectations, waiting is 1 while the response is null, and the other fields are undefined
  // for that row since there is no response to read.
  it.each([
    [
      'a request never answered stays waiting',
      (h: Hooks): void => void h.request(config('/v0/profile')),
      { waiting: 1, status: undefined, message: undefined, pairs: undefined },
    ],
    [
      'no status message gives "unkown", no status -1',
      (h: Hooks): void => {
        // The config that comes back is passed on with the response; a second
        // config('/v0/profile') would not match and would leave two entries.
        const c = h.request(config('/v0/profile'));
        h.response({
          config: c,
          data: {},
          headers: {},
          status: undefined,
          statusText: '',
        } as unknown as AxiosResponse);
      },
      { waiting: 0, status: -1, message: 'unkown', pairs: [] },
    ],
    [
      'a header with two values gives two pairs',
      (h: Hooks): void => {
        const c = h.request(config('/v0/profile'));
        // The array holds two values under one name, and each must become its own pair in the same
        // order.
        h.response({
          config: c,
          data: {},
          headers: { 'set-cookie': ['a=1', 'b=2'] },
          status: 200,
          statusText: 'OK',
        } as unknown as AxiosResponse);
      },
      {
        waiting: 0,
        status: 200,
        message: 'OK',
        pairs: [
          ['set-cookie', 'a=1'],
          ['set-cookie', 'b=2'],
        ],
      },
    ],
    [
      'a response for an unknown request is a new entry',
      (h: Hooks): void => {
        // This config never went through the request hook, so the lookup misses and the response
        // makes its own entry.
        h.response({
          config: config('/v0/config'),
          data: {},
          headers: {},
          status: 204,
          statusText: 'No Content',
        } as unknown as AxiosResponse);
      },
      { waiting: 0, status: 204, message: 'No Content', pairs: [] },
    ],
  ] as const)('%s', (_, act, expected) => {
    const store = new NetworkLogStore();
    act(hooks(store));
    // One entry in every row shows that an answer fills the waiting entry rather than adding a
    // second.
    expect(store.entries).toHaveLength(1);
    const [entry] = store.entries;
    expect(entry?.response === null ? 1 : 0).toBe(expected.waiting);
    expect(entry?.response?.statusCode).toBe(expected.status);
    expect(entry?.response?.statusMessage).toBe(expected.message);
    expect(entry?.response?.headers.map((p) => [p.name, p.value])).toEqual(expected.pairs);
  });

  it('an answer after a clear updates its entry, which does not come back', async () => {
    const store = new NetworkLogStore();
    const h = hooks(store);
    const c = h.request(config('/v0/profile'));
    const changes: unknown[] = [];
    // Listening starts after the request, so the event for adding the entry is not counted.
    store.changes.listen((e) => changes.push(e));
    // Empties the list only; the interceptor still holds the entry as pending and will fill it
    // when the answer comes.
    clearNetworkLog(store);
    h.response({
      config: c,
      data: {},
      headers: {},
      status: 200,
      statusText: 'OK',
    } as unknown as AxiosResponse);
    expect(store.entries).toEqual([]);
    // One event from the clear and one from the late answer, although the list stays empty.
    expect(changes).toHaveLength(2);
    const failed = {
      config: h.request(config('/v0/x')),
      message: 'boom',
      code: 'ERR_BAD_RESPONSE',
      response: undefined,
    };
    // toBe checks that the caller receives the very same error object, not a copy or a wrapper.
    await expect(h.error(failed)).rejects.toBe(failed);
    // The error has no cause, so no stack follows the message.
    expect(store.entries[0]?.error?.message).toBe('ERR_BAD_RESPONSE: boom');
  });
});

describe('on the avatar client', () => {
  let standIn: AvatarStandIn;
  beforeEach(async () => {
    standIn = await startTestAvatarStandIn();
  });
  afterEach(() => standIn.close());

  it('logs each call with its reply, and "Authorization" with an empty value', async () => {
    // A store of its own keeps these calls apart from the process-wide log.
    const store = new NetworkLogStore();
    const rig = await avatarRig(standIn, {
      install: (http) => installNetworkLogInterceptor(http, store),
    });
    await rig.api.client.get('/v0/config', { lang: 'en' });
    const [entry] = store.entries;
    expect(entry?.request?.uri).toBe(`${standIn.url}/v0/config?lang=en`);
    // The name keeps the case it was sent with; only the comparison with the secret names is made
    // in lower case.
    expect(entry?.request?.headers.find((p) => p.name === 'Authorization')).toEqual({
      name: 'Authorization',
      value: '',
    });
    expect(entry?.response?.statusCode).toBe(200);
    expect(formatLogBody(entry?.response?.data)).toContain('"min_images": 8');
    expect(JSON.stringify(store.entries)).not.toContain(
      String(standIn.requests[0]?.headers.authorization),
    );
  });
});

// The rows sit on both sides of each switch: 89 s stays in seconds and 90 s becomes 1 m; 89
// minutes stays and 90 becomes 1 h. The last row shows that the remaining 59 s are dropped.
it.each([
  [89, '89 s'],
  [90, '1 m'],
  [89 * 60, '89 m'],
  [90 * 60, '1 h'],
  [5 * 3600 + 59, '5 h'],
])('an entry %i s old shows "%s"', (seconds, text) => {
  // A fixed time is passed in, so the result does not depend on the clock.
  const now = new Date('2026-12-31T12:00:00Z');
  expect(formatLogAge(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
});

it('searches request addresses in any case; entries without a request match only an empty query', () => {
  const store = new NetworkLogStore();
  // The entries go straight to the search function and are never listed in the store, which only
  // numbers them here.
  const entries = [
    store.makeEntry({ uri: 'http://x/v0/Profile', method: 'POST', headers: [], data: null }),
    store.makeEntry(null),
  ];
  expect(matchingEntries(entries, 'PROFILE')).toEqual(matchingEntries(entries, 'profile'));
  expect(matchingEntries(entries, 'profile')).toHaveLength(1);
  expect(matchingEntries(entries, '')).toHaveLength(2);
  // An array is printed as JSON indented by two spaces, while text passes through without quotes.
  expect([
    formatLogBody(null),
    formatLogBody('text'),
    formatLogBody([1]),
    formatLogBody(3),
  ]).toEqual(['', 'text', '[\n  1\n]', '3']);
});
