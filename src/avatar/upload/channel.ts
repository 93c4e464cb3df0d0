import type { BackgroundService as ServiceFace } from '@/platform/backgroundService/types';

export type EventPayload = Record<string, unknown> | undefined;

/** How the app and an upload job talk: named events only, no shared objects. */
export type ServiceChannel = {
  invoke(event: string, payload?: Record<string, unknown>): void;
  /** Subscribes to one event; gives the unsubscribe. */
  on(event: string, listener: (payload: EventPayload) => void): () => void;
  stop(): void;
};

/**
 * The channel of a job inside the app's process: one broadcast of {event: payload} maps. `stop`
 * sends "key_stop_service" on itself, then closes the stream and opens a new, empty one.
 */
export class InProcessServiceChannel implements ServiceChannel {
  private listeners = new Set<(item: Record<string, EventPayload>) => void>();

  invoke(event: string, payload?: Record<string, unknown>): void {
    // Copied and delivered later, as a message would be: neither side holds the other's objects.
    const item = { [event]: payload === undefined ? undefined : structuredClone(payload) };
    const current = this.listeners;
    queueMicrotask(() => {
      for (const l of [...current]) l(item);
    });
  }

  on(event: string, listener: (payload: EventPayload) => void): () => void {
    const wrapped = (item: Record<string, EventPayload>): void => {
      if (event in item) listener(item[event]);
    };
    const set = this.listeners;
    set.add(wrapped);
    return () => set.delete(wrapped);
  }

  stop(): void {
    this.invoke('key_stop_service');
    const closing = this.listeners;
    this.listeners = new Set();
    // The stop event reaches the old listeners before their stream closes.
    queueMicrotask(() => queueMicrotask(() => closing.clear()));
  }
}

/** The app's side of the background service. */
export class AppServiceChannel implements ServiceChannel {
  constructor(private readonly service: ServiceFace) {}

  invoke(event: string, payload?: Record<string, unknown>): void {
    this.service.sendToService({ method: event, args: payload });
  }

  on(event: string, listener: (payload: EventPayload) => void): () => void {
    return this.service.onServiceMessage((m) => {
      if (m.method === event) listener(m.args);
    });
  }

  stop(): void {
    this.invoke('key_stop_service');
  }
}

/** The job's side inside the background service: `stop` ends the service itself. */
export class BackgroundServiceChannel implements ServiceChannel {
  constructor(private readonly service: ServiceFace) {}

  invoke(event: string, payload?: Record<string, unknown>): void {
    this.service.sendToApp({ method: event, args: payload });
  }

  on(event: string, listener: (payload: EventPayload) => void): () => void {
    return this.service.onAppMessage((m) => {
      if (m.method === event) listener(m.args);
    });
  }

  stop(): void {
    void this.service.stop();
  }
}
