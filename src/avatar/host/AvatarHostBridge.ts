import type { AvatarStatus } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';
import type { AnalyticsParams } from '@/platform/firebase/types';

import type { AvatarHost } from './AvatarHost';

/** An object of the app that the avatar feature may call back (the launcher, for one). */
export type AppListener = { readonly name: string };

/**
 * How the avatar feature and the app reach each other: the app's `AvatarHost` one way, the
 * feature's status streams the other. The profile refresh belongs to the avatar feature and is
 * handed in when it starts.
 */
export class AvatarHostBridge {
  readonly listeners: AppListener[] = [];
  appListener: AppListener | null = null;
  readonly statusMessages = new Broadcast<string | null>();
  readonly avatarStatus = new Broadcast<AvatarStatus | null>();
  refreshProfile: () => Promise<void> = async () => {};
  /** Opens the avatar flow (a tap on an avatar notification); the app hands it in. */
  openAvatarFlow: () => void = () => {};

  constructor(readonly host: AvatarHost) {}

  publishAvatarStatus(status: AvatarStatus): void {
    this.avatarStatus.add(status);
    if (status === 'creationComplete') void this.refreshProfile().catch(() => {});
  }

  logHostEvent(name: string, params?: AnalyticsParams): void {
    this.host.logEvent(`AIAvatar${name}`, params);
  }
}

export function registerLauncherWithAvatarHost(
  bridge: AvatarHostBridge,
  launcher: AppListener,
): void {
  bridge.listeners.push(launcher);
  bridge.appListener = launcher;
}

/** Rebuilds the bridge's listeners without a new status. */
export function signalAvatarStatusRefresh(bridge: AvatarHostBridge): void {
  bridge.avatarStatus.add(null);
}
