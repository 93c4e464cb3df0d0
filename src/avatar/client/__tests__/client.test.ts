/**
 * @jest-environment node
 */
import type { Failure } from '../../../../standins/backend';
import type { AvatarStandIn } from '../../../../standins/avatar';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import { AVATAR_TOKEN_KEY } from '../token';

let standIn: AvatarStandIn;
beforeEach(async () => {
  standIn = await startTestAvatarStandIn();
});
afterEach(() => standIn.close());

const expired: Failure = { kind: 'unauthorized' };

it('signs every request with a token the stand-in verifies, and never logs it', async () => {
  const rig = await avatarRig(standIn);
  const upsert = await rig.api.upsertUser();
  expect(upsert).toEqual({ ok: true, value: 'User upserted' });
  const [request] = standIn.requestsTo('/v0/upsert-user');
  expect(request?.status).toBe(200);
  expect(request?.body).toEqual({ push_token: 'push-token-1' });
  expect(request?.claims).toMatchObject({
    user_id: 'com.marovin.vistrel_a1b2c3d4',
    app_id: 'com.marovin.vistrel',
    network: 'wifi',
    country: 'DE',
    iss: 'avatar',
    os_platform: 'android',
    platform_version: 34,
  });
  const token = String(request?.headers.authorization);
  // A JWT starts with "ey", the base64url form of an opening brace and quote, so this shows that a
  // token was stored.
  expect(rig.secure.values.get(AVATAR_TOKEN_KEY)).toMatch(/^ey/);
  // The client writes this line once its first header is set; finding it proves the log was
  // captured, so the two absence checks below mean something.
  expect(rig.log.text).toContain('AI Avatar AUth');
  // Index 2 of the dot-separated token is its signature, the part that must not reach the log.
  expect(rig.log.text).not.toContain(token.split('.')[2]);
  expect(rig.log.text).not.toContain(rig.secure.values.get(AVATAR_TOKEN_KEY));
});

it('takes the user id the upsert answers and signs later requests with it', async () => {
  standIn.upsertUserId = 'server-user-7';
  const rig = await avatarRig(standIn);
  await rig.api.upsertUser();
  // The upsert rebuilds the header before it resolves, so this request is already signed for the
  // new id.
  await rig.api.client.get('/v0/config');
  expect(rig.user.userId).toBe('server-user-7');
  expect(rig.prefs.getString('key_user_id')).toBe('server-user-7');
  expect(standIn.requestsTo('/v0/config')[0]?.claims?.user_id).toBe('server-user-7');
});

describe('after a 401 the user is upserted and the request sent once more', () => {
  it.each([
    // [case, failures of the request, failures of the upsert, ok, requests sent, upserts sent]
    ['401 then 200', [expired], [], true, 2, 1],
    ['401 twice', [expired, expired], [], false, 2, 1],
    ['401 on the upsert too', [expired], [expired], false, 1, 1],
  ] as const)('%s', async (_, requestFailures, upsertFailures, ok, sent, upserts) => {
    // Failures queue per path and are used up one per request. With two queued, the first send and
    // its single resend both get 401, and the resend may not repair again.
    standIn.failNext('/v0/profile', ...requestFailures);
    standIn.failNext('/v0/upsert-user', ...upsertFailures);
    const rig = await avatarRig(standIn);
    const result = await rig.api.client.post('/v0/profile', {});
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.failure.message).toBe('Token expired');
    // When the upsert is refused as well, the repair answers false and the profile call is not
    // resent, which leaves one request on each path.
    expect(standIn.requestsTo('/v0/profile')).toHaveLength(sent);
    expect(standIn.requestsTo('/v0/upsert-user')).toHaveLength(upserts);
  });

  it('three requests refused together share one repair', async () => {
    standIn.failNext('/v0/config', expired, expired, expired);
    const rig = await avatarRig(standIn);
    const results = await Promise.all([1, 2, 3].map(() => rig.api.client.get('/v0/config')));
    expect(results.map((r) => r.ok)).toEqual([true, true, true]);
    // Calls refused during a repair join its pending promise; one refused after the token changed
    // is resent without starting another.
    expect(standIn.requestsTo('/v0/upsert-user')).toHaveLength(1);
    // Three refused sends plus three resends make six.
    expect(standIn.requestsTo('/v0/config')).toHaveLength(6);
  });
});

it.each([
  [
    'a refused reply shows its message',
    { kind: 'status', status: 422, body: { message: 'Bad order' } },
    'Bad order',
  ],
  ['a reply without a message', { kind: 'status', status: 500, body: {} }, 'some error occurred'],
  ['a dropped connection', { kind: 'drop' }, 'Oops! Please check your internet connection.'],
] as const)('%s', async (_, fail, message) => {
  standIn.failNext('/v0/profile', fail as Failure);
  const rig = await avatarRig(standIn);
  const result = await rig.api.client.post('/v0/profile', {});
  // A success maps to an empty text, which no case expects, so an unexpected success fails the
  // test too.
  expect(result.ok ? '' : result.failure.message).toBe(message);
});
