import type { DevLog } from '@/platform/devLog/types';
import type { PreferenceStorage, PreferenceValue } from '@/platform/preferences/types';

/**
 * All keys are loaded once; reads are synchronous from memory; a write changes memory at once and
 * persists in the background. A failed persist is logged and answered as false, never thrown, so a
 * caller that does not await it cannot produce an unhandled rejection.
 */
export class PreferenceStore {
  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly storage: PreferenceStorage,
    private readonly log: DevLog,
  ) {}

  static async load(storage: PreferenceStorage, log: DevLog): Promise<PreferenceStore> {
    const all = await storage.loadAll();
    return new PreferenceStore(new Map(Object.entries(all)), storage, log);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    }
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.storage.remove(key).catch((error: unknown) => {
      this.log.write('Preferences', `remove ${key} failed`, error);
      return false;
    });
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.storage.write(key, value).catch((error: unknown) => {
      this.log.write('Preferences', `write ${key} failed`, error);
      return false;
    });
  }
}
