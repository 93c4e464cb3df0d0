export type PreferenceValue = string | boolean | number;

/**
 * Persistent key-value storage behind the preference store. The store reads everything once and
 * serves reads from memory, so this contract has no single-key read.
 */
export type PreferenceStorage = {
  loadAll(): Promise<Record<string, PreferenceValue>>;
  /** Resolves true once the value is persisted. */
  write(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
};
