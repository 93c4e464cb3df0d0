/*
 * Records what the app asks of its runtime instead of doing it. The error handlers are kept but
 * not called, so a caller can invoke them to play out a failure.
 */
import type { ComponentType } from 'react';

import type { Runtime } from './types';

export class FakeRuntime implements Runtime {
  mounted: ComponentType | null = null;
  printsSilenced = false;
  readonly printed: string[] = [];
  toolkitErrorHandler: ((error: Error, isFatal: boolean) => void) | null = null;
  asyncErrorHandler: ((reason: unknown) => void) | null = null;
  bindingEnsured = false;

  ensureBinding(): void {
    this.bindingEnsured = true;
  }
  mountRoot(component: ComponentType): void {
    this.mounted = component;
  }
  onToolkitError(handler: (error: Error, isFatal: boolean) => void): void {
    // A second registration replaces the first.
    this.toolkitErrorHandler = handler;
  }
  onUncaughtAsyncError(handler: (reason: unknown) => void): void {
    this.asyncErrorHandler = handler;
  }
  silencePrints(): void {
    this.printsSilenced = true;
  }
  printLine(text: string): void {
    // Lines are recorded even after `silencePrints`, which only sets its flag.
    this.printed.push(text);
  }
}
