/*
 * Checks what each sink receives from logEvent and from a screen-view logger, using fake platform
 * services that record calls. The service under test is the process-wide one, so every test begins
 * from a reset process with its own fakes.
 */
import { installPlatformServices } from '@/platform/services';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';

import { resetProcess } from '@test/resetProcess';
import { getAnalyticsService, logEvent, logHomeScreenView } from '..';

describe('logEvent', () => {
  let s: FakePlatformServices;
  // The reset is needed because the analytics holder keeps the sinks it was built with; without it
  // a later test would go on writing to an earlier test's fakes.
  beforeEach(() => {
    resetProcess();
    s = createFakeServices();
    installPlatformServices(s);
  });

  it('fans an event out to the three sinks and writes one "Event" line', async () => {
    logEvent(getAnalyticsService(), 'ImageUpscaleClicked', { params: { quality: '4k', ok: true } });
    await Promise.resolve();
    expect(s.firebase.events).toEqual([
      { name: 'ImageUpscaleClicked', params: { quality: '4k', ok: true } },
    ]);
    expect(s.attribution.facebookEvents).toEqual([
      { name: 'ImageUpscaleClicked', params: { quality: '4k', ok: true } },
    ]);
    expect(s.attribution.singularEvents).toEqual([
      { name: 'ImageUpscaleClicked', args: { quality: '4k', ok: true } },
    ]);
    expect(s.devLog.lines).toEqual([
      { name: 'Event', message: 'ImageUpscaleClicked: {quality: 4k, ok: true}' },
    ]);
  });

  // With params undefined, logEvent calls event rather than eventWithArgs, so the record has no
  // args key.
  it('sends a parameterless event to Singular as a plain event and logs "null"', () => {
    logEvent(getAnalyticsService(), 'AppVisible');
    expect(s.attribution.singularEvents).toEqual([{ name: 'AppVisible' }]);
    expect(s.devLog.lines[0]?.message).toBe('AppVisible: null');
  });

  it('keeps a none parameter for Firebase but not for Facebook; toAttribution false skips Singular', async () => {
    logEvent(getAnalyticsService(), 'Shared', {
      params: { app: null, n: 1 },
      toAttribution: false,
    });
    await Promise.resolve();
    // Firebase gets the params object as passed, null included, while Facebook gets a copy from
    // which null entries were dropped.
    expect(s.firebase.events[0]?.params).toEqual({ app: null, n: 1 });
    expect(s.attribution.facebookEvents[0]?.params).toEqual({ n: 1 });
    expect(s.attribution.singularEvents).toEqual([]);
  });

  // Covers both ways a sink can fail: throwing during the call, which the catch blocks handle, and
  // a promise rejected later, which only .catch sees.
  it.each([
    [
      'Firebase fails at once',
      (f: FakePlatformServices) =>
        (f.firebase.analytics.logEvent = () => {
          throw new Error('x');
        }),
    ],
    ['Firebase rejects later', (f: FakePlatformServices) => (f.firebase.analyticsFails = true)],
    ['Facebook throws', (f: FakePlatformServices) => (f.attribution.facebookFails = true)],
  ])('one failing sink does not stop the others (%s)', async (_label, breakIt) => {
    breakIt(s);
    expect(() => logEvent(getAnalyticsService(), 'Tap', { params: { a: 1 } })).not.toThrow();
    // A zero timeout runs after the pending promise callbacks, so a late rejection has been logged
    // by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.attribution.singularEvents).toEqual([{ name: 'Tap', args: { a: 1 } }]);
    expect(s.devLog.lines.some((l) => l.message === 'Tap not sent')).toBe(true);
  });

  it('sends screen views to Firebase only, without a developer-log line', async () => {
    logHomeScreenView();
    await Promise.resolve();
    expect(s.firebase.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/homePage', screen_class: 'HomePage' } },
    ]);
    expect(s.attribution.singularEvents).toEqual([]);
    expect(s.devLog.lines).toEqual([]);
  });
});
