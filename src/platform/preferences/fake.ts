/*
 * Keeps preferences in a map that can be filled at construction and inspected later, with no JSON
 * encoding or key prefix.
 */
import type { PreferenceStorage, PreferenceValue } from './types';

/** In-memory storage; `failWrites` makes every write reject, as a full disk would. */
export class FakePreferenceStorage implements PreferenceStorage {
  readonly persisted = new Map<string, PreferenceValue>();
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  async loadAll(): Promise<Record<string, PreferenceValue>> {
    // Builds a new object on each load, so changing the result leaves the map alone.
    return Object.fromEntries(this.persisted);
  }

  async write(key: string, value: PreferenceValue): Promise<boolean> {
    // Throws before touching the map, so a failed write keeps the old value.
    if (this.failWrites) throw new Error('write failed');
    this.persisted.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) throw new Error('write failed');
    this.persisted.delete(key);
    return true;
  }
}
