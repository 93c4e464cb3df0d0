import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import { avatar, loadAvatarPreferences } from '../preferences/avatarPreferences';
import type { AvatarModuleConfig, AvatarUser } from './config';

export class AlreadyInitialisedError extends Error {
  override name = 'AlreadyInitialisedError';
}

const notInitialised = (): never => {
  throw new Error('The avatar feature is not initialised');
};
const moduleConfig = processWide<AvatarModuleConfig>(notInitialised);
const hostBridge = processWide<AvatarHostBridge>(notInitialised);
const user = processWide<AvatarUser>(notInitialised);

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
  if (moduleConfig.peek()) {
    throw new AlreadyInitialisedError('AvatarModuleConfig is already initialised');
  }
  moduleConfig.set(config);
  const { preferenceStorage, devLog } = platform();
  await loadAvatarPreferences(preferenceStorage, devLog);
  void avatar.resetDebugFlag();
  hostBridge.set(bridge);
  if (user.peek()) throw new AlreadyInitialisedError('AvatarUser is already initialised');
  user.set({ userId: await resolveUserId(config.appId) });
  devLog.write('AIAvatar', 'upload service, backend client and profile: not built yet');
}

export const avatarModuleConfig = (): AvatarModuleConfig => moduleConfig.get();
export const avatarHostBridge = (): AvatarHostBridge => hostBridge.get();
export const avatarUser = (): AvatarUser => user.get();
