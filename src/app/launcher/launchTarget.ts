import type { LaunchTarget } from '@/core/model';

/**
 * The launcher's next target. `home` is final: a late step of the launch (an ad closing, a
 * second finish of onboarding) never takes the user back to the splash or onboarding.
 */
export function nextLaunchTarget(current: LaunchTarget, requested: LaunchTarget): LaunchTarget {
  return current === 'home' ? 'home' : requested;
}
