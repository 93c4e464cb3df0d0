import type { BackHandlerFace } from './types';

export class FakeBackHandler implements BackHandlerFace {
  private handlers: (() => boolean)[] = [];
  exited = 0;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  private escapeHandlers: (() => void)[] = [];
  subscribeEscape(handler: () => void): () => void {
    this.escapeHandlers.push(handler);
    return () => {
      this.escapeHandlers = this.escapeHandlers.filter((h) => h !== handler);
    };
  }
  /** Presses Escape: every handler hears it. */
  pressEscape(): void {
    for (const h of [...this.escapeHandlers]) h();
  }
  exitApp(): void {
    this.exited += 1;
  }
  /** Presses back: the latest handler first, as the platform does. Answers whether one took it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }
  get handlerCount(): number {
    return this.handlers.length;
  }
}
