import { registerRootComponent } from 'expo';

import { printLine, silenceConsolePrints } from './silence';
import type { Runtime } from './types';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
};

export const runtime: Runtime = {
  ensureBinding() {
    // React Native creates its bridge before any JavaScript runs.
  },
  mountRoot: (component) => registerRootComponent(component),
  onToolkitError(handler) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: Error, isFatal?: boolean) => {
      handler(error, isFatal ?? false);
      // In development the toolkit's own handler shows the error screen as usual.
      if (__DEV__) previous(error, isFatal);
    });
  },
  onUncaughtAsyncError(handler) {
    const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => handler(reason),
    });
  },
  silencePrints: silenceConsolePrints,
  printLine,
};
