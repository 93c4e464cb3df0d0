import { platform } from '@/platform/services';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import { resetNetworkLogStore } from '../networkLog/NetworkLogStore';
import {
  avatar,
  avatarDebugMode,
  loadAvatarPreferences,
  resetAvatarPreferences,
} from '../preferences/avatarPreferences';
import { configureUploadService } from '../upload/contracts';
import type { AvatarModuleConfig, AvatarUser } from './config';
import { createAvatarServices, type AvatarServices } from './services';

export class AlreadyInitialisedError extends Error {
  override name = 'AlreadyInitialisedError';
}

let moduleConfig: AvatarModuleConfig | null = null;
let hostBridge: AvatarHostBridge | null = null;
let user: AvatarUser | null = null;
let services: AvatarServices | null = null;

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
  if (moduleConfig) throw new AlreadyInitialisedError('AvatarModuleConfig is already initialised');
  moduleConfig = config;
  const { preferenceStorage, devLog } = platform();
  const prefs = await loadAvatarPreferences(preferenceStorage, devLog);
  void avatar.resetDebugFlag();
  // Every start turns test mode off; only a build that sets "key_debug" after this runs in it.
  const testMode = avatarDebugMode();
  hostBridge = bridge;
  if (user) throw new AlreadyInitialisedError('AvatarUser is already initialised');
  user = { userId: await resolveUserId(config.appId) };
  configureUploadService();
  const made = createAvatarServices(bridge, config, user, prefs, testMode);
  services = made;
  bridge.refreshProfile = () => made.api.fetchProfile();
  made.api.profile.listen((event) =>
    devLog.write(
      'AIAvatar',
      event.ok
        ? `profile: ${event.groups.reduce((n, g) => n + g.orders.length, 0)} past orders`
        : `profile failed: ${event.message}`,
    ),
  );
  void (async () => {
    const upsert = await made.api.upsertUser();
    devLog.write(
      'AIAvatar',
      upsert.ok ? `upsert: ${upsert.value}` : `upsert failed: ${upsert.failure.message}`,
    );
    await made.api.fetchProfile();
  })().catch((error: unknown) => devLog.write('AIAvatar', 'start-up requests failed', error));
}

export function avatarServices(): AvatarServices {
  if (!services) throw new Error('The avatar feature is not initialised');
  return services;
}

/** Registers the user again (the processing backend's answer 800 asks for it). */
export async function upsertAvatarUser(): Promise<void> {
  const result = await avatarServices().api.upsertUser();
  if (!result.ok) platform().devLog.write('AIAvatar', `upsert failed: ${result.failure.message}`);
}

export function avatarModuleConfig(): AvatarModuleConfig {
  if (!moduleConfig) throw new Error('The avatar feature is not initialised');
  return moduleConfig;
}

export function avatarHostBridge(): AvatarHostBridge {
  if (!hostBridge) throw new Error('The avatar feature is not initialised');
  return hostBridge;
}

export function avatarUser(): AvatarUser {
  if (!user) throw new Error('The avatar feature is not initialised');
  return user;
}

export function resetAvatarModule(): void {
  moduleConfig = null;
  hostBridge = null;
  user = null;
  services?.follower.stopStatusPollTimer();
  services = null;
  resetAvatarPreferences();
  resetNetworkLogStore();
}
