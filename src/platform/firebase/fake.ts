/*
 * An in-memory Firebase for tests, which read what was recorded and set what comes back. Events,
 * errors and topics pile up in arrays, the `…Fails` flags make single calls reject, and the
 * `emit…` methods push a message to the current subscribers. Remote config keeps its active values
 * apart from `remoteValues`, which take effect only through `fetchAndActivate`.
 */
import type { AnalyticsParams, Firebase, PushMessage, RemoteConfigEntry } from './types';

type Call = { name: string; params?: AnalyticsParams };

/** Records what reaches Firebase; `remoteValues` are what a fetch activates. */
export class FakeFirebase implements Firebase {
  initializedWith: unknown = undefined;
  readonly events: Call[] = [];
  readonly errors: { error: Error; fatal: boolean; context?: string }[] = [];
  readonly topics: string[] = [];
  /**
   * Kept for the test to call directly; neither emit method runs it, and a later registration
   * replaces it.
   */
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  token: string | null = null;
  tokenFails = false;
  fetchFails = false;
  analyticsFails = false;
  remoteValues: Record<string, string> = {};
  /**
   * What `getAll` reports: each key with its text and whether a default or a fetch supplied it.
   */
  private active: Record<string, RemoteConfigEntry> = {};
  readonly foregroundListeners = new Set<(m: PushMessage) => void>();
  readonly openedListeners = new Set<(m: PushMessage) => void>();

  /** A message arriving while the app is in front. */
  emitForeground(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery do not affect the
    // current round.
    for (const l of [...this.foregroundListeners]) l(message);
  }

  /** A tap on a message's notification while the app ran in the background. */
  emitOpened(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  async initializeApp(options: unknown): Promise<void> {
    this.initializedWith = options;
  }

  analytics = {
    logEvent: async (name: string, params?: AnalyticsParams): Promise<void> => {
      if (this.analyticsFails) throw new Error('analytics down');
      this.events.push({ name, params });
    },
    logScreenView: async (screenName: string, screenClass: string): Promise<void> => {
      // Screen views land in the same list as other events, so their order relative to each other
      // can be checked.
      this.events.push({
        name: 'screen_view',
        params: { screen_name: screenName, screen_class: screenClass },
      });
    },
    setUserProperty: async (): Promise<void> => {},
  };

  crashlytics = {
    recordError: (error: Error, options: { fatal: boolean; context?: string }): void => {
      this.errors.push({ error, ...options });
    },
  };

  remoteConfig = {
    setDefaults: async (values: Record<string, string | number | boolean>): Promise<void> => {
      for (const [k, v] of Object.entries(values)) {
        // Defaults set after a fetch leave fetched values in place. With `limit` fetched as "5", a
        // default of 3 is ignored; without the fetch it is stored as the text "3".
        if (this.active[k]?.source !== 'remote')
          this.active[k] = { value: String(v), source: 'default' };
      }
    },
    fetchAndActivate: async (): Promise<boolean> => {
      if (this.fetchFails) throw new Error('fetch failed');
      const entries = Object.entries(this.remoteValues);
      // Merges into the active values: a key fetched earlier stays even when `remoteValues` no
      // longer has it.
      for (const [k, v] of entries) this.active[k] = { value: v, source: 'remote' };
      // True whenever there are remote values, even if they equal the active ones.
      return entries.length > 0;
    },
    // A shallow copy, so adding or removing keys in the result does not alter the active set.
    getAll: (): Record<string, RemoteConfigEntry> => ({ ...this.active }),
  };

  messaging = {
    getToken: async (): Promise<string | null> => {
      if (this.tokenFails) throw new Error('no token service');
      return this.token;
    },
    subscribeToTopic: async (topic: string): Promise<void> => {
      this.topics.push(topic);
    },
    setBackgroundMessageHandler: (handler: (m: PushMessage) => Promise<void>): void => {
      this.backgroundHandler = handler;
    },
    onMessage: (listener: (m: PushMessage) => void): (() => void) => {
      this.foregroundListeners.add(listener);
      return () => this.foregroundListeners.delete(listener);
    },
    onNotificationOpened: (listener: (m: PushMessage) => void): (() => void) => {
      this.openedListeners.add(listener);
      return () => this.openedListeners.delete(listener);
    },
  };
}
