import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import { avatar, avatarDebugMode, loadAvatarPreferences } from '../preferences/avatarPreferences';
import { handleAvatarOrderPush } from '../session/publishStatus';
import { configureUploadService, listenToAvatarTaps } from '../upload/contracts';
import type { AvatarModuleConfig, AvatarUser } from './config';
import { createAvatarServices, type AvatarServices } from './services';

export class AlreadyInitialisedError extends Error {
  override name = 'AlreadyInitialisedError';
}

const notInitialised = (): never => {
  throw new Error('The avatar feature is not initialised');
};
const moduleConfig = processWide<AvatarModuleConfig>(notInitialised);
const hostBridge = processWide<AvatarHostBridge>(notInitialised);
const user = processWide<AvatarUser>(notInitialised);
const services = processWide<AvatarServices>(notInitialised, (made) =>
  made.follower.stopStatusPollTimer(),
);

/** The stored user id, else the app id, "_" and the device id; stored in either case. */
export async function resolveUserId(appId: string): Promise<string> {
  const stored = avatar.getStoredUserId();
  const id = stored ?? `${appId}_${await platform().device.getDeviceId()}`;
  await avatar.storeUserId(id);
  return id;
}

/**
 * Starts the avatar feature once: its preferences and user, the upload service, the backend
 * client, and (not awaited) the user upsert and the profile, so that a start never waits on the
 * network.
 */
export async function initAvatarModule(
  bridge: AvatarHostBridge,
  config: AvatarModuleConfig,
): Promise<void> {
  if (moduleConfig.peek()) {
    throw new AlreadyInitialisedError('AvatarModuleConfig is already initialised');
  }
  moduleConfig.set(config);
  const { preferenceStorage, devLog } = platform();
  const prefs = await loadAvatarPreferences(preferenceStorage, devLog);
  void avatar.resetDebugFlag();
  // Every start turns test mode off; only a build that sets "key_debug" after this runs in it.
  const testMode = avatarDebugMode();
  hostBridge.set(bridge);
  if (user.peek()) throw new AlreadyInitialisedError('AvatarUser is already initialised');
  const made = user.set({ userId: await resolveUserId(config.appId) });
  configureUploadService();
  listenToAvatarTaps(() => bridge.openAvatarFlow());
  const feature = services.set(createAvatarServices(bridge, config, made, prefs, testMode));
  bridge.refreshProfile = () => feature.api.fetchProfile();
  feature.api.profile.listen((event) =>
    devLog.write(
      'AIAvatar',
      event.ok
        ? `profile: ${event.groups.reduce((n, g) => n + g.orders.length, 0)} past orders`
        : `profile failed: ${event.message}`,
    ),
  );
  void (async () => {
    const upsert = await feature.api.upsertUser();
    devLog.write(
      'AIAvatar',
      upsert.ok ? `upsert: ${upsert.value}` : `upsert failed: ${upsert.failure.message}`,
    );
    await feature.api.fetchProfile();
  })().catch((error: unknown) => devLog.write('AIAvatar', 'start-up requests failed', error));
}

export const avatarModuleConfig = (): AvatarModuleConfig => moduleConfig.get();
export const avatarHostBridge = (): AvatarHostBridge => hostBridge.get();
export const avatarUser = (): AvatarUser => user.get();
export const avatarServices = (): AvatarServices => services.get();

/** Registers the user again (the processing backend's answer 800 asks for it). */
export async function upsertAvatarUser(): Promise<void> {
  const result = await avatarServices().api.upsertUser();
  if (!result.ok) platform().devLog.write('AIAvatar', `upsert failed: ${result.failure.message}`);
}

/**
 * An order push arrived while the app is in front: the progress notification goes, and the
 * current order's push publishes completion and, while the order is followed, polls at once.
 * Only the order id is read, and only to compare it with the stored order's. Answers whether it
 * was the current order.
 */
export function completeAvatarOrderFromPush(orderId: string): boolean {
  const feature = services.peek();
  const bridge = hostBridge.peek();
  const { localNotifications, devLog } = platform();
  if (!feature || !bridge) {
    devLog.write('AIAvatar', 'order push before the avatar feature started');
    return false;
  }
  return handleAvatarOrderPush(feature.session, orderId, {
    cancelNotification: (id) => void localNotifications.cancel(id).catch(() => {}),
    bridge,
    pollNow: () =>
      void feature.follower
        .pollOrderStatus()
        .catch((error: unknown) => devLog.write('AIAvatar', 'order poll failed', error)),
    polling: feature.follower.timerRunning,
  });
}
