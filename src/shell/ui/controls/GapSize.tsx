import { View } from 'react-native';

import { scaleByDesignWidth } from '../scaling';

/** Spacing tokens (design units before scaling); `s` alone is wider than high. */
export const GapSizes = {
  xxxs: { width: 5, height: 5 },
  xxs: { width: 10, height: 10 },
  xs: { width: 20, height: 20 },
  s: { width: 45, height: 35 },
  m: { width: 50, height: 50 },
  l: { width: 65, height: 65 },
  xl: { width: 80, height: 80 },
} as const;

export type GapSize = keyof typeof GapSizes;

/** An empty box of the token's size, scaled to the live screen width. */
export function GapView({ size }: { size: GapSize }): React.JSX.Element {
  const { width, height } = GapSizes[size];
  return (
    <View
      testID={`gap-${size}`}
      style={{ width: scaleByDesignWidth(width), height: scaleByDesignWidth(height) }}
    />
  );
}
