/*
 * Keeps copied texts in call order, leaving the system clipboard alone.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
