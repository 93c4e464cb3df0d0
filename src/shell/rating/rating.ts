import { appPrefs, PrefKey } from '@/core/preferences';
import { getRemoteConfigString, RemoteKey } from '@/core/remoteConfig';
import { platform } from '@/platform/services';

export const RATING_FACES = ['poor', 'bad', 'normal', 'good', 'excellent'] as const;
export type RatingFace = (typeof RATING_FACES)[number];

export const FACE_LABELS: Record<RatingFace, string> = {
  poor: 'Poor',
  bad: 'Bad',
  normal: 'Normal',
  good: 'Good',
  excellent: 'Excellent',
};

/** A face's value is its position plus one: poor 1 … excellent 5. */
export const faceValue = (face: RatingFace): number => RATING_FACES.indexOf(face) + 1;

export const faceImage = (face: RatingFace, selected: boolean): string =>
  `assets/images/rating_card/ic_rating_${face}${selected ? '_selected' : ''}.png`;

export const RATE_SUCCESS = 'Rate success';

/** "rating_threshold" as a whole number; 0 when absent or not one ("4.5" included). */
export function readRatingThreshold(): number {
  const text = getRemoteConfigString(RemoteKey.ratingThreshold).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export const readUserRated = (): boolean => appPrefs().getBool(PrefKey.userRated) ?? false;
export const markUserRated = (): Promise<boolean> => appPrefs().setBool(PrefKey.userRated, true);
export const readRatedVersion = (): string => appPrefs().getString(PrefKey.ratedVersion) ?? '';
export const storeRatedVersion = (version: string): Promise<boolean> =>
  appPrefs().setString(PrefKey.ratedVersion, version);

/**
 * "Rate Us": without a face, the prompt; with one at or above the threshold, the store's review
 * (a failed request is logged and the rating still counts); then the rating of this version is
 * stored and the card hides. Answers whether the card hides.
 */
export async function rateNow(
  face: RatingFace | undefined,
  { prompt, toast }: { prompt: string; toast: (message: string) => void },
): Promise<boolean> {
  if (face === undefined) {
    toast(prompt);
    return false;
  }
  const { storeReview, device, devLog } = platform();
  if (faceValue(face) >= readRatingThreshold()) {
    try {
      await storeReview.requestReview();
    } catch (error) {
      devLog.write('rateNow', 'review request failed', error);
    }
  }
  void markUserRated();
  void storeRatedVersion(device.appVersion);
  toast(RATE_SUCCESS);
  return true;
}
