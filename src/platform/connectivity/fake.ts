/*
 * Plays a network whose state is set by hand, starting as reachable wifi.
 */
import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  reachable = true;
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async currentKinds(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canReachHost(): Promise<boolean> {
    return this.reachable;
  }

  /** Simulates the platform reporting a change. */
  emit(kinds: ConnectionKind[], reachable = !kinds.includes('none')): void {
    // State changes before the listeners run, so one that queries again sees the new values.
    // Reachability follows the kinds unless given: ['none'] means unreachable, ['wifi'] reachable.
    this.kinds = kinds;
    this.reachable = reachable;
    for (const l of this.listeners) l(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
