import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';
import { platform } from '@/platform/services';

import { ACCEPTED_KINDS, onlineFor, type ConnectivityService } from './ConnectivityService';

export type NetworkStatusListener = { onNetworkStatusChanged(online: boolean): void };

export const OFFLINE_MESSAGE = 'Oops! Please check your internet connection.';

/** The avatar feature's watcher: like the app-wide one, with no answer until first asked. */
export class NetworkStatusWatcher {
  readonly listeners: NetworkStatusListener[] = [];
  readonly acceptedKinds = ACCEPTED_KINDS;
  online: boolean | undefined = undefined;
  private unsubscribe: (() => void) | null = null;
  private generation = 0;

  constructor(readonly connectivity: Connectivity) {}

  register(listener: NetworkStatusListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unregister(listener: NetworkStatusListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  async initConnectivityMonitor(): Promise<void> {
    const generation = ++this.generation;
    const online = await onlineFor(await this.connectivity.currentKinds(), this.connectivity);
    if (generation === this.generation) this.online = online;
    this.unsubscribe ??= this.connectivity.subscribe((kinds) => void this.onKinds(kinds));
  }

  private async onKinds(kinds: ConnectionKind[]): Promise<void> {
    const generation = ++this.generation;
    const online = await onlineFor(kinds, this.connectivity);
    if (generation !== this.generation || online === this.online) return;
    this.online = online;
    notifyNetworkStatusListeners(this);
  }
}

/** Starts (or restarts) either watcher: takes the current answer and follows changes once. */
export function initConnectivityMonitor(
  watcher: ConnectivityService | NetworkStatusWatcher,
): Promise<void> {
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

/** Another way to show the no-internet toast; the platform's short toast when none is given. */
let showOfflineToast: ((message: string) => void) | null = null;

export function provideOfflineToast(show: (message: string) => void): void {
  showOfflineToast = show;
}

export function resetNetworkStatusWatcher(): void {
  instance = null;
  showOfflineToast = null;
}

/** Runs the action only when online; otherwise shows the no-internet toast. */
export async function runIfOnline(action: () => void | Promise<void>): Promise<void> {
  if (await isInternetAvailable(getNetworkStatusWatcher())) await action();
  else if (showOfflineToast) showOfflineToast(OFFLINE_MESSAGE);
  else platform().toast.show(OFFLINE_MESSAGE);
}
