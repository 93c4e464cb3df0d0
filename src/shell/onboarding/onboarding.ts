import { getAnalyticsService, logEvent } from '@/core/analytics';
import { endFirstSession } from '@/core/preferences';

import { startLaunchAdStep } from '../ads/splashAd';
import type { LaunchScreen } from '../launch/launchScreen';

const log = (name: string, params?: Record<string, string>): void =>
  logEvent(getAnalyticsService(), name, params ? { params } : {});

/** Stores false under "key_first_session"; only the key's presence is ever read. */
export function markFirstSessionDone(): void {
  void endFirstSession().catch(() => {});
}

type OnboardingHost = Pick<LaunchScreen, 'setTarget' | 'appOpenAd' | 'goHomeFromLaunch'>;

const finished = new WeakSet<OnboardingHost>();

/**
 * The launcher's callback when onboarding is over. It acts once per launcher: a second intro
 * video pushed by a quick double tap must not log the start twice or show the splash ad again.
 */
export function finishOnboarding(screen: OnboardingHost): void {
  if (finished.has(screen)) return;
  finished.add(screen);
  screen.setTarget('splash');
  log('Onboarding', { clickedOn: 'Start' });
  log('OnboardingGetStarted');
  markFirstSessionDone();
  void startLaunchAdStep(screen);
}

export const onboardingEvents = {
  termsTapped: (): void => log('OnboardingTOU'),
  privacyTapped: (): void => log('OnboardingPrivacyPolicy'),
};

/**
 * The intro video's two ways out. Whichever comes first logs its event and closes the page; the
 * other does nothing, so the page is popped once and only one of the two events is logged.
 */
export function introVideoExits(close: () => void): { skip(): void; ended(): void } {
  let closed = false;
  const exit = (event: string) => (): void => {
    if (closed) return;
    closed = true;
    log(event);
    close();
  };
  return { skip: exit('OnboardingVideoSkip'), ended: exit('OnboardingVideoComplete') };
}
