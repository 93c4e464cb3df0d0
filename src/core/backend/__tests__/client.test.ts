/*
 * Drives the backend client against a test backend that records what reaches it. A typical test
 * starts the app, queues failures with failNext where it needs them, sends through
 * sendBackendRequest, and then compares the recorded requests, the dev log and the signer's count.
 * startApp has to come before the client is fetched, because client set-up reads the settings and
 * the platform services. Counts and indexes into the requests start at zero, so the tests rely on
 * an empty record.
 */
import { appUser } from '@/core/appConfig';
import { PrefKey } from '@/core/preferences';
import { fakeDeviceInfo } from '@/platform/device/fake';

import { roadSettings, startApp, setUpRoad } from '@test/fixtures/road';
import {
  BackendApiClient,
  getBackendApiClient,
  initBackendApiClient,
  sendBackendRequest,
} from '../client';
import { getUserApiService, postUser, registerUser } from '../endpoints';
import { RequestFailure } from '../failures';

const road = setUpRoad();

const PATH = '/v2/save-pic';
const tokenOf = (i: number, path = PATH): string =>
  String(road.backend.requestsTo(path)[i]?.headers.authorization);
/**
 * refreshAuthToken writes this line before it builds the token, so the count includes refreshes
 * that then fail.
 */
const expiredLines = (lines: { message: string }[]): number =>
  lines.filter((l) => l.message === 'Token Expired Regenerating...').length;

describe('processing-backend client', () => {
  it('sends a POST with the JSON headers and the bare token, in the order given', async () => {
    await startApp(roadSettings(road));
    const reply = await sendBackendRequest(getBackendApiClient(), { background_id: 7 }, PATH);
    expect(reply).toEqual({ response: 'Picture saved' });
    const [req] = road.backend.requests;
    expect(req).toMatchObject({
      method: 'POST',
      path: PATH,
      body: { background_id: 7 },
      status: 200,
    });
    expect(req?.headers.accept).toBe('application/json; charset=utf-8');
    expect(req?.headers['content-type']).toBe('application/json');
    // The header holds the token alone, with no scheme word before it: three base64url parts,
    // where eyJ is how an encoded {" begins.
    expect(req?.headers.authorization).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(req?.claims).not.toBeNull();
    // The HTTP layer adds headers of its own, so only the relative order of these three is
    // compared.
    const ours = ['accept', 'authorization', 'content-type'];
    expect(req?.headerOrder.filter((h) => ours.includes(h))).toEqual(ours);
  });

  it('logs a request before its metric starts, and the address with a single "/"', async () => {
    const services = await startApp(roadSettings(road), {
      httpMetrics: {
        start: (url: string) => {
          services.devLog.write('metric', `start ${url}`);
          return { stop: () => {} };
        },
      },
    });
    await sendBackendRequest(getBackendApiClient(), {}, PATH);
    const lines = services.devLog.lines.map((l) => l.message);
    const sent = lines.indexOf(`--> POST ${road.backend.url}${PATH}`);
    // indexOf answers -1 for a line that is not there, and the metric line would then count as
    // later wherever it stood, so presence is checked first.
    expect(sent).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf(`start ${road.backend.url}${PATH}`)).toBeGreaterThan(sent);
  });

  it('repairs one 401 with exactly one new token and one resend', async () => {
    const services = await startApp(roadSettings(road));
    const client = getBackendApiClient();
    // Finishes set-up, which signs once, before the count is taken; otherwise the difference below
    // would be 2. The other path keeps the 401 and its resend alone under PATH.
    await sendBackendRequest(client, {}, '/v2/users');
    road.backend.failNext(PATH, { kind: 'unauthorized' });
    const signsBefore = services.jwtSigner.signs;

    const reply = await sendBackendRequest(client, { background_id: 1 }, PATH);
    expect(reply).toEqual({ response: 'Picture saved' });
    expect(road.backend.requestsTo(PATH).map((r) => r.status)).toEqual([401, 200]);
    expect(services.jwtSigner.signs - signsBefore).toBe(1);
    expect(expiredLines(services.devLog.lines)).toBe(1);
    // Later requests carry the new token too.
    await sendBackendRequest(client, {}, PATH);
    // Request 0 got the 401, 1 is the resend and 2 the later one. setToken changes the client's
    // default header, so 1 and 2 share a token.
    expect(tokenOf(2)).toBe(tokenOf(1));
  });

  // Columns after the name: queued failures, statuses recorded, code answered, refreshes logged.
  // The second 401 meets a resend that runs with retryOnExpiredToken false; for a 500
  // refreshTokenIfExpired answers false, so nothing is signed or resent.
  it.each([
    ['a second 401', [{ kind: 'unauthorized' }, { kind: 'unauthorized' }], [401, 401], 401, 1],
    ['a 500', [{ kind: 'status', status: 500, body: { message: 'boom' } }], [500], 500, 0],
  ] as const)(
    'gives %s back as the failure without another resend',
    async (_n, fails, statuses, code, rebuilds) => {
      const services = await startApp(roadSettings(road));
      road.backend.failNext(PATH, ...fails);
      const reply = await sendBackendRequest(getBackendApiClient(), {}, PATH);
      expect(reply).toBeInstanceOf(RequestFailure);
      expect((reply as RequestFailure).statusCode).toBe(code);
      expect(road.backend.requestsTo(PATH).map((r) => r.status)).toEqual(statuses);
      expect(expiredLines(services.devLog.lines)).toBe(rebuilds);
    },
  );

  it('maps a 401 at once when told not to retry', async () => {
    const services = await startApp(roadSettings(road));
    road.backend.failNext(PATH, { kind: 'unauthorized' });
    const reply = await sendBackendRequest(getBackendApiClient(), {}, PATH, {
      retryOnExpiredToken: false,
    });
    expect(reply).toEqual(new RequestFailure('Token expired', 401));
    expect(road.backend.requestsTo(PATH)).toHaveLength(1);
    expect(services.jwtSigner.signs).toBe(1);
  });

  it('sends requests made before set-up has finished with the first token', async () => {
    const services = await startApp(roadSettings(road));
    const client = getBackendApiClient();
    // All three calls wait on the same client.ready promise, so one set-up and one signature serve
    // them.
    const replies = await Promise.all(
      [1, 2, 3].map((n) => sendBackendRequest(client, { background_id: n }, PATH)),
    );
    expect(replies.every((r) => !(r instanceof RequestFailure))).toBe(true);
    expect(services.jwtSigner.signs).toBe(1);
    // The wrapper keeps map from passing its index as tokenOf's second argument, the path.
    expect(new Set([0, 1, 2].map((i) => tokenOf(i))).size).toBe(1);
  });

  it('answers a failure, not an endless wait, when the first token cannot be built, and tries again later', async () => {
    const settings = roadSettings(road);
    const bad = { ...settings, backend: { ...settings.backend, tokenPrivateKeyPem: 'not a key' } };
    await startApp(bad);
    // The same client is kept across both starts. Its failed set-up puts ready back to null, which
    // is what lets whenReady begin again in the second send.
    const client = new BackendApiClient();
    initBackendApiClient(client);
    const reply = await sendBackendRequest(client, {}, PATH);
    expect(reply).toEqual(new RequestFailure('Something went wrong. Please try again.', 1000));
    expect(road.backend.requests).toHaveLength(0);

    await startApp(settings);
    expect(await sendBackendRequest(client, {}, PATH)).toEqual({ response: 'Picture saved' });
  });

  it('answers a failure when the token refresh after a 401 fails', async () => {
    const settings = roadSettings(road);
    const services = await startApp(settings);
    const client = getBackendApiClient();
    await sendBackendRequest(client, {}, PATH);
    // Replaced only after the first request has finished set-up, so the refresh is the first to
    // meet the failing signer. The answer is then the refresh error with code 1000, not the
    // original 401.
    services.jwtSigner.signRs256 = () => Promise.reject(new Error('keystore locked'));
    road.backend.failNext(PATH, { kind: 'unauthorized' });
    const reply = await sendBackendRequest(client, {}, PATH);
    expect(reply).toEqual(new RequestFailure('Something went wrong. Please try again.', 1000));
  });

  it('carries the registered user id from the next request on', async () => {
    const services = await startApp(roadSettings(road), {}, { [PrefKey.pushToken]: 'push-1' });
    const client = getBackendApiClient();
    await sendBackendRequest(client, {}, PATH);
    expect(road.backend.requestsTo(PATH)[0]?.claims?.user_id).toBe('');

    const result = await registerUser(getUserApiService());
    expect(result.failure).toBeUndefined();
    expect(appUser().userId).toBe('a1b2c3d4e5f60718');
    const [registration] = road.backend.requestsTo('/v2/users');
    expect(registration?.body).toEqual({ push_token: 'push-1' });
    // whenReady compares tokenUserId with the current id before it sends, so the registration
    // itself already carries a token built for the new id.
    expect(registration?.claims?.user_id).toBe('a1b2c3d4e5f60718');
    await sendBackendRequest(client, {}, PATH);
    expect(road.backend.requestsTo(PATH)[1]?.claims?.user_id).toBe('a1b2c3d4e5f60718');
    expect(services.preferenceStorage.persisted.get(PrefKey.userId)).toBe('a1b2c3d4e5f60718');
  });

  it('fails the registration when the platform gives no device id', async () => {
    await startApp(roadSettings(road), {
      device: fakeDeviceInfo({ getDeviceId: async () => '' }),
    });
    // Unlike sendBackendRequest, which answers failures as values, registerUser rejects here,
    // before anything is sent.
    await expect(registerUser()).rejects.toThrow('no device id');
    expect(road.backend.requests).toHaveLength(0);
  });

  it('never writes the token into a log line', async () => {
    const services = await startApp(roadSettings(road));
    const client = getBackendApiClient();
    road.backend.failNext(PATH, { kind: 'unauthorized' });
    await sendBackendRequest(client, { background_id: 3 }, PATH);
    await postUser(getUserApiService(), 'p');
    const tokens = road.backend.requests.map((r) => String(r.headers.authorization));
    // Shows that request bodies do reach the log, so the missing tokens below are not owed to an
    // empty log.
    expect(services.devLog.lines.some((l) => l.message.includes('background_id'))).toBe(true);
    for (const token of tokens) {
      for (const part of token.split('.')) expect(services.devLog.text).not.toContain(part);
    }
  });

  it('reports every request as an HTTP metric, and goes on when monitoring fails', async () => {
    const services = await startApp(roadSettings(road));
    const client = getBackendApiClient();
    road.backend.failNext(PATH, { kind: 'status', status: 500 });
    await sendBackendRequest(client, { background_id: 1 }, PATH);
    await sendBackendRequest(client, { background_id: 2 }, PATH);
    // {"background_id":1} is 19 bytes and {"response":"Picture saved"} is 28. The request size is
    // counted from the body, the response size comes from the content-length header.
    expect(services.httpMetrics.reports).toEqual([
      expect.objectContaining({
        url: `${road.backend.url}${PATH}`,
        method: 'post',
        status: 500,
        requestBytes: 19,
      }),
      expect.objectContaining({ status: 200, contentType: 'application/json', responseBytes: 28 }),
    ]);
    // Whether start or stop throws, the monitor's guard logs the error and the request goes on.
    services.httpMetrics.fails = true;
    expect(await sendBackendRequest(client, {}, PATH)).toEqual({ response: 'Picture saved' });
  });
});
