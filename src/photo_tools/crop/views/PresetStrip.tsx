/*
 * Draws a scrolling row of crop presets and reports taps, holding no state of its own. The host
 * passes in the chosen aspect and a set of colours, and the tile whose aspect equals the chosen
 * one is drawn as selected. A tap only hands the tile's aspect back, so the highlight moves once
 * the host passes the new aspect in. The colours come from an editor style or from the fixed set.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss, type CropAspect } from '../cropModel';
import { CROP_PRESETS, type CropPreset } from '../presets';
import type { CropEditorStyle, TileDecoration } from '../style';
import { EditorIcon } from './CropCanvasView';

/**
 * Tile decorations hold ARGB numbers that are turned into CSS when drawn, while the other colours
 * are CSS strings already and reach the views unchanged.
 */
type StripColours = {
  height: number;
  tile: TileDecoration;
  selectedTile: TileDecoration;
  icon: string;
  selectedIcon: string;
  outline: string;
  selectedOutline: string;
  label: string;
  selectedLabel: string;
};

/** The editor's strip takes the host's style. */
export function editorStripColours(style: CropEditorStyle): StripColours {
  // Shared by the icon, outline and label of unselected tiles. On the selected tile the decoration
  // and icon follow the style, while outline and label are fixed white.
  const secondary = argbToCss(style.secondaryColour);
  return {
    height: style.presetStripHeight,
    tile: style.unselectedTileDecoration,
    selectedTile: style.selectedTileDecoration,
    icon: secondary,
    selectedIcon: argbToCss(style.selectedIconColour),
    outline: secondary,
    selectedOutline: '#FFFFFF',
    label: secondary,
    selectedLabel: '#FFFFFF',
  };
}

/** The fixed colours of the video trim-and-crop screen's strip. */
export const FIXED_STRIP_COLOURS: StripColours = {
  height: 150,
  tile: { fill: 0xff39393d, radius: 5 },
  selectedTile: { fill: 0xffffffff, radius: 5 },
  icon: '#9D9DA8',
  selectedIcon: '#F25FAD',
  outline: '#9D9DA8',
  selectedOutline: '#F25FAD',
  label: '#9D9DA8',
  selectedLabel: '#F25FAD',
};

/**
 * A preset without an icon gets an outline inset by 15 on each side instead: a borderless box of
 * 60 by 80 holds an outline of 30 by 50. A box 30 wide or less leaves no room for it.
 */
function Tile({
  preset,
  selected,
  colours,
  onSelect,
}: {
  preset: CropPreset;
  selected: boolean;
  colours: StripColours;
  onSelect: (aspect: CropAspect) => void;
}): React.JSX.Element {
  // A decoration without a border gets border width 0, which is how the fixed colours end up with
  // plain filled boxes.
  const deco = selected ? colours.selectedTile : colours.tile;
  return (
    <Pressable
      testID={`preset-${preset.aspect}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelect(preset.aspect)}
      style={styles.tile}
    >
      <View style={styles.boxSpace}>
        <View
          testID={`preset-box-${preset.aspect}`}
          style={{
            width: preset.tileWidth,
            height: preset.tileHeight,
            backgroundColor: argbToCss(deco.fill),
            borderRadius: deco.radius,
            borderWidth: deco.border === undefined ? 0 : 1,
            borderColor: deco.border === undefined ? undefined : argbToCss(deco.border),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {preset.icon ? (
            <EditorIcon
              name={preset.icon.replace(/\.png$/, '')}
              size={20}
              tint={selected ? colours.selectedIcon : colours.icon}
            />
          ) : (
            <View
              style={[
                styles.outline,
                { borderColor: selected ? colours.selectedOutline : colours.outline },
              ]}
            />
          )}
        </View>
      </View>
      <Text style={[styles.label, { color: selected ? colours.selectedLabel : colours.label }]}>
        {preset.label}
      </Text>
    </Pressable>
  );
}

/** The fifteen frames; a tap calls on-select with its member, also on the selected one. */
export function PresetStrip({
  selected,
  onSelect,
  colours,
}: {
  selected: CropAspect;
  onSelect: (aspect: CropAspect) => void;
  colours: StripColours;
}): React.JSX.Element {
  return (
    <View style={{ height: colours.height }} testID="preset-strip">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {CROP_PRESETS.map((preset) => (
          <Tile
            key={preset.aspect}
            preset={preset}
            selected={preset.aspect === selected}
            colours={colours}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip stretches its tiles to the full height, which gives boxSpace spare height to fill. Its
 * flex-end then stands boxes of different heights on one base line above the labels.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: 5, gap: 10, alignItems: 'stretch' },
  tile: { alignItems: 'center' },
  boxSpace: { flex: 1, paddingTop: 10, justifyContent: 'flex-end', alignItems: 'center' },
  outline: { position: 'absolute', top: 15, left: 15, right: 15, bottom: 15, borderWidth: 1 },
  label: { marginTop: 4, fontWeight: '600', textAlign: 'center' },
});
