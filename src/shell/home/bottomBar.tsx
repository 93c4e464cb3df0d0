import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addButtonClearance } from './AddImageButton';

let videoJobBar: ComponentType | null = null;

/** The video enhancer's progress banner, handed in by the app (the shell knows no feature). */
export function provideVideoJobStatusBar(bar: ComponentType | null): void {
  videoJobBar = bar;
}

/** The home screen's bottom bar, above the add button: the video job's banner first. */
export function HomeBottomBar(): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const Bar = videoJobBar;
  if (!Bar) return null;
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: addButtonClearance(insets.bottom) }}
    >
      <Bar />
    </View>
  );
}
