/*
 * Keeps shown messages in call order for tests and draws nothing.
 */
import type { ToastService } from './types';

export class FakeToast implements ToastService {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }

  Host = (): null => null;
}
