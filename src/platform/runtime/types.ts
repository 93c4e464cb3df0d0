import type { ComponentType } from 'react';

export type Runtime = {
  /** Makes sure the view toolkit's binding to the platform exists. */
  ensureBinding(): void;
  /** Hands the root view to the platform, which schedules the first frame. */
  mountRoot(component: ComponentType): void;
  /** Errors the view toolkit reports: render, layout and callback errors. */
  onToolkitError(handler: (error: Error, isFatal: boolean) => void): void;
  /** Errors of asynchronous work that nobody caught (unhandled promise rejections). */
  onUncaughtAsyncError(handler: (reason: unknown) => void): void;
  /** Drops debug prints (console.log, info, debug) from here on. */
  silencePrints(): void;
  /** Writes one line to the console that silenced prints cannot drop. */
  printLine(text: string): void;
};
