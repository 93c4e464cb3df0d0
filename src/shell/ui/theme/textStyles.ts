/*
 * Turns a table of size and weight names into shared text styles computed at first read. Each
 * property of AppTextStyles is a getter that finds its row, asks fontFamilyFor for the family and
 * ScaledSizes for the size, and keeps the frozen result in the cache. textStyle uses neither table
 * nor cache and returns a new object on each call.
 */
import { processWide } from '@/core/shared/processWide';

import type { TextStyle } from 'react-native';

import { ScaledSizes, type ScaledSizeName } from '../scaling';

import { fontFamilyFor } from './fonts';

type Weight = NonNullable<TextStyle['fontWeight']>;

const STYLES = {
  textW12Regular: ['sizeW12', '400'],
  textW14Regular: ['sizeW14', '400'],
  textW14Medium: ['sizeW14', '500'],
  textW14SemiBold: ['sizeW14', '600'],
  textW16Regular: ['sizeW16', '400'],
  textW18Regular: ['sizeW18', '400'],
  textW20SemiBold: ['sizeW20', '600'],
  textW20Bold: ['sizeW20', '700'],
  textW22Medium: ['sizeW22', '500'],
  textW24Regular: ['sizeW24', '400'],
  textW24SemiBold: ['sizeW24', '600'],
  textW24Bold: ['sizeW24', '700'],
  textW32SemiBold: ['sizeW32', '600'],
  textF30: ['sizeF30', 'normal'],
  textF35: ['sizeF35', 'normal'],
  textF35Bold: ['sizeF35', '700'],
  textF40: ['sizeF40', 'normal'],
  textF40Medium: ['sizeF40', '500'],
  textF45ExtraLight: ['sizeF45', '200'],
  textF45Medium: ['sizeF45', '500'],
  textF45Bold: ['sizeF45', '700'],
  textF55SemiBold: ['sizeF55', '600'],
} as const satisfies Record<string, readonly [ScaledSizeName, Weight]>;

export type AppTextStyleName = keyof typeof STYLES;

const caches = processWide((): Partial<Record<AppTextStyleName, TextStyle>> => ({}));

const styles = {} as Record<AppTextStyleName, TextStyle>;
for (const name of Object.keys(STYLES) as AppTextStyleName[]) {
  // A getter delays reading ScaledSizes until a style is used, not when the module loads. Freezing
  // the object afterwards does not run the getters.
  Object.defineProperty(styles, name, {
    get: () => {
      const [size, weight] = STYLES[name];
      // For textW14Medium this gives family euclid_circular_500, size ScaledSizes.sizeW14 and
      // weight 500; later reads return the same object.
      return (caches.get()[name] ??= Object.freeze({
        fontFamily: fontFamilyFor(weight),
        fontSize: ScaledSizes[size],
        fontWeight: weight,
      }));
    },
    enumerable: true,
  });
}

/** The shared text styles, each built at its first use; derive by changing colour or weight. */
export const AppTextStyles: Readonly<Record<AppTextStyleName, TextStyle>> = Object.freeze(styles);

/** A text style of the app's family at a given size and weight, with an optional colour. */
export function textStyle(
  fontSize: number,
  fontWeight: Weight = 'normal',
  color?: string,
): TextStyle {
  // The colour key is left out, not set to undefined, so spreading this style over another keeps
  // that one's colour.
  return color === undefined
    ? { fontFamily: fontFamilyFor(fontWeight), fontSize, fontWeight }
    : { fontFamily: fontFamilyFor(fontWeight), fontSize, fontWeight, color };
}
