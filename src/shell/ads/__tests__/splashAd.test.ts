/*
 * Checks that the launch flow reaches home exactly once, whether the splash ad is off, slow, shown
 * or failing. The remote switch is read twice, at the preload and at the show, so tests can set it
 * separately for each read. Fake services hold the ad requests, and fake timers control the wait
 * for the first load.
 */
import { startRemoteConfig } from '@/core/remoteConfig';
import { installSettings } from '@/core/settings';
import { type FakeFullScreenAd } from '@/platform/ads/fake';
import { createFakeServices, type FakePlatformServices } from '@/platform/fakes';
import { installPlatformServices } from '@/platform/services';

import { testSettings } from '@test/fixtures/settings';
import { resetProcess } from '@test/resetProcess';
import { InterstitialAdHolder } from '../adHolders';
import { loadSplashAdIfEnabled, showSplashAdThenHome } from '../splashAd';

let services: FakePlatformServices;

/**
 * Restarts remote config with the given value, so a second call within a test changes what the
 * next read of the switch returns.
 */
async function withSplashSwitch(on: boolean): Promise<void> {
  services.firebase.remoteValues = { key_enable_splash_ad: String(on) };
  await startRemoteConfig(services.firebase.remoteConfig, installSettings(testSettings()));
}

function host(): { appOpenAd: InterstitialAdHolder; goHomeFromLaunch: jest.Mock } {
  // Reloading is off, so the request counts below cover just the preload and its retries.
  return {
    appOpenAd: new InterstitialAdHolder('unit-2', false, () => services.ads),
    goHomeFromLaunch: jest.fn(),
  };
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  resetProcess();
  services = createFakeServices();
  installPlatformServices(services);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('splash ad', () => {
  it('switch off at both reads: no request, home at once', async () => {
    await withSplashSwitch(false);
    const h = host();
    loadSplashAdIfEnabled(h);
    await showSplashAdThenHome(h);
    expect(services.ads.requests).toHaveLength(0);
    expect(h.goHomeFromLaunch).toHaveBeenCalledTimes(1);
  });

  it('off at the preload, on at the show: waits 5 seconds, then home without a load', async () => {
    await withSplashSwitch(false);
    const h = host();
    loadSplashAdIfEnabled(h);
    await withSplashSwitch(true);
    // The call runs synchronously as far as its wait, so the five-second timer is already set when
    // the clock moves.
    const done = showSplashAdThenHome(h);
    jest.advanceTimersByTime(4999);
    await flush();
    expect(h.goHomeFromLaunch).not.toHaveBeenCalled();
    // With no load running, this last millisecond completes the signal; the show finds no ad and
    // rejects, and the catch goes home.
    jest.advanceTimersByTime(1);
    await done;
    expect(h.goHomeFromLaunch).toHaveBeenCalledTimes(1);
    expect(services.ads.requests).toHaveLength(0);
  });

  it('an ad that loads in 2 seconds shows then; home follows its dismissal', async () => {
    await withSplashSwitch(true);
    const h = host();
    loadSplashAdIfEnabled(h);
    const done = showSplashAdThenHome(h);
    jest.advanceTimersByTime(2000);
    const ad = services.ads.next().succeed() as FakeFullScreenAd;
    await done;
    expect(ad.shown).toBe(true);
    expect(h.goHomeFromLaunch).not.toHaveBeenCalled();
    ad.dismiss();
    expect(h.goHomeFromLaunch).toHaveBeenCalledTimes(1);
  });

  it('a failing network: four requests, then home before the 5 seconds', async () => {
    await withSplashSwitch(true);
    const h = host();
    loadSplashAdIfEnabled(h);
    const done = showSplashAdThenHome(h);
    // The first request and three retries fail in turn, and the fourth failure completes the
    // signal. The clock is not advanced, so home cannot depend on the timeout.
    for (let i = 0; i < 4; i += 1) services.ads.next().fail();
    await done;
    expect(services.ads.requests).toHaveLength(4);
    expect(h.goHomeFromLaunch).toHaveBeenCalledTimes(1);
  });
});
