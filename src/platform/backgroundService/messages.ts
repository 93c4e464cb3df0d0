/*
 * Carries messages between the app and its task through two listener sets, one per direction.
 */
import type { ServiceMessage } from './types';

type Listener = (m: ServiceMessage) => void;

/** Two one-way lanes of copied messages between the app and its task. */
export function messageLanes() {
  const toService = new Set<Listener>();
  const toApp = new Set<Listener>();
  const deliver = (to: Set<Listener>, m: ServiceMessage): void => {
    // Copied at send time, so later changes by the sender don't show; values JSON cannot hold are
    // lost or altered.
    const copy = JSON.parse(JSON.stringify(m)) as ServiceMessage;
    setTimeout(() => {
      // Listeners are looked up when the timer fires, so one added just after the send still hears
      // it.
      for (const l of [...to]) l(copy);
    }, 0);
  };
  const listen = (to: Set<Listener>, l: Listener): (() => void) => {
    to.add(l);
    return () => to.delete(l);
  };
  return {
    sendToService: (m: ServiceMessage) => deliver(toService, m),
    onServiceMessage: (l: Listener) => listen(toApp, l),
    sendToApp: (m: ServiceMessage) => deliver(toApp, m),
    onAppMessage: (l: Listener) => listen(toService, l),
  };
}
