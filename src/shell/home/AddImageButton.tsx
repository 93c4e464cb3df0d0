import { useState } from 'react';
import { Pressable, Text, View, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  AssetImage,
  GapSizes,
  GapView,
  ScaledSizes,
  TapArea,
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

/** Where the arrow picture's dotted tail and its tip lie, as fractions of its 100 x 180 box. */
const ARROW = { width: 100, tail: { x: 0.4, y: 4 / 180 }, tip: { x: 0.2, y: 172 / 180 } };
/** The tip rests on the dashed ring, up and to the right of the button's centre. */
const TIP_ANGLE = Math.PI / 4;

/**
 * The arrow's box from the measured "Skip" pill and ring (both in the block's coordinates): its
 * dots start level with the pill's middle, beside it, and its tip ends on the ring. The picture
 * is stretched to the height between them, since that height follows the screen's width.
 */
export function arrowFrame(skip: LayoutRectangle, ring: LayoutRectangle): LayoutRectangle {
  const reach = ring.width / 2 - 3;
  const tipX = ring.x + ring.width / 2 + reach * Math.cos(TIP_ANGLE);
  const tipY = ring.y + ring.height / 2 - reach * Math.sin(TIP_ANGLE);
  const tailY = skip.y + skip.height / 2;
  const height = Math.max((tipY - tailY) / (ARROW.tip.y - ARROW.tail.y), 1);
  return {
    x: tipX - ARROW.tip.x * ARROW.width,
    y: tailY - ARROW.tail.y * height,
    width: ARROW.width,
    height,
  };
}

/** The button's dashed ring while the tooltip shows, 5 away from the button. */
function DashedRing({
  children,
  onLayout,
}: {
  children: React.ReactNode;
  onLayout: (frame: LayoutRectangle) => void;
}): React.JSX.Element {
  const side = ScaledSizes.sizeF65 + 2 * PADDING + 2 * 5 + 2 * 5;
  const r = (side - 3) / 2;
  return (
    <View
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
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
  const [skipFrame, setSkipFrame] = useState<LayoutRectangle>();
  const [ringFrame, setRingFrame] = useState<LayoutRectangle>();
  const arrow = skipFrame && ringFrame ? arrowFrame(skipFrame, ringFrame) : undefined;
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
        {/* A darker backing: on short screens the text lands on the dimmed hero card's title. */}
        <View
          style={{ backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 12 }}
        >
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
        </View>
        <GapView size="s" />
        <View style={{ alignItems: 'center', alignSelf: 'stretch' }}>
          <View onLayout={(e) => setSkipFrame(e.nativeEvent.layout)}>
            <TapArea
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
            </TapArea>
          </View>
          <GapView size="xl" />
          <GapView size="xl" />
          <DashedRing onLayout={setRingFrame}>
            <PlusButton
              onPress={() => {
                logHomeEvent('PlusClicked');
                onTooltipDismissed();
                onAddImage();
              }}
            />
          </DashedRing>
          {arrow && (
            <View
              testID="create-hint-arrow"
              pointerEvents="none"
              style={{ position: 'absolute', left: arrow.x, top: arrow.y }}
            >
              <AssetImage
                path="assets/images/ic_onboarding_arrow.png"
                style={{ width: arrow.width, height: arrow.height, resizeMode: 'stretch' }}
              />
            </View>
          )}
        </View>
        <GapView size="l" />
      </View>
    </View>
  );
}
