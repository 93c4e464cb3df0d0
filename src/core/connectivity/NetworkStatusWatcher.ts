import { MSG_OOPS_CHECK_CONNECTION as OFFLINE_MESSAGE } from '@/core/messages';
import { platform } from '@/platform/services';

import { ConnectionWatcher, onlineFor } from './ConnectivityService';

export type NetworkStatusListener = { onNetworkStatusChanged(online: boolean): void };

export { MSG_OOPS_CHECK_CONNECTION as OFFLINE_MESSAGE } from '@/core/messages';

/** The avatar feature's watcher: like the app-wide one, with no answer until first asked. */
export class NetworkStatusWatcher extends ConnectionWatcher<NetworkStatusListener> {
  online: boolean | undefined = undefined;

  protected notify(): void {
    notifyNetworkStatusListeners(this);
  }
}

/** Starts (or restarts) either watcher: takes the current answer and follows changes once. */
export function initConnectivityMonitor<L>(watcher: ConnectionWatcher<L>): Promise<void> {
  return watcher.initConnectivityMonitor();
}

export function notifyNetworkStatusListeners(watcher: NetworkStatusWatcher): void {
  const online = watcher.online ?? false;
  for (const l of [...watcher.listeners]) l.onNetworkStatusChanged(online);
}

/** The stored answer, or the current one (probing when the kind alone says offline). */
export async function isInternetAvailable(watcher: NetworkStatusWatcher): Promise<boolean> {
  if (watcher.online !== undefined) return watcher.online;
  const online = await onlineFor(await watcher.connectivity.currentKinds(), watcher.connectivity);
  watcher.online ??= online;
  return watcher.online;
}

let instance: NetworkStatusWatcher | null = null;

export function getNetworkStatusWatcher(): NetworkStatusWatcher {
  instance ??= new NetworkStatusWatcher(platform().connectivity);
  return instance;
}

export function resetNetworkStatusWatcher(): void {
  instance = null;
}

/** Runs the action only when online; otherwise shows the no-internet toast. */
export async function runIfOnline(action: () => void | Promise<void>): Promise<void> {
  if (await isInternetAvailable(getNetworkStatusWatcher())) await action();
  else platform().toast.show(OFFLINE_MESSAGE);
}
