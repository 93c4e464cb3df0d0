import type { Listener } from './Broadcast';

/** A stream that keeps its latest item and gives it to each new listener at once. */
export class Latest<T> {
  private listeners = new Set<Listener<T>>();
  private item: { value: T } | null = null;

  add(value: T): void {
    this.item = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.item) listener(this.item.value);
    return () => this.listeners.delete(listener);
  }

  get value(): T | undefined {
    return this.item?.value;
  }
}
