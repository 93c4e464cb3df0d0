import { MSG_OOPS_CHECK_CONNECTION } from '@/core/messages';
import { appSettings } from '@/core/settings';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';
import { platform } from '@/platform/services';
import { processWide } from '@/core/shared/processWide';

export type ConnectivityListener = { onConnectivityChanged(online: boolean): void };

export const ACCEPTED_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi', 'ethernet'];

const accepted = (kinds: readonly ConnectionKind[], acceptedKinds: readonly ConnectionKind[]) =>
  kinds.some((k) => acceptedKinds.includes(k));

/** Whether a name lookup of the configured well-known host succeeds. */
export async function hasInternetConnection(
  connectivity: Connectivity = platform().connectivity,
): Promise<boolean> {
  return connectivity.canReachHost(appSettings().backend.reachabilityHost);
}

/**
 * The answer for a set of connection kinds: an accepted kind is online; any other kind (VPN,
 * Bluetooth, a browser's unnamed link) is online when the reachability probe succeeds, so a
 * working tunnel is not reported as offline.
 */
export async function onlineFor(
  kinds: readonly ConnectionKind[],
  connectivity: Connectivity,
  acceptedKinds: readonly ConnectionKind[] = ACCEPTED_KINDS,
): Promise<boolean> {
  if (accepted(kinds, acceptedKinds)) return true;
  if (kinds.length === 0 || kinds.every((k) => k === 'none')) return false;
  return hasInternetConnection(connectivity).catch(() => false);
}

/**
 * Follows the platform's connection kinds and tells its listeners, in the order they registered,
 * each change of the answer.
 */
export abstract class ConnectionWatcher<Listener> {
  readonly listeners: Listener[] = [];
  private unsubscribe: (() => void) | null = null;
  /** Changes are applied in the order they arrived; a slow probe cannot overwrite a newer one. */
  private generation = 0;
  readonly acceptedKinds = ACCEPTED_KINDS;
  abstract online: boolean | undefined;

  constructor(readonly connectivity: Connectivity) {}

  /** True once the monitor follows the platform's changes. */
  get isFollowing(): boolean {
    return this.unsubscribe !== null;
  }

  register(listener: Listener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unregister(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Takes the current answer (no listener is called) and follows changes from then on. */
  async initConnectivityMonitor(): Promise<void> {
    const generation = ++this.generation;
    const online = await onlineFor(
      await this.connectivity.currentKinds(),
      this.connectivity,
      this.acceptedKinds,
    );
    if (generation === this.generation) this.online = online;
    this.unsubscribe ??= this.connectivity.subscribe((kinds) => void this.onKinds(kinds));
  }

  private async onKinds(kinds: ConnectionKind[]): Promise<void> {
    const generation = ++this.generation;
    const online = await onlineFor(kinds, this.connectivity, this.acceptedKinds);
    if (generation !== this.generation || online === this.online) return;
    this.online = online;
    this.notify();
  }

  /** Tells every listener the current answer. */
  protected abstract notify(): void;
}

/** Starts (or restarts) either watcher: takes the current answer and follows changes once. */
export function initConnectivityMonitor<L>(watcher: ConnectionWatcher<L>): Promise<void> {
  return watcher.initConnectivityMonitor();
}

/** The app-wide connectivity watcher with which screens register. */
export class ConnectivityService extends ConnectionWatcher<ConnectivityListener> {
  online = false;

  protected notify(): void {
    notifyConnectivityListeners(this);
  }
}

/** Calls every listener once, in registration order, with the current answer. */
export function notifyConnectivityListeners(service: ConnectivityService): void {
  // A copy: a listener that unregisters while being told must not cut the others off.
  for (const l of [...service.listeners]) l.onConnectivityChanged(service.online);
}

const service = processWide(() => new ConnectivityService(platform().connectivity));

export const getConnectivityService = (): ConnectivityService => service.get();

/**
 * Whether the phone is online now: the app-wide watcher's answer once it follows changes, else a
 * fresh look (so an answer taken before start-up is never kept).
 */
export async function isOnlineNow(): Promise<boolean> {
  const service = getConnectivityService();
  if (service.isFollowing) return service.online;
  return onlineFor(await service.connectivity.currentKinds(), service.connectivity);
}

/** Runs the action only when online; otherwise shows the no-internet toast. */
export async function runIfOnline(action: () => void | Promise<void>): Promise<void> {
  if (await isOnlineNow()) await action();
  else platform().toast.show(MSG_OOPS_CHECK_CONNECTION);
}
