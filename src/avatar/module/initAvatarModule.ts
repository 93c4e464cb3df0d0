import { platform } from '@/platform/services';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import {
  avatar,
  loadAvatarPreferences,
  resetAvatarPreferences,
} from '../preferences/avatarPreferences';
import type { AvatarModuleConfig, AvatarUser } from './config';

export class AlreadyInitialisedError extends Error {
  override name = 'AlreadyInitialisedError';
}

let moduleConfig: AvatarModuleConfig | null = null;
let hostBridge: AvatarHostBridge | null = null;
let user: AvatarUser | null = null;

/** The stored user id, else the app id, "_" and the device id; stored in either case. */
export async function resolveUserId(appId: string): Promise<string> {
  const stored = avatar.getStoredUserId();
  const id = stored ?? `${appId}_${await platform().device.getDeviceId()}`;
  await avatar.storeUserId(id);
  return id;
}

/**
 * Starts the avatar feature once. The upload service, the avatar backend client and the profile
 * fetch are parts of the avatar feature that this build does not carry yet: they report so in the
 * developer log instead of pretending to work.
 */
export async function initAvatarModule(
  bridge: AvatarHostBridge,
  config: AvatarModuleConfig,
): Promise<void> {
  if (moduleConfig) throw new AlreadyInitialisedError('AvatarModuleConfig is already initialised');
  moduleConfig = config;
  const { preferenceStorage, devLog } = platform();
  await loadAvatarPreferences(preferenceStorage, devLog);
  void avatar.resetDebugFlag();
  hostBridge = bridge;
  if (user) throw new AlreadyInitialisedError('AvatarUser is already initialised');
  user = { userId: await resolveUserId(config.appId) };
  devLog.write('AIAvatar', 'upload service, backend client and profile: not built yet');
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
  resetAvatarPreferences();
}
