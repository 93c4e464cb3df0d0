/*
 * Checks how the remote threshold is parsed and what pressing Rate Us does for each face. Every
 * case first calls withThreshold, which starts a fresh process with that remote value and empties
 * the toast list, and then calls rateNow through a small helper that records toasts.
 */
import { appPrefs, PrefKey } from '@/core/preferences';
import type { FakePlatformServices } from '@/platform/fakes';

import { freshProcess } from '../../__testing__/launchFixtures';
import {
  rateNow,
  readRatingThreshold,
  RATE_SUCCESS,
  RATING_FACES,
  type RatingFace,
} from '../rating';

let services: FakePlatformServices;
let toasts: string[];

async function withThreshold(value: string | undefined) {
  services = await freshProcess({ remote: value === undefined ? {} : { rating_threshold: value } });
  toasts = [];
}

const rate = (face: RatingFace | undefined) =>
  rateNow(face, { prompt: 'Please rate us', toast: (m) => toasts.push(m) });

// Text that is not a whole number reads as 0, while 6 is kept although the highest face value is
// 5.
test.each([
  ['4', 4],
  ['0', 0],
  ['6', 6],
  ['4.5', 0],
  ['abc', 0],
  ['', 0],
])('"rating_threshold" %j reads %i', async (value, threshold) => {
  await withThreshold(value);
  expect(readRatingThreshold()).toBe(threshold);
});

// Faces count from 1 to 5, and a face asks when its value is at least the threshold. So 4 admits
// good (4) and excellent (5), 6 admits none, and "4.5" reads as 0 and admits all five.
test.each([
  ['0', ['poor', 'bad', 'normal', 'good', 'excellent']],
  ['4', ['good', 'excellent']],
  ['6', []],
  ['4.5', ['poor', 'bad', 'normal', 'good', 'excellent']],
])(
  'threshold %s: %j ask for the review; every face records the rating',
  async (value, reviewed) => {
    const asked: RatingFace[] = [];
    for (const face of RATING_FACES) {
      // A new process for each face keeps the rating stored by the previous one from satisfying
      // the checks below.
      await withThreshold(value);
      // The request count is compared because rateNow answers true with or without a review.
      const before = services.storeReview.reviewRequests;
      expect(await rate(face)).toBe(true);
      if (services.storeReview.reviewRequests > before) asked.push(face);
      expect(toasts).toEqual([RATE_SUCCESS]);
      // rateNow does not await its two preference writes, so they get a microtask turn first.
      await Promise.resolve();
      expect(appPrefs().getBool(PrefKey.userRated)).toBe(true);
      expect(appPrefs().getString(PrefKey.ratedVersion)).toBe(services.device.appVersion);
    }
    expect(asked).toEqual(reviewed);
  },
);

test('no face: the prompt, nothing recorded', async () => {
  await withThreshold('4');
  expect(await rate(undefined)).toBe(false);
  expect(toasts).toEqual(['Please rate us']);
  // Undefined and not false: the key was never written.
  expect(appPrefs().getBool(PrefKey.userRated)).toBeUndefined();
});

test('a failed review request is logged and the rating still stored', async () => {
  await withThreshold('0');
  // Threshold 0 makes sure the request is attempted, so the failure path is really reached.
  services.storeReview.failReview = true;
  expect(await rate('excellent')).toBe(true);
  expect(services.devLog.lines.map((l) => l.name)).toContain('rateNow');
  expect(appPrefs().getBool(PrefKey.userRated)).toBe(true);
  expect(toasts).toEqual([RATE_SUCCESS]);
});
