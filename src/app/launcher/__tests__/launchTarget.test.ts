/*
 * Runs the launch-target rule over a table of moves: the requested target wins until home is
 * reached, and home then stays.
 */
import { nextLaunchTarget } from '../launchTarget';

describe('launch target moves', () => {
  it.each([
    ['splash', 'onboarding', 'onboarding'],
    ['onboarding', 'splash', 'splash'],
    ['splash', 'home', 'home'],
    ['home', 'splash', 'home'],
    ['home', 'onboarding', 'home'],
  ] as const)('%s -> %s gives %s', (current, requested, expected) => {
    expect(nextLaunchTarget(current, requested)).toBe(expected);
  });
});
