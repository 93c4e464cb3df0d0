/*
 * Lets a test play the part of another app: `share` and `fail` push items or errors to the current
 * listeners, while `initial` and `contentFiles` hold prepared answers.
 */
import type { ShareIntake, SharedItem } from './types';

export class FakeShareIntake implements ShareIntake {
  initial: SharedItem[] = [];
  resets = 0;
  /** Paths that `toLocalFile` answers for content addresses; others reject. */
  readonly contentFiles = new Map<string, string>();
  private listeners = new Set<{
    onMedia: (i: SharedItem[]) => void;
    onError: (e: unknown) => void;
  }>();

  listen(onMedia: (items: SharedItem[]) => void, onError: (error: unknown) => void): () => void {
    // A new object per call, so the same callbacks registered twice stay two entries and each
    // unsubscribe removes its own.
    const entry = { onMedia, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  async initialMedia(): Promise<SharedItem[]> {
    return this.initial;
  }
  reset(): void {
    this.resets += 1;
  }
  async toLocalFile(path: string): Promise<string> {
    if (!path.startsWith('content://')) return path.replace(/^file:\/\//, '');
    const file = this.contentFiles.get(path);
    if (!file) throw new Error(`Cannot resolve ${path}`);
    return file;
  }

  share(items: SharedItem[]): void {
    // Walks a copy, so a listener that subscribes during delivery does not receive this share.
    for (const l of [...this.listeners]) l.onMedia(items);
  }
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
