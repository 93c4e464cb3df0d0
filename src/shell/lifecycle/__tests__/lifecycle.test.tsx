/*
 * Covers the release bag on its own, then the hooks that tie a bag and a stream subscription to a
 * mounted screen. The bag cases fix order, single release and error handling; the hook case
 * unmounts a screen and checks that both are let go.
 */
import { render } from '@testing-library/react-native';

import { Broadcast } from '@/core/streams/Broadcast';
import { ReleaseBag, useReleaseBag, useStreamSubscription } from '@/shell/lifecycle';

import { installShellFakes } from '@test/fixtures/shell';

describe('ReleaseBag', () => {
  it('releases once, in the order added, past a failing step', () => {
    const errors: unknown[] = [];
    const bag = new ReleaseBag((e) => errors.push(e));
    const order: string[] = [];
    bag.add(() => order.push('scroll listener'));
    bag.add(() => {
      throw new Error('ad already gone');
    });
    bag.add(() => order.push('results stream'));
    bag.release();
    bag.release();
    expect(order).toEqual(['scroll listener', 'results stream']);
    expect(errors).toHaveLength(1);
  });

  it('a step added after release runs at once; an empty bag releases quietly', () => {
    const bag = new ReleaseBag();
    bag.release();
    // The bag keeps no list once released, so a late step would leak if it were stored instead of
    // run.
    const step = jest.fn();
    bag.add(step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(() => new ReleaseBag().release()).not.toThrow();
  });
});

describe('screen hooks', () => {
  it('a closed screen leaves its stream and releases its bag', () => {
    installShellFakes();
    const stream = new Broadcast<number>();
    const seen: number[] = [];
    const released = jest.fn();
    function Screen(): null {
      const bag = useReleaseBag();
      // Adding during render works here because Screen renders once: seen is a plain array, so
      // stream values cause no re-render. Another render would add the step again and raise the
      // count.
      bag.add(released);
      useStreamSubscription(stream, (v) => seen.push(v));
      return null;
    }
    const { unmount } = render(<Screen />);
    stream.add(1);
    unmount();
    stream.add(2);
    expect(seen).toEqual([1]);
    expect(stream.listenerCount).toBe(0);
    expect(released).toHaveBeenCalledTimes(1);
  });
});
