/**
 * @jest-environment node
 */
import { get, request } from 'node:http';
import { join } from 'node:path';

import { AwsClient } from 'aws4fetch';
import sharp from 'sharp';

import type { AvatarStatus } from '@/core/model';
import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { FakeFileSystem } from '@/platform/fileSystem/fake';

import { AVATAR_BUCKET, type AvatarStandIn } from '../../../../standins/avatar';
import { startObjectStoreStandIn, type ObjectStoreStandIn } from '../../../../standins/objectStore';
import { avatarRig, startTestAvatarStandIn } from '@test/fixtures/avatar';
import { fetchOrderResult, fetchOrderStatus, requestCreateAvatar } from '../../client/orders';
import { AvatarSessionStore } from '../AvatarSessionStore';
import { OrderStatusFollower } from '../OrderStatusFollower';

// The test uses real HTTP, image encoding and a timed run at the backend, so it gets more than
// jest's default limit.
jest.setTimeout(30_000);

const keys = {
  accessKeyId: 'AVATARROADKEY0000001',
  secretAccessKey: 'avatar-road-secret-000000000000000000000',
};
let store: ObjectStoreStandIn;
let standIn: AvatarStandIn;

beforeAll(async () => {
  store = await startObjectStoreStandIn({ ...keys, bucket: AVATAR_BUCKET });
  standIn = await startTestAvatarStandIn(
    { endpoint: store.endpoint, region: 'us-east-1', ...keys },
    { qaRunMs: 300 },
  );
});
afterAll(async () => {
  await standIn.close();
  await store.close();
});

/**
 * Puts a generated JPEG into the order's folder as a client would: the signature travels in the
 * query string of the address, so the request needs no authorization header.
 */
async function upload(url: string, name: string): Promise<void> {
  const photo = await sharp({
    create: { width: 640, height: 480, channels: 3, background: '#d08050' },
  })
    .jpeg()
    .toBuffer();
  const s3 = new AwsClient({ ...keys, region: 'us-east-1', service: 's3' });
  // Presigned, then sent by node:http: jest's realm hands fetch bodies it does not take.
  const signed = await s3.sign(`${url}/${name}`, { method: 'PUT', aws: { signQuery: true } });
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(
      signed.url,
      { method: 'PUT', headers: { 'Content-Length': photo.length } },
      (res) => {
        // The body of the response is not used, but it has to be drained for the connection to be
        // released.
        res.resume();
        // A response without a status becomes 0, which the check for 200 below then rejects.
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(photo);
  });
  expect(status).toBe(200);
}

it.each([
  ['succeeds', false, 'creationComplete'],
  ['fails', true, 'training_failed'],
] as const)('an order that %s is followed from upload to its end', async (_, fails, end) => {
  const rig = await avatarRig(standIn);
  const fs = new FakeFileSystem();
  const files = new SqliteDocumentStore();
  const session = new AvatarSessionStore({
    openDatabase: () => files.open(join(fs.documentsDirectory(), 'ai_avatar.db')),
    fs,
    appName: () => 'Vistrel',
    avatarCount: () => '20',
    makeOrderId: () => `order-${fails ? 'bad' : 'good'}`,
  });
  const order = await session.startAvatarSession('Male', []);
  const applied: AvatarStatus[] = [];
  const uploads: string[] = [];
  const follower = new OrderStatusFollower({
    session,
    fetchOrderStatus: (id) => fetchOrderStatus(rig.api.client, id, rig.log),
    // Records the statuses without changing the order or saving it; this test checks what the
    // follower asks for, not the publishing.
    applyStatus: async (s) => {
      applied.push(s);
    },
    showOrderWaitTime: () => {},
    startUploadTracking: () => uploads.push('tracking'),
  });

  // The order is announced with two photos, so the backend goes on reporting an upload until the
  // second one is in the store.
  const folder = await rig.api.client.post('/v0/get-wasabi-input-url', {
    order_id: order.orderId,
    number_of_images: 2,
    choice: 'Male',
    gender: 'Male',
  });
  if (!folder.ok) throw folder.failure;
  order.wasabiInputUrl = (folder.value.data as { wasabi_input_url: string }).wasabi_input_url;
  await upload(order.wasabiInputUrl, 'one.jpg');
  // The `true` sends the request to the QA route, as the recorded call to '/v0/qa-create-avatar'
  // confirms.
  const created = await requestCreateAvatar(rig.api.client, order, true, rig.log);
  expect(created).toMatchObject({ ok: true, value: { status: 'queued', max_time: 45 } });
  // The failure is arranged before the first poll, yet the order still passes through
  // 'creationInProgress', so both cases share the steps up to the end.
  if (fails) standIn.failOrder(order.orderId);
  expect(standIn.requestsTo('/v0/qa-create-avatar')[0]?.body).toMatchObject({
    time_to_finish_min: 2,
  });

  // One photo of two is in the store: still uploading.
  await follower.pollOrderStatus();
  // An unfinished upload only starts the tracking. No status is applied, which is why `applied`
  // holds a single entry after the next poll.
  expect(uploads).toEqual(['tracking']);
  await upload(order.wasabiInputUrl, 'two.jpg');
  // This poll also starts the follower's one-minute timer; the test polls by hand and does not
  // wait for it.
  await follower.pollOrderStatus();
  expect(applied).toEqual(['creationInProgress']);
  expect(order.waitTime).toBe('1 min');
  // The backend's run was set to 300 ms, so after 350 ms the next poll finds the order ended.
  await new Promise((r) => setTimeout(r, 350));
  await follower.pollOrderStatus();
  // Either final status must stop the timer that the running status started.
  expect(follower.timerRunning).toBe(false);
  expect(applied.at(-1)).toBe(fails ? 'creationError' : end);
  // Styles and pictures are read only for the order that succeeded.
  if (fails) return;

  const result = await fetchOrderResult(rig.api.client, order.orderId);
  if (!result.ok) throw result.failure;
  expect(result.value.styles.map((s) => [s.style, s.images.length])).toEqual([
    ['Royal', 2],
    ['Noir', 2],
  ]);
  expect(result.value.expiryText).toBe('The pack will be deleted in 6 Days');
  // The download address has to work with a plain GET, without any added headers. The chunks are
  // joined before decoding, since a picture can arrive in several parts.
  const picture = await new Promise<Buffer>((resolve, reject) => {
    get(result.value.styles[0]!.images[0]!.download, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks)));
    }).on('error', reject);
  });
  const meta = await sharp(picture).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['webp', 1024, 1024]);
});
