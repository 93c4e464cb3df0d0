/*
 * Checks how ad holders load, retry, show and dispose full-screen ads, using a fake SDK whose
 * requests stay pending until a test settles them. A load settles through the shared callbacks,
 * which update the held ad and the ready signal; the show functions wait on that signal and then
 * read the held ad. Fake timers drive the five-second wait, while promise steps still need real
 * awaits.
 */
import { FakeAdsSdk, type FakeFullScreenAd } from '@/platform/ads/fake';

import {
  InterstitialAdHolder,
  RewardedAdHolder,
  showInterstitialOrContinue,
  showInterstitialThen,
} from '../adHolders';
import { AppMessageException } from '../AppMessageException';

/**
 * Fake timers do not run promise continuations, so this yields five microtask turns to let pending
 * async code move on without touching the clock.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * The holder gets its SDK through a function returning this same fake, so its requests can be
 * counted on the returned ads.
 */
function setUp(reloadAfterUse = true): { ads: FakeAdsSdk; holder: InterstitialAdHolder } {
  const ads = new FakeAdsSdk();
  return { ads, holder: new InterstitialAdHolder('unit-3', reloadAfterUse, () => ads) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading with attempts', () => {
  // The attempts value counts retries after the first request: 3 allows requests with 3, 2, 1 and
  // 0 left, which makes four, and 0 still sends one.
  it.each([
    [3, 4],
    [0, 1],
    [1, 2],
  ])('attempts %i asks the network %i times, then reports the failure', (attempts, requests) => {
    const { ads, holder } = setUp();
    const onFailed = jest.fn();
    holder.load(onFailed, jest.fn(), { attempts });
    for (let i = 0; i < requests; i += 1) {
      // Checked before each failure, so a report made while retries remain would be caught here.
      expect(onFailed).not.toHaveBeenCalled();
      ads.next().fail();
    }
    expect(ads.requests).toHaveLength(requests);
    expect(ads.pending()).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The signal completes on the final failure too; otherwise a waiting show would sit out its
    // full timeout although the outcome is known.
    expect(holder.readySignal.isCompleted).toBe(true);
    expect(holder.loadedAd).toBeNull();
  });

  it('keeps the loaded ad, completes the signal and reports success', () => {
    const { ads, holder } = setUp();
    const onLoaded = jest.fn();
    holder.load(jest.fn(), onLoaded);
    // The retry is sent synchronously inside the failure callback, so the following next() already
    // finds the second request.
    ads.next().fail();
    const ad = ads.next().succeed();
    expect(holder.loadedAd).toBe(ad);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(holder.readySignal.isCompleted).toBe(true);
    expect(ads.requests.every((r) => r.adUnitId === 'unit-3' && r.kind === 'interstitial')).toBe(
      true,
    );
  });

  it('disposes an earlier ad when a second load of the holder lands', () => {
    const { ads, holder } = setUp();
    holder.load(jest.fn(), jest.fn());
    // An interstitial load does not look for a held ad or a running load, so both requests go out
    // and two ads arrive.
    holder.load(jest.fn(), jest.fn());
    const first = ads.next().succeed() as FakeFullScreenAd;
    const second = ads.next().succeed() as FakeFullScreenAd;
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(holder.loadedAd).toBe(second);
  });

  it('a closed holder disposes its ad and any ad that arrives later', () => {
    const { ads, holder } = setUp();
    holder.load(jest.fn(), jest.fn());
    const held = ads.next().succeed() as FakeFullScreenAd;
    // Leaves a request pending across the close, so the holder must deal with an ad that lands
    // when no screen owns it.
    holder.load(jest.fn(), jest.fn());
    holder.disposeAd();
    expect(held.disposed).toBe(true);
    const late = ads.next().succeed() as FakeFullScreenAd;
    expect(late.disposed).toBe(true);
    expect(holder.loadedAd).toBeNull();
  });
});

describe('showInterstitialThen', () => {
  it('waits for the first load outcome, shows, and continues when the ad is dismissed', async () => {
    const { ads, holder } = setUp(true);
    holder.load(jest.fn(), jest.fn());
    const onClosed = jest.fn();
    const shown = showInterstitialThen(holder, onClosed);
    // Two seconds is within the five-second wait, so it is the loaded ad that completes the
    // signal, not the timer.
    jest.advanceTimersByTime(2000);
    const ad = ads.next().succeed() as FakeFullScreenAd;
    // The promise settles once the ad has been put on screen, not when it closes; that is why
    // onClosed has not run yet.
    await shown;
    expect(ad.shown).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
    // Dismissal runs the whole finish step synchronously: onClosed, clearing the holder, disposing
    // the ad, then the reload.
    ad.dismiss();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(holder.loadedAd).toBeNull();
    expect(ads.pending()).toHaveLength(1); // the reload after use
  });

  it('fails with "Unable to Show Ad" after 5 seconds when nothing completed the signal', async () => {
    // No load was started, so the timer alone can complete the signal. The catch is attached at
    // once and turns the rejection into a value to inspect.
    const { ads, holder } = setUp(false);
    const result = showInterstitialThen(holder, jest.fn()).catch((e: unknown) => e);
    jest.advanceTimersByTime(4999);
    await flush();
    expect(holder.readySignal.isCompleted).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await result;
    expect(error).toBeInstanceOf(AppMessageException);
    expect((error as AppMessageException).messageText).toBe('Unable to Show Ad');
    expect(ads.requests).toHaveLength(0); // no reload without reloadAfterUse
  });

  it('a later show does not wait: a running reload counts as no ad and starts another', async () => {
    const { ads, holder } = setUp(true);
    holder.load(jest.fn(), jest.fn());
    const first = ads.next().succeed() as FakeFullScreenAd;
    await showInterstitialThen(holder, jest.fn());
    // The signal stays completed from the first load, so the next show does not wait for this
    // reload; it finds no held ad, starts another load and rejects, and the rejection runs the
    // next step.
    first.dismiss(); // starts reload #1
    const next = jest.fn();
    await showInterstitialOrContinue(holder, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ads.pending()).toHaveLength(2); // reload #1 still running, and one more
    const reloaded = ads.next().succeed();
    // This load still has retries left, yet its failure clears the holder before retrying, so the
    // ad from the parallel reload is disposed even though it loaded properly.
    ads.next().fail();
    expect(holder.loadedAd).toBeNull(); // a failing parallel load drops what the other brought
    expect((reloaded as FakeFullScreenAd).disposed).toBe(true);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'showInterstitialOrContinue runs the next step exactly once (%s)',
    async (outcome) => {
      const { ads, holder } = setUp(false);
      holder.load(jest.fn(), jest.fn());
      const ad = ads.next().succeed() as FakeFullScreenAd;
      const next = jest.fn();
      await showInterstitialOrContinue(holder, next);
      ad[outcome]();
      // Repeats the outcome: the finished flag in the show and the ran flag in its wrapper keep
      // the next step from running twice.
      ad[outcome]();
      expect(next).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(ads.requests).toHaveLength(1);
    },
  );
});

describe('RewardedAdHolder', () => {
  it('retries, then renews its signal for a new load', () => {
    const ads = new FakeAdsSdk();
    const holder = new RewardedAdHolder('unit-6', () => ads);
    const onFailed = jest.fn();
    holder.load(onFailed, jest.fn(), { attempts: 1 });
    ads.next().fail();
    ads.next().fail();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // Retries keep the same signal, because a signal is replaced only once it has completed. Here
    // that happened on the second failure, when no attempts were left.
    const firstSignal = holder.readySignal;
    expect(firstSignal.isCompleted).toBe(true);
    holder.load(jest.fn(), jest.fn());
    expect(holder.readySignal).not.toBe(firstSignal);
    expect(holder.readySignal.isCompleted).toBe(false);
    const ad = ads.next().succeed();
    expect(ads.requests.map((r) => r.kind)).toEqual(['rewarded', 'rewarded', 'rewarded']);
    expect(holder.loadedAd).toBe(ad);
    holder.load(jest.fn(), jest.fn());
    expect(ads.pending()).toHaveLength(0); // an ad is held: nothing more is asked
  });

  it('a parallel load failing after the other brought an ad disposes that ad', () => {
    const ads = new FakeAdsSdk();
    const holder = new RewardedAdHolder('unit-6', () => ads);
    holder.load(jest.fn(), jest.fn(), { attempts: 0 });
    // A rewarded load is skipped when an ad is held, not when another load is running, so this
    // second request is sent as well. With attempts at 0 its failure ends without a retry.
    holder.load(jest.fn(), jest.fn(), { attempts: 0 });
    const ad = ads.next().succeed() as FakeFullScreenAd;
    ads.next().fail();
    expect(holder.loadedAd).toBeNull();
    expect(ad.disposed).toBe(true);
  });
});
