import type { DevLog } from './types';

export class FakeDevLog implements DevLog {
  readonly lines: { name: string; message: string; error?: unknown }[] = [];
  write(name: string, message: string, error?: unknown): void {
    this.lines.push({ name, message, error });
  }
  /** Everything written, as one text, for checks that a secret never appears. */
  get text(): string {
    return this.lines.map((l) => `${l.name} ${l.message} ${String(l.error ?? '')}`).join('\n');
  }
}
