/*
 * Pins down the pure rules behind the progress screens: which view a status leads to, how the
 * ring, animation and wait time treat edge values, and which titles and event data a failure
 * yields. It calls the functions directly with plain values, so nothing is rendered. The shared
 * order is passed in and never changed.
 */
import {
  avatarStatusErrorOf,
  craftingAnimationName,
  failureEvents,
  progressViewFor,
  uploadRingValue,
  waitTimeText,
} from '../progressModel';
import { AvatarColorTable, AvatarTextTable } from '../tables';

/**
 * The values are chosen to show conversions: three images become a total of 3, the number 60
 * becomes the text '60', and the lower-case category passes through unchanged.
 */
const order = { userImages: ['a', 'b', 'c'], category: 'couple', avatarCount: 60, waitTime: null };

describe('progress views', () => {
  // Columns are title, status, upload event, online flag and expected view. The "total 0" row
  // shows that an event with empty lists wins over the order's three photos.
  it.each([
    [
      'no upload event: 0 of the order’s photos',
      'uploadInProgress',
      undefined,
      true,
      { view: 'upload', done: 0, total: 3 },
    ],
    [
      'an event counts its lists',
      'uploadComplete',
      { totalImages: [1, 2], successImages: [1] },
      true,
      { view: 'upload', done: 1, total: 2 },
    ],
    [
      'total 0',
      'uploadInProgress',
      { totalImages: [], successImages: [] },
      true,
      { view: 'upload', done: 0, total: 0 },
    ],
    ['upload error', 'uploadError', undefined, true, { view: 'failure', kind: 'uploadFailed' }],
    [
      'offline while crafting',
      'creationInProgress',
      undefined,
      false,
      { view: 'crafting', state: 'noInternet', avatarCount: '60', category: 'couple' },
    ],
    [
      'taking long',
      'creationInProgressTooLong',
      undefined,
      true,
      { view: 'crafting', state: 'craftingTooLong', avatarCount: '60', category: 'couple' },
    ],
    [
      'crafting',
      'creationInProgress',
      undefined,
      true,
      { view: 'crafting', state: 'crafting', avatarCount: '60', category: 'couple' },
    ],
    [
      'creation error',
      'creationError',
      undefined,
      true,
      { view: 'failure', kind: 'creationFailed' },
    ],
    ['complete', 'creationComplete', undefined, true, { view: 'text', text: 'Completed...' }],
    ['initial', 'initial', undefined, true, { view: 'text', text: 'Please wait...' }],
  ] as const)('%s', (_, status, upload, online, view) => {
    expect(progressViewFor(status, order, upload, online)).toEqual(view);
  });

  it('guards the ring, picks the animation case-sensitively and fills a missing wait time', () => {
    // 0 of 0 must give 0; a plain division would give NaN.
    expect([uploadRingValue(0, 0), uploadRingValue(3, 4)]).toEqual([0, 0.75]);
    expect(['Couple', 'couple', 'Dog', 'Cat', 'Female'].map(craftingAnimationName)).toEqual([
      'create_avatar_couple',
      'create_avatar_person',
      'create_avatar_dog',
      'create_avatar_cat',
      'create_avatar_person',
    ]);
    expect([waitTimeText(null), waitTimeText('20-30 min')]).toEqual(['15-45 min', '20-30 min']);
  });

  // Index 2 shows that values above 1 are still creation failures.
  it.each([
    [0, 'Upload Failed'],
    [1, 'Creation Failed'],
    [2, 'Creation Failed'],
  ])('failure index %i: "%s"', (index, title) => {
    const kind = avatarStatusErrorOf(index);
    expect(failureEvents(kind).tryAgain).toEqual({
      name: 'ClickedOnTryAgain',
      params: { screen: title },
    });
    // Both actions must carry the same screen title.
    expect(failureEvents(kind).contactUs.params.screen).toBe(title);
  });

  it('builds the access text from the app name; colours are the fixed ones', () => {
    expect(AvatarTextTable.allowAppToAccessPhotos('Vistrel')).toBe(
      'Allow Vistrel to access photos on your device',
    );
    expect([AvatarColorTable.accent, AvatarColorTable.errorRed]).toEqual(['#4930EE', '#CD594D']);
  });
});
