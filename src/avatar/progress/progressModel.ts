/*
 * Turns the state of an avatar order into what the progress screens show, with pure functions and
 * fixed texts. The status picks one view description, whose counts, category or failure kind then
 * feed the smaller helpers for ring value, animation, wait time and titles. Nothing is stored
 * here, so equal inputs give equal results.
 */
import type { AvatarStatus, AvatarStatusError, CraftingAvatarState } from '@/core/model';

/** Stored by index: 0 upload, anything above a creation failure. */
export const avatarStatusErrorOf = (index: number): AvatarStatusError =>
  index > 0 ? 'creationFailed' : 'uploadFailed';

export type UploadProgressEvent = {
  /**
   * Only the lengths of both lists are used; their items are never looked at.
   */
  totalImages: readonly unknown[];
  successImages: readonly unknown[];
};
export type ProgressOrder = {
  userImages: readonly unknown[];
  category: string;
  avatarCount: number | string;
  waitTime?: string | null;
};

export type ProgressView =
  | { view: 'upload'; done: number; total: number }
  | { view: 'failure'; kind: AvatarStatusError }
  | { view: 'crafting'; state: CraftingAvatarState; avatarCount: string; category: string }
  | { view: 'text'; text: 'Completed...' | 'Please wait...' };

/** The one view the flow page builds for the status its stream last gave. */
export function progressViewFor(
  status: AvatarStatus,
  order: ProgressOrder,
  upload: UploadProgressEvent | undefined,
  online: boolean,
): ProgressView {
  // The online flag matters only for the two crafting statuses, where being offline outranks
  // taking too long. Uploads, failures and completion look the same either way.
  switch (status) {
    case 'uploadInProgress':
    case 'uploadComplete':
      // The order's photo count stands in only while there is no event. With 3 photos and no event
      // the result is 0 of 3; an event with 1 success out of 2 gives 1 of 2.
      return {
        view: 'upload',
        done: upload?.successImages.length ?? 0,
        total: upload ? upload.totalImages.length : order.userImages.length,
      };
    case 'uploadError':
      return { view: 'failure', kind: 'uploadFailed' };
    case 'creationInProgress':
    case 'creationInProgressTooLong':
      return {
        view: 'crafting',
        state: !online
          ? 'noInternet'
          : status === 'creationInProgressTooLong'
            ? 'craftingTooLong'
            : 'crafting',
        avatarCount: String(order.avatarCount),
        category: order.category,
      };
    case 'creationError':
      return { view: 'failure', kind: 'creationFailed' };
    case 'creationComplete':
      return { view: 'text', text: 'Completed...' };
    // Catches 'initial' and any status without a case of its own.
    default:
      return { view: 'text', text: 'Please wait...' };
  }
}

/** The ring's value: a total of 0 counts as 1. */
export const uploadRingValue = (done: number, total: number): number =>
  done / (total === 0 ? 1 : total);

/** Exact, case-sensitive: "couple" in lower case is a person. */
export function craftingAnimationName(category: string): string {
  if (category === 'Couple') return 'create_avatar_couple';
  if (category === 'Dog') return 'create_avatar_dog';
  if (category === 'Cat') return 'create_avatar_cat';
  return 'create_avatar_person';
}

/**
 * A truthiness test, so an empty string also gets the default range, which ?? would let through.
 */
export const waitTimeText = (waitTime: string | null | undefined): string =>
  waitTime ? waitTime : '15-45 min';

export const avatarsPromiseText = (avatarCount: string): string =>
  `When it's done, you will get ${avatarCount}\n avatars.`;

export const NO_INTERNET_TEXT = 'Please connect to the internet to see your generated avatars';

/**
 * Also sent as the screen parameter of the failure events, so rewording a title changes the logged
 * data too.
 */
export const failureTitle = (kind: AvatarStatusError): string =>
  kind === 'creationFailed' ? 'Creation Failed' : 'Upload Failed';

/** The events of the failure view's two actions. */
export const failureEvents = (kind: AvatarStatusError) => ({
  tryAgain: { name: 'ClickedOnTryAgain', params: { screen: failureTitle(kind) } },
  contactUs: { name: 'ClickedOnContactUs', params: { screen: failureTitle(kind) } },
});
