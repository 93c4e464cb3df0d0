import { ConnectionWatcher, onlineFor } from '@/core/connectivity/ConnectivityService';
import { processWide } from '@/core/shared/processWide';
import { platform } from '@/platform/services';

export type NetworkStatusListener = { onNetworkStatusChanged(online: boolean): void };

/**
 * The avatar feature's watcher: like the app-wide one, with no answer until first asked. Its flow
 * pages register with it and start it when they open.
 */
export class NetworkStatusWatcher extends ConnectionWatcher<NetworkStatusListener> {
  online: boolean | undefined = undefined;

  protected notify(): void {
    notifyNetworkStatusListeners(this);
  }
}

export function notifyNetworkStatusListeners(watcher: NetworkStatusWatcher): void {
  const online = watcher.online ?? false;
  for (const l of [...watcher.listeners]) l.onNetworkStatusChanged(online);
}

/** A page's online flag before the watcher has answered: online, so no offline view flashes. */
export const onlineAtFirst = (watcher: NetworkStatusWatcher): boolean => watcher.online ?? true;

/** The stored answer, or the current one (probing when the kind alone says offline). */
export async function isInternetAvailable(watcher: NetworkStatusWatcher): Promise<boolean> {
  if (watcher.online !== undefined) return watcher.online;
  const online = await onlineFor(await watcher.connectivity.currentKinds(), watcher.connectivity);
  watcher.online ??= online;
  return watcher.online;
}

const watcher = processWide(() => new NetworkStatusWatcher(platform().connectivity));

export const getNetworkStatusWatcher = (): NetworkStatusWatcher => watcher.get();
