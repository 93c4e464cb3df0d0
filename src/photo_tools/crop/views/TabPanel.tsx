/*
 * Shows three tabs of crop controls and keeps just the open tab as local state. The crop values
 * themselves live in the controller: a slider move or swatch tap calls a setter there, and the
 * hook brings the new value back to redraw the control. The panel draws nothing for a free crop or
 * when the value has background tools turned off. Swatches share their edges, so each border is
 * worked out from the neighbour's place and the selected index.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CropEditorController } from '../CropEditorController';
import {
  CROPPER_OPTIONS,
  MAX_BLUR,
  MAX_SCALE,
  MIN_SCALE,
  argbToCss,
  type ArgbColour,
  type ImageCropperOption,
} from '../cropModel';
import { useCropEditorValue } from './useCropEditorValue';

/**
 * Typed as a full record, so a new cropper option does not compile until it has a label here.
 */
const TAB_LABELS: Record<ImageCropperOption, string> = {
  zoom: 'Zoom',
  blur: 'Blur BG',
  bgColor: 'BG Color',
};

/** The height of the control box the swatches stand in; each swatch is a square inside it. */
const SWATCH_BOX = 50;

/** One swatch's border: the selected one stands taller and carries the thicker edge. */
export function swatchBorder(
  index: number,
  count: number,
  selectedIndex: number,
): { top: number; bottom: number; left: number; right: number; padding: number } {
  // Neighbours touch, so a plain swatch after the first leaves its left edge to the one before it.
  // With 4 swatches and index 2 selected, index 1 gets left 0 and right 0, because the selected
  // one brings its own edge of 2 on both sides, and index 3 gets left 0 and right 1. The first
  // swatch keeps both edges whatever is selected.
  const selected = index === selectedIndex;
  const w = selected ? 2 : 1;
  const left = index === 0 || selected ? w : 0;
  const last = index === count - 1;
  const right = index === 0 || last || index + 1 !== selectedIndex ? w : 0;
  return { top: w, bottom: w, left, right, padding: selected ? 4 : 10 };
}

function Swatches({
  palette,
  selected,
  onChange,
}: {
  palette: readonly ArgbColour[];
  /**
   * Undefined while the background is not a plain colour. No swatch is then marked, so the colour
   * used last can be tapped again, whereas a tap on a marked swatch is ignored.
   */
  selected: ArgbColour | undefined;
  onChange: (colour: ArgbColour) => void;
}): React.JSX.Element {
  // A colour outside the palette also gives -1. No index matches it, so each swatch gets the thin
  // edge and the larger padding. A colour listed twice would mark its first place only, and would
  // repeat a React key.
  const selectedIndex = selected === undefined ? -1 : palette.indexOf(selected);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ alignItems: 'center' }}
    >
      {palette.map((colour, i) => {
        // Padding and square add up to SWATCH_BOX in both states: 4 + 42 + 4 when selected, 10 +
        // 30 + 10 otherwise. Selecting a swatch therefore does not change the row's height.
        const b = swatchBorder(i, palette.length, selectedIndex);
        return (
          <Pressable
            key={colour}
            testID={`swatch-${i}`}
            accessibilityState={{ selected: i === selectedIndex }}
            onPress={() => i !== selectedIndex && onChange(colour)}
            style={{ paddingVertical: b.padding }}
          >
            <View
              style={{
                width: SWATCH_BOX - 2 * b.padding,
                height: SWATCH_BOX - 2 * b.padding,
                backgroundColor: argbToCss(colour),
                borderColor: '#FFFFFF',
                borderTopWidth: b.top,
                borderBottomWidth: b.bottom,
                borderLeftWidth: b.left,
                borderRightWidth: b.right,
              }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Zoom, Blur BG and BG Color, each writing into the controller's model as it moves. */
export function TabPanel({
  controller,
}: {
  controller: CropEditorController;
}): React.JSX.Element | null {
  const value = useCropEditorValue(controller);
  const [tab, setTab] = useState<ImageCropperOption>('zoom');
  const { model, style } = value;
  // Must stay below the hooks, since React needs the same hooks on each render. The component
  // stays mounted while it returns null, so the open tab is remembered when the panel comes back.
  if (model.cropType === 'free' || !value.backgroundTools) return null;
  const secondary = argbToCss(style.secondaryColour);
  return (
    <View style={styles.panel} testID="crop-tab-panel">
      <View style={styles.tabs}>
        {CROPPER_OPTIONS.map((option) => (
          <Pressable
            key={option}
            testID={`crop-tab-${option}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: option === tab }}
            style={styles.tab}
            onPress={() => option !== tab && setTab(option)}
          >
            <Text
              style={{
                color: option === tab ? argbToCss(style.accentColour) : '#FFFFFF',
                fontWeight: style.labelWeight,
                fontSize: style.iconSize,
              }}
            >
              {TAB_LABELS[option]}
            </Text>
          </Pressable>
        ))}
      </View>
      <View
        style={{ height: 0, borderTopWidth: StyleSheet.hairlineWidth, borderColor: secondary }}
      />
      <View style={styles.control}>
        {tab === 'zoom' && (
          <Slider
            testID="crop-zoom-slider"
            style={styles.slider}
            minimumValue={MIN_SCALE}
            maximumValue={MAX_SCALE}
            value={model.scale}
            onValueChange={(v) => controller.setScale(v)}
            minimumTrackTintColor="#FFFFFF"
            maximumTrackTintColor={secondary}
            thumbTintColor="#FFFFFF"
          />
        )}
        {tab === 'blur' && (
          <Slider
            testID="crop-blur-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={MAX_BLUR}
            value={model.blur}
            onValueChange={(v) => controller.setBlur(v)}
            minimumTrackTintColor={argbToCss(style.accentColour)}
            maximumTrackTintColor={secondary}
            thumbTintColor={argbToCss(style.accentColour)}
          />
        )}
        {tab === 'bgColor' && (
          <Swatches
            palette={style.palette}
            selected={model.bgType === 'color' ? model.bgColor : undefined}
            onChange={(c) => controller.setColour(c)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The control height equals SWATCH_BOX and has to change with it, or the swatches no longer fit
 * the row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#39393D', borderRadius: 10, margin: 10 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, padding: 10, alignItems: 'center', backgroundColor: 'transparent' },
  control: { height: 50, paddingHorizontal: 5, justifyContent: 'center' },
  slider: { marginHorizontal: 15, height: 40 },
});
