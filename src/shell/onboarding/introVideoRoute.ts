/**
 * The onboarding page waits until the intro video screen has closed. Navigation params must stay
 * serialisable, so the screen gets an id and resolves the waiting promise through it.
 */
const waiting = new Map<number, () => void>();
let nextId = 1;

export function awaitIntroVideoClose(): { id: number; closed: Promise<void> } {
  const id = nextId;
  nextId += 1;
  const closed = new Promise<void>((resolve) => waiting.set(id, resolve));
  return { id, closed };
}

export function introVideoClosed(id: number): void {
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.();
}
