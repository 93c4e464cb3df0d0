/*
 * Browser version of the runtime: Expo mounts the root view, window events feed the error
 * handlers, and console control comes from `silence`.
 */
import { registerRootComponent } from 'expo';

import { printLine, silenceConsolePrints } from './silence';
import type { Runtime } from './types';

export const runtime: Runtime = {
  ensureBinding() {},
  mountRoot: (component) => registerRootComponent(component),
  onToolkitError(handler) {
    window.addEventListener('error', (event) => {
      handler(event.error instanceof Error ? event.error : new Error(String(event.message)), true);
    });
  },
  onUncaughtAsyncError(handler) {
    window.addEventListener('unhandledrejection', (event) => {
      // Stops the browser's own report of the rejection, so the handler is left to report it.
      event.preventDefault();
      handler(event.reason);
    });
  },
  silencePrints: silenceConsolePrints,
  printLine,
};
