// Starts every local stand-in with the development settings, on the ports the build points at.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AVATAR_BUCKET, startAvatarStandIn, type AvatarStandIn } from './avatar';
import { startBackendStandIn, type BackendStandIn } from './backend';
import { startObjectStoreStandIn, type ObjectStoreStandIn } from './objectStore';
import { startPushChannelStandIn, type PushChannelStandIn } from './pushChannel';

/**
 * The part of the settings file that is read here. The parsed JSON is cast to this type without a
 * check at run time.
 */
type DevSettings = {
  objectStore: { accessKeyId: string; secretAccessKey: string; bucket: string };
  avatar: {
    objectStore: { endpoint: string; region: string; accessKeyId: string; secretAccessKey: string };
  };
  devStandIns?: {
    ports?: { backend?: number; objectStore?: number; avatar?: number; push?: number };
    /** How long the avatar stand-in takes to finish an order; a minute when absent. */
    avatarOrderSeconds?: number;
  };
};

export type StandIns = {
  backend: BackendStandIn;
  avatar: AvatarStandIn;
  store: ObjectStoreStandIn;
  push: PushChannelStandIn;
  close(): Promise<void>;
};

/**
 * The backend (with geolocation) and the object store, set up from settings.local.json and the
 * development public key. `directory` keeps the store's objects; a temporary folder when absent.
 */
export async function startStandIns({
  root = join(__dirname, '..'),
  settingsFile = join(root, process.env.VISTREL_SETTINGS_FILE ?? 'settings.local.json'),
  directory,
}: { root?: string; settingsFile?: string; directory?: string } = {}): Promise<StandIns> {
  const keyFile = join(root, '.dev-keys', 'token-public.pem');
  const avatarKeyFile = join(root, '.dev-keys', 'avatar-token-public.pem');
  // Checked before any server starts, so this failure leaves nothing to close.
  if (!existsSync(settingsFile) || !existsSync(keyFile) || !existsSync(avatarKeyFile)) {
    throw new Error('Development settings are missing: run `npm run setup` first');
  }
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as DevSettings;
  const ports = settings.devStandIns?.ports ?? {};
  if (directory !== undefined) mkdirSync(directory, { recursive: true });
  // One store serves both features: the avatar bucket and key pair are added beside the main ones.
  // `port` and `directory` come after the spread, so they win over fields of the same name in the
  // settings.
  const store = await startObjectStoreStandIn({
    ...settings.objectStore,
    port: ports.objectStore ?? 8788,
    directory,
    moreBuckets: [AVATAR_BUCKET],
    moreKeys: [settings.avatar.objectStore],
  });
  let backend: BackendStandIn | undefined;
  let avatar: AvatarStandIn | undefined;
  let push: PushChannelStandIn;
  // The servers start one after another, so when one fails, the variables tell which earlier ones
  // are running.
  try {
    backend = await startBackendStandIn({
      publicKeyPem: readFileSync(keyFile, 'utf8'),
      port: ports.backend ?? 8787,
    });
    // The order time is set in seconds and passed in milliseconds: absent gives 60 * 1000 =
    // 60,000, and 5 gives 5,000.
    avatar = await startAvatarStandIn({
      publicKeyPem: readFileSync(avatarKeyFile, 'utf8'),
      port: ports.avatar ?? 8789,
      runMs: (settings.devStandIns?.avatarOrderSeconds ?? 60) * 1000,
      store: settings.avatar.objectStore,
    });
    push = await startPushChannelStandIn({ port: ports.push ?? 8790 });
  } catch (error) {
    // Closes what had started before passing the error on; otherwise those servers would hold
    // their ports and keep the process alive. `?.` skips the ones not reached. The push channel is
    // last to start, so it has nothing to close here.
    await Promise.all([store.close(), backend?.close(), avatar?.close()]);
    throw error;
  }
  const started = backend;
  return {
    backend: started,
    avatar,
    store,
    push,
    // Closes the four together and resolves when the last is done; a single failure rejects the
    // whole call.
    close: async () => {
      await Promise.all([started.close(), avatar.close(), store.close(), push.close()]);
    },
  };
}
