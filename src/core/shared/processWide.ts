/**
 * Process-wide objects, each made on first use and kept until the process ends. All of them sit
 * in one registry, so the tests' single reset forgets every one: a new object made through
 * `processWide` cannot be left out of it.
 *
 * Getters built on it are named `getX()`; records that start-up builds once and everything reads
 * (`appConfig()`, `appSettings()`) keep the record's own name.
 */
export type ProcessWide<T> = {
  /** The object: made by `make` on the first call, the same one afterwards. */
  get(): T;
  /** Puts `value` in its place (start-up hands in what it built, tests a fake); gives it back. */
  set(value: T): T;
  /** The object if it has been made, without making it. */
  peek(): T | undefined;
};

const registry: (() => void)[] = [];

/**
 * A process-wide object made by `make` on first use. A slot that start-up must fill passes a
 * `make` that throws, so reading it too early says so. `release` runs on an object being forgotten.
 */
export function processWide<T>(make: () => T, release?: (value: T) => void): ProcessWide<T> {
  let made: { value: T } | null = null;
  registry.push(() => {
    if (made) release?.(made.value);
    made = null;
  });
  return {
    get: () => (made ??= { value: make() }).value,
    set: (value) => (made = { value }).value,
    peek: () => made?.value,
  };
}

/** Forgets every process-wide object, as a fresh process would start. For tests. */
export function resetProcessWide(): void {
  for (const forget of registry) forget();
}
