import { useState, type ReactNode } from 'react';
import { ScrollView, View, type FlexAlignType, type ViewStyle } from 'react-native';

import { GapSizes } from '../controls/GapSize';
import { scaleFontToScreen } from '../scaling';

/** The spacing tokens without the smallest one; the spacing view scales by the 1080 design. */
export const SpacingSteps = (({ xxs, xs, s, m, l, xl }) => ({ xxs, xs, s, m, l, xl }))(GapSizes);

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
