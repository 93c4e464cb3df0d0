import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  AssetImage,
  GapSizes,
  GapView,
  ScaledSizes,
  scaleByDesignWidth,
  textStyle,
} from '@/shell/ui';

import { logHomeEvent } from '../toolLaunch/homeEvents';

const PINK = '#F25FAD';
const PADDING = 15;
const MARGIN = 5;
const ABOVE_BOTTOM = 20;

/** How far the button reaches up from the screen's bottom edge, gap under it included. */
export function addButtonClearance(bottomInset: number): number {
  const button = ScaledSizes.sizeF65 + 2 * PADDING + 2 * MARGIN;
  return bottomInset + ABOVE_BOTTOM + scaleByDesignWidth(GapSizes.l.height) + button;
}

function PlusButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const icon = ScaledSizes.sizeF65;
  return (
    <Pressable
      testID="add-image"
      accessibilityRole="button"
      accessibilityLabel="Add image"
      onPress={onPress}
      style={{
        margin: MARGIN,
        padding: PADDING,
        borderRadius: 1000,
        backgroundColor: PINK,
        shadowColor: PINK,
        shadowOpacity: 0.2,
        shadowOffset: { width: 0, height: 4 },
        shadowRadius: 20,
        elevation: 8,
      }}
    >
      <Svg width={icon} height={icon} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#FFFFFF" />
      </Svg>
    </Pressable>
  );
}

/** The button's dashed ring while the tooltip shows, 5 away from the button. */
function DashedRing({ children }: { children: React.ReactNode }): React.JSX.Element {
  const side = ScaledSizes.sizeF65 + 2 * PADDING + 2 * 5 + 2 * 5;
  const r = (side - 3) / 2;
  return (
    <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={side} height={side} style={{ position: 'absolute' }}>
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={r}
          stroke={PINK}
          strokeWidth={3}
          strokeDasharray="5 5"
          fill="none"
        />
      </Svg>
      {children}
    </View>
  );
}

/**
 * The home screen's add button. With the tooltip it tints the whole screen and points at the
 * button; only "Skip" and the button itself take touches then.
 */
export function AddImageButton({
  showTooltip,
  onAddImage,
  onTooltipDismissed,
}: {
  showTooltip: boolean;
  onAddImage: () => void;
  onTooltipDismissed: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const bottom = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: insets.bottom + ABOVE_BOTTOM,
  } as const;

  if (!showTooltip) {
    return (
      <View style={[bottom, { alignItems: 'center' }]} pointerEvents="box-none">
        <PlusButton
          onPress={() => {
            logHomeEvent('PlusClicked');
            onAddImage();
          }}
        />
        <GapView size="l" />
      </View>
    );
  }
  return (
    <View
      testID="create-hint-tint"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'rgba(0,0,0,0.8)',
      }}
    >
      <View style={[bottom, { alignItems: 'center' }]}>
        <Text
          style={[
            textStyle(ScaledSizes.sizeF45, 'normal', '#FFFFFF'),
            { textAlign: 'center', lineHeight: ScaledSizes.sizeF45 * 1.5 },
          ]}
        >
          {'Tap '}
          <Text style={textStyle(ScaledSizes.sizeF55, '700', '#FFFFFF')}>‘ ADD IMAGE ’</Text>
          {'\nto get started!'}
        </Text>
        <GapView size="s" />
        <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
          <Pressable
            testID="create-hint"
            accessibilityRole="button"
            onPress={() => {
              logHomeEvent('ToolTipSkip');
              onTooltipDismissed();
            }}
            style={{
              borderColor: '#FFFFFF',
              borderWidth: 1,
              borderRadius: 200,
              paddingHorizontal: 15,
              backgroundColor: 'transparent',
            }}
          >
            <Text style={textStyle(ScaledSizes.sizeF35, '500', '#FFFFFF')}>Skip</Text>
          </Pressable>
          <GapView size="xl" />
          <GapView size="xl" />
          <DashedRing>
            <PlusButton
              onPress={() => {
                logHomeEvent('PlusClicked');
                onTooltipDismissed();
                onAddImage();
              }}
            />
          </DashedRing>
          <View pointerEvents="none" style={{ position: 'absolute', left: 150, top: 0 }}>
            <AssetImage
              path="assets/images/ic_onboarding_arrow.png"
              style={{ width: 100, height: 100 }}
            />
          </View>
        </View>
        <GapView size="l" />
      </View>
    </View>
  );
}
