import { useState, type ReactNode } from 'react';
import { ScrollView, View, type FlexAlignType, type ViewStyle } from 'react-native';

import { scaleFontToScreen } from '../scaling';

export const SpacingSteps = {
  xxs: { width: 10, height: 10 },
  xs: { width: 20, height: 20 },
  s: { width: 45, height: 35 },
  m: { width: 50, height: 50 },
  l: { width: 65, height: 65 },
  xl: { width: 80, height: 80 },
} as const;

export type SpacingStep = keyof typeof SpacingSteps;

/** An empty box of a step of the 1080 × 1920 design, scaled to the screen. */
export function SpacingView({ step }: { step: SpacingStep }): React.JSX.Element {
  const { width, height } = SpacingSteps[step];
  return (
    <View
      testID={`spacing-${step}`}
      style={{ width: scaleFontToScreen(width), height: scaleFontToScreen(height) }}
    />
  );
}

/** A column that fills its space and scrolls when its children are taller. */
export function ScrollFillColumn({
  children,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'flex-start',
}: {
  children: ReactNode;
  crossAxisAlignment?: FlexAlignType;
  mainAxisAlignment?: ViewStyle['justifyContent'];
}): React.JSX.Element {
  const [space, setSpace] = useState({ width: 0, height: 0 });
  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) =>
        setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          minWidth: space.width,
          minHeight: space.height,
          alignItems: crossAxisAlignment,
          justifyContent: mainAxisAlignment,
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}
