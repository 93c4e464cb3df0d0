/**
 * Replaces three console methods with a no-op, keeping the functions found at module load so that
 * they can be put back.
 */
const original = { log: console.log, info: console.info, debug: console.debug };
/**
 * Silencing leaves `console.error` alone, so lines written through it still appear.
 */
const errorLine = console.error.bind(console);

export function silenceConsolePrints(): void {
  const drop = (): void => {};
  console.log = drop;
  console.info = drop;
  console.debug = drop;
}

/** Restores the prints silenced above; used by tests. */
export function restoreConsolePrints(): void {
  Object.assign(console, original);
}

export const printLine = (text: string): void => errorLine(text);
