/*
 * Checks the lazy registry with three slots, a plain one, one with a release hook and one whose
 * maker throws, reading them before and after the shared reset.
 */
import { processWide, resetProcessWide } from '../processWide';

it('makes each object once, and the one reset forgets every object made through it', () => {
  let made = 0;
  const counter = processWide(() => ({ n: ++made }));
  const released: string[] = [];
  const named = processWide(
    () => 'made',
    (v) => released.push(v),
  );
  const slot = processWide<string>(() => {
    throw new Error('read before start-up set it');
  });

  expect(counter.get()).toBe(counter.get());
  expect(named.peek()).toBeUndefined();
  named.get();
  slot.set('set by start-up');

  resetProcessWide();
  expect([counter.peek(), named.peek(), slot.peek()]).toEqual([undefined, undefined, undefined]);
  expect(released).toEqual(['made']);
  // The reset dropped the first object, so `make` runs again: `made` goes from 1 to 2.
  expect(counter.get().n).toBe(2);
  expect(() => slot.get()).toThrow('read before start-up set it');
});
