/*
 * Drives the exit sheet's ad controller directly, without rendering, by settling requests on a
 * fake SDK. Each test reads the outcome from the controller's current state, the list of published
 * states or the ad's disposed flag.
 */
import { FakeAdsSdk, type FakeNativeAd } from '@/platform/ads/fake';

import { ExitSheetAdController, type ExitAdSheetState } from '../exitSheetAd';

function setUp(): { ads: FakeAdsSdk; sheet: ExitSheetAdController; builds: ExitAdSheetState[] } {
  const ads = new FakeAdsSdk();
  const builds: ExitAdSheetState[] = [];
  // Collects the states handed to rebuild, so an empty list means that nothing was published.
  const sheet = new ExitSheetAdController(ads, 'unit-1', (s) => builds.push(s));
  return { ads, sheet, builds };
}

describe('exit sheet native ad', () => {
  it('asks three times, disposing each failed ad, then hides the ad area', () => {
    const { ads, sheet } = setUp();
    sheet.loadExitSheetNativeAd();
    // Attempts 0 and 1 each send the next request on failure; attempt 2 is the last and sets
    // loadFailed instead.
    for (let i = 0; i < 3; i += 1) {
      expect(sheet.current.loadFailed).toBe(false);
      ads.next().fail();
    }
    expect(ads.requests).toHaveLength(3);
    expect(
      ads.requests.every((r) => r.factoryId === 'nativeAdView' && r.adUnitId === 'unit-1'),
    ).toBe(true);
    expect(sheet.current.loadFailed).toBe(true);
  });

  it('shows the ad once loaded and disposes it when the sheet closes', () => {
    const { ads, sheet, builds } = setUp();
    sheet.loadExitSheetNativeAd();
    ads.next().fail();
    const ad = ads.next().succeed() as FakeNativeAd;
    // The earlier failure published nothing, since a retry with no held ad leaves the state
    // unchanged.
    expect(builds.at(-1)).toEqual({ loadFailed: false, nativeAd: ad });
    sheet.close();
    expect(ad.disposed).toBe(true);
  });

  it('an ad arriving after the sheet closed is disposed and rebuilds nothing', () => {
    const { ads, sheet, builds } = setUp();
    sheet.loadExitSheetNativeAd();
    sheet.close();
    const late = ads.next().succeed() as FakeNativeAd;
    expect(late.disposed).toBe(true);
    // Closing replaces the state without calling rebuild, and the late ad is disposed before it
    // can enter the state.
    expect(builds).toHaveLength(0);
  });

  it('a failure after close stops the retries', () => {
    const { ads, sheet } = setUp();
    sheet.loadExitSheetNativeAd();
    sheet.close();
    ads.next().fail();
    expect(ads.requests).toHaveLength(1);
  });
});
