import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';

export type ConnectivityListener = { onConnectivityChanged(online: boolean): void };

/** The app-wide connectivity watcher with which screens register. */
export class ConnectivityService {
  private readonly listeners = new Set<ConnectivityListener>();
  private unsubscribe: (() => void) | null = null;
  online = true;

  constructor(private readonly connectivity: Connectivity) {}

  register(listener: ConnectivityListener): void {
    this.listeners.add(listener);
  }

  unregister(listener: ConnectivityListener): void {
    this.listeners.delete(listener);
  }

  /** Starts following the platform's connection state. */
  async initConnectivityMonitor(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = this.connectivity.subscribe((kinds) => this.update(kinds));
    this.update(await this.connectivity.currentKinds());
  }

  private update(kinds: ConnectionKind[]): void {
    const online = !kinds.includes('none');
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l.onConnectivityChanged(online);
  }
}

let instance: ConnectivityService | null = null;

export function connectivityService(connectivity: Connectivity): ConnectivityService {
  instance ??= new ConnectivityService(connectivity);
  return instance;
}

export function resetConnectivityService(): void {
  instance = null;
}
