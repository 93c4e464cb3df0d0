/*
 * Tests the onboarding exits and the finish step without rendering: a mock stands for closing the
 * video page, and a test screen records the launch targets.
 */
import { appPrefs } from '@/core/preferences';

import { flush, freshProcess, testScreen } from '../../__testing__/launchFixtures';
import { finishOnboarding, introVideoExits } from '../onboarding';

/**
 * Parameters are appended as JSON, so one comparison covers names, parameters and order.
 */
const eventNames = (events: { name: string; params?: unknown }[]) =>
  events.map((e) => (e.params ? `${e.name} ${JSON.stringify(e.params)}` : e.name));

describe('onboarding', () => {
  it('Skip, then finish: exactly the skip and start events, no Complete, first session over', async () => {
    const services = await freshProcess();
    const screen = testScreen(services);
    const close = jest.fn();
    const exits = introVideoExits(close);
    exits.skip();
    // The first skip has set the flag both exits share, so this call and the next return before
    // logging or closing.
    exits.ended();
    exits.skip();
    expect(close).toHaveBeenCalledTimes(1);
    finishOnboarding(screen);
    finishOnboarding(screen); // a second intro video closing after a double tap
    // finishOnboarding starts the preference write and the ad step without awaiting them, so both
    // need time to run before the checks.
    await flush();
    expect(eventNames(services.firebase.events)).toEqual([
      'OnboardingVideoSkip',
      'Onboarding {"clickedOn":"Start"}',
      'OnboardingGetStarted',
    ]);
    // A second finish that got through would have added another 'splash' here.
    expect(screen.targets).toEqual(['splash', 'home']); // splash switch off by default
    expect(appPrefs().has('key_first_session')).toBe(true);
    expect(services.preferenceStorage.persisted.get('key_first_session')).toBe(false);
  });

  it('the video ending first logs Complete once and closes once', async () => {
    const services = await freshProcess();
    const close = jest.fn();
    const exits = introVideoExits(close);
    exits.ended();
    exits.skip();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(eventNames(services.firebase.events)).toEqual(['OnboardingVideoComplete']);
  });
});
