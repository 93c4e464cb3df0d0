/*
 * Draws the bottom panels in which the user picks a tool, and reports the choice through one
 * `onAnswer` callback. Both sheets wrap their tiles in the same panel, whose close button answers
 * `undefined`; a tile answers with its own value. Nothing here opens a tool or closes the sheet:
 * the caller does both once it has the answer. The tile size is worked out from the screen and
 * from the same padding and gap constants that the layouts use.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { AppTool, MediaType } from '@/core/model';
import {
  AssetImage,
  Glyph,
  screenHeightFraction,
  screenWidthFraction,
  textStyle,
} from '@/shell/ui';

import { chooserTiles, TOOL_INFO } from '../toolLaunch/tools';

/**
 * `undefined` means the panel was closed without a choice. `'avatar'` stands beside the tools
 * because the avatar tile carries no `AppTool` of its own.
 */
export type ChooserAnswer = AppTool | 'avatar' | undefined;

/**
 * Used both in the styles and in the width sums of `tileHeight` and the preview, so the sums stay
 * right when the value changes.
 */
const PANEL_PADDING = 16;
/**
 * Also subtracted in `tileHeight`; a gap written straight into a style would push the second tile
 * off its row.
 */
const TILE_GAP = 10;

/**
 * A tile is a fifth of the screen height tall; on a narrow screen it shrinks, keeping its shape,
 * so that two still share a row instead of one oversized tile per row.
 */
function tileHeight(aspectRatio: number): number {
  // On a 360 by 800 screen with ratio 1.1, two per row gives (360 - 32 - 10) / 2 / 1.1, about
  // 144.5, which is below 160, a fifth of the height. The tile is then 159 wide, and 159 + 10 +
  // 159 fills the 328 inside the padding.
  const width = screenWidthFraction(1);
  const twoPerRow = (width - 2 * PANEL_PADDING - TILE_GAP) / 2 / aspectRatio;
  return Math.min(screenHeightFraction(0.2), twoPerRow);
}

/** The small red "New" pill at a tile's top-right corner. */
function NewBadge(): React.JSX.Element {
  return (
    <View
      style={{
        position: 'absolute',
        top: -10,
        right: -10,
        transform: [{ scale: 0.8 }],
        backgroundColor: '#DB454C',
        borderRadius: 10,
        paddingHorizontal: 6,
      }}
    >
      <Text style={textStyle(12, 'normal', '#FFFFFF')}>New</Text>
    </View>
  );
}

/**
 * One tile, sized by its height: the width is that height times `aspectRatio`, and the icon takes
 * half of it. `title` also forms the test ID, so renaming a tool changes how tests find its tile.
 */
function ToolTile({
  title,
  icon,
  disabled,
  aspectRatio = 1.1,
  onPress,
  badge,
}: {
  title: string;
  icon: string;
  disabled: boolean;
  aspectRatio?: number;
  onPress: () => void;
  badge?: boolean;
}): React.JSX.Element {
  const height = tileHeight(aspectRatio);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`tile-${title}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        height,
        width: height * aspectRatio,
        borderRadius: 5,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: disabled ? '#19191A' : '#3A3942',
      }}
    >
      <AssetImage
        path={`assets/images/${icon}`}
        style={{ width: height / 2, height: height / 2 }}
      />
      <Text numberOfLines={1} style={textStyle(13, 'normal', disabled ? '#787E83' : '#FFFFFF')}>
        {title}
      </Text>
      {badge && <NewBadge />}
    </Pressable>
  );
}

/**
 * Shared frame of both sheets. It grows with its content up to the full screen height; `flexGrow:
 * 0` keeps the scroll area from taking more room than its content needs.
 */
function Panel({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      style={{
        maxHeight: screenHeightFraction(1),
        backgroundColor: '#222127',
        padding: PANEL_PADDING,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={{
          alignSelf: 'flex-end',
          backgroundColor: '#F25FAD',
          borderRadius: 16,
          width: 32,
          height: 32,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph name="close" size={18} colour="#FFFFFF" />
      </Pressable>
      {/* Large tiles and the preview can outgrow a small screen: the content scrolls. */}
      <ScrollView style={{ flexGrow: 0 }} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

/** "Choose an action to proceed": with a shared file, only the tools of its kind are on. */
export function ToolChooserSheet({
  previewPath,
  mediaType,
  onAnswer,
}: {
  /**
   * A promise, so the sheet can open before the file is ready: the square and its caption show as
   * soon as the promise is given, and the image joins them when it resolves. Keep the same promise
   * between renders, since a new one runs the effect again.
   */
  previewPath?: Promise<string>;
  /**
   * Passed on to `chooserTiles`, which decides the tiles and which of them are disabled.
   */
  mediaType?: MediaType;
  onAnswer: (answer: ChooserAnswer) => void;
}): React.JSX.Element {
  const [preview, setPreview] = useState<string | undefined>();
  useEffect(() => {
    // Cleared on unmount or when another promise comes in, so a late result of the old one cannot
    // set the preview. A rejected promise leaves the square empty and the tiles usable.
    let live = true;
    previewPath?.then((p) => live && setPreview(p)).catch(() => {});
    return () => {
      live = false;
    };
  }, [previewPath]);
  // Half the screen height, but never wider than the panel.
  const side = Math.min(screenHeightFraction(0.5), screenWidthFraction(1) - 2 * PANEL_PADDING);
  return (
    <Panel onClose={() => onAnswer(undefined)}>
      {previewPath && (
        <View>
          <View
            testID="chooser-preview"
            style={{
              width: side,
              height: side,
              borderRadius: 30,
              overflow: 'hidden',
              alignSelf: 'center',
            }}
          >
            {preview && <Image source={{ uri: preview }} style={{ width: side, height: side }} />}
          </View>
          <Text style={[textStyle(16, 'normal', '#FFFFFF'), { marginTop: 10 }]}>
            Choose an action to proceed
          </Text>
        </View>
      )}
      <View
        testID="tool-chooser-grid"
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: TILE_GAP,
          paddingTop: TILE_GAP,
        }}
      >
        {chooserTiles(mediaType).map((t) =>
          t.kind === 'avatar' ? (
            <ToolTile
              key="avatar"
              title={t.title}
              icon={t.iconName}
              disabled={t.disabled}
              badge
              onPress={() => onAnswer('avatar')}
            />
          ) : (
            <ToolTile
              key={t.tool}
              title={t.title}
              icon={t.iconName}
              disabled={t.disabled}
              onPress={() => onAnswer(t.tool)}
            />
          ),
        )}
      </View>
    </Panel>
  );
}

/**
 * Chooser between the two enhance tools. Its row does not wrap, and relies on `tileHeight` to make
 * both wide tiles fit: at width 360 and ratio 1.6 each is 159 wide and about 99 high.
 */
export function EnhanceChooserSheet({
  onAnswer,
}: {
  onAnswer: (tool: AppTool | undefined) => void;
}): React.JSX.Element {
  // Fixed list, so both tiles stay enabled and the answer can never be `'avatar'`.
  const tools: AppTool[] = ['enhanceImage', 'enhanceVideo'];
  return (
    <Panel onClose={() => onAnswer(undefined)}>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'center',
          gap: TILE_GAP,
          paddingTop: TILE_GAP,
        }}
      >
        {tools.map((tool) => (
          <ToolTile
            key={tool}
            title={TOOL_INFO[tool].label}
            icon={TOOL_INFO[tool].icon}
            aspectRatio={1.6}
            disabled={false}
            onPress={() => onAnswer(tool)}
          />
        ))}
      </View>
    </Panel>
  );
}
