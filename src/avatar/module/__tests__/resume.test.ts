/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { SqliteDocumentStore } from '@/platform/documentStore/fake';
import { createFakeServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { AvatarSessionStore } from '../../session/AvatarSessionStore';
import { resumeAvatarUploadService, type AvatarServices } from '../services';

// Each row gives the stored status (null stores no order), how often the follower must be asked to
// poll, and whether the dev log must mention the upload resume.
it.each([
  ['no stored order', null, 0, false],
  ['an order being made is polled', 'creationInProgress', 1, false],
  ['an order still uploading goes back to the upload service', 'uploadInProgress', 0, true],
  ['a failed creation goes back to the upload service too', 'creationError', 0, true],
] as const)('%s', async (_, status, polls, resumed) => {
  const platform = createFakeServices();
  installPlatformServices(platform);
  const files = new SqliteDocumentStore();
  // Each call builds a separate store over the same database path, so the store handed to the
  // resume call can know the order only from what the earlier one saved.
  const make = () =>
    new AvatarSessionStore({
      openDatabase: () =>
        files.open(join(platform.fileSystem.documentsDirectory(), 'ai_avatar.db')),
      fs: platform.fileSystem,
      appName: () => 'Vistrel',
      avatarCount: () => '20',
      makeOrderId: () => 'o-1',
    });
  if (status) {
    const earlier = make();
    const order = await earlier.startAvatarSession('Male', []);
    order.avatarStatus = status;
    await earlier.save();
  }
  const poll = jest.fn(async () => {});
  // Two members are enough: this path does not publish the status, and without a resumeUpload the
  // process's own resume function is used.
  await resumeAvatarUploadService({
    session: make(),
    follower: { pollOrderStatus: poll },
  } as unknown as AvatarServices);
  expect(poll).toHaveBeenCalledTimes(polls);
  expect(platform.devLog.text.includes('upload resume')).toBe(resumed);
});
