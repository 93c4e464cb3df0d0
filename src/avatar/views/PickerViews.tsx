/*
 * Draws the parts of the photo picker: the album grid with its camera tile, the panel of picked
 * photos with Upload, the notices about photo access, a full preview and a small chip. None of
 * them keeps the selection; the caller passes in the photos, the selection test and the handlers,
 * and re-renders with new props after a tap. Picks are named by key on their way back, so a
 * removal does not depend on a position in the strip. Photos are drawn by the platform's image
 * component, bundled icons by React Native's own.
 */
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryAsset } from '@/platform/gallery/types';
import { platform } from '@/platform/services';

import { AVATAR_COLOURS as C, AVATAR_FONT } from './colours';
import { GlyphButton } from './ActionButtons';

/** The share of the screen width a grid or strip thumbnail is asked at. */
export const THUMBNAIL_SHARE = 0.3;
/**
 * Rounded down to a whole number: a 360-wide screen asks for 108, and a 412-wide one for 123
 * instead of 123.6.
 */
export const thumbnailSide = (screenWidth: number): number =>
  Math.floor(screenWidth * THUMBNAIL_SHARE);

/**
 * Only words the range. Neither limit is checked here.
 */
export const tipText = (min: number, max: number): string =>
  `💡 Select ${min} to ${max} photos to proceed`;

const CAMERA_ICON = require('../../../assets/images/ic_camera.png');
const TRASH_ICON = require('../../../assets/images/ic_trash.png');

/**
 * Fills its parent, which must therefore have a size. Without a source the grey backing stays
 * visible, so a photo whose thumbnail is missing still takes up its cell.
 */
function Thumb({ source, testID }: { source: string | undefined; testID?: string }) {
  const { ImageView } = platform().image;
  return (
    <View style={styles.thumbBack} testID={testID}>
      {source ? <ImageView source={source} contentFit="cover" style={styles.fill} /> : null}
    </View>
  );
}

/**
 * `index` is the photo's place in `assets`, not in the grid. The camera tile comes first, so the
 * photo with index 0 sits in the second cell while its test ids still end in 0.
 */
type GridCell = { kind: 'camera' } | { kind: 'asset'; asset: GalleryAsset; index: number };

/**
 * The photos of the current album in 3 columns, the camera tile first. `onScrollExtent` gets the
 * position and the maximum extent on every scroll (the caller pages at 75 %).
 */
export function GalleryGrid({
  assets,
  onTap,
  isSelected,
  onCamera,
  onLongPress,
  onScrollExtent,
}: {
  assets: readonly GalleryAsset[];
  onTap: (asset: GalleryAsset) => void;
  /**
   * Asked twice for each photo drawn, once for the accessibility state and once for the check
   * mark, so it should be quick and give the same answer both times.
   */
  isSelected: (asset: GalleryAsset) => boolean;
  onCamera: () => void;
  /**
   * When it is left out, no long-press handler is attached to the photos at all.
   */
  onLongPress?: (asset: GalleryAsset) => void;
  /**
   * Reports raw numbers only. The grid does not load further photos itself, and nothing is
   * reported while the album is empty, because no list is rendered then.
   */
  onScrollExtent?: (position: number, maxExtent: number) => void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Three columns have two gaps of 1 between them, hence the 2: at width 362 each tile is 120, and
  // 3 × 120 + 2 fills the row. A change to the gap in `gridRow` has to be matched here, or the
  // third tile no longer fits exactly.
  const side = (width - 2) / 3;
  // Built once, ahead of the empty check, because both the empty view and the grid's first cell
  // use it.
  const cameraTile = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Camera"
      testID="avatar-camera-tile"
      onPress={onCamera}
      style={[styles.camera, { width: side, height: side }]}
    >
      <Image source={CAMERA_ICON} style={styles.cameraIcon} />
    </Pressable>
  );
  if (assets.length === 0) {
    // The camera stays reachable: without it an empty album (the browser's, at first) is a dead end.
    return (
      <View style={styles.flex}>
        {cameraTile}
        <View style={styles.centre} testID="avatar-gallery-empty">
          <Text style={styles.grey}>No files</Text>
        </View>
      </View>
    );
  }
  // Rebuilt on every render, so the list gets new data and redraws its cells even when `assets` is
  // unchanged. That is how a changed selection reaches the check marks.
  const cells: GridCell[] = [
    { kind: 'camera' },
    ...assets.map((asset, index) => ({ kind: 'asset' as const, asset, index })),
  ];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest scroll position is the content height less the visible height: 2000 - 800 =
    // 1200, so position 900 is 75 %. Content shorter than the viewport gives 0 and not a negative
    // number, so a caller that divides by the extent has to allow for 0.
    onScrollExtent?.(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
  return (
    <FlatList
      testID="avatar-gallery-grid"
      data={cells}
      numColumns={3}
      keyExtractor={(cell) => (cell.kind === 'camera' ? 'camera' : cell.asset.id)}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.gridContent}
      onScroll={onScroll}
      scrollEventThrottle={100}
      renderItem={({ item }) =>
        item.kind === 'camera' ? (
          cameraTile
        ) : (
          <Pressable
            accessibilityRole="button"
            testID={`avatar-grid-photo-${item.index}`}
            accessibilityState={{ selected: isSelected(item.asset) }}
            onPress={() => onTap(item.asset)}
            onLongPress={onLongPress ? () => onLongPress(item.asset) : undefined}
            style={{ width: side, height: side }}
          >
            <Thumb source={item.asset.thumbnailUri || undefined} />
            {isSelected(item.asset) ? (
              <View style={styles.check} testID={`avatar-grid-check-${item.index}`}>
                <Text style={styles.checkText}>✓</Text>
              </View>
            ) : null}
          </Pressable>
        )
      }
    />
  );
}

/**
 * `key` serves as the React key and is what `onRemove` receives, so it must be unique among the
 * picks and stay the same between renders. An undefined `thumbnail` draws the plain tile.
 */
export type SelectedPhoto = { key: string; thumbnail: string | undefined };

/** The horizontal strip of picked photos; it scrolls to its end after each change. */
export function SelectedStrip({
  photos,
  onRemove,
}: {
  photos: readonly SelectedPhoto[];
  onRemove: (key: string) => void;
}): React.JSX.Element {
  const ref = useRef<ScrollView>(null);
  // Tied to the number of photos: it runs on mount and after an addition or removal, but not when
  // the panel re-renders for another reason, which would pull the user away from where they had
  // scrolled. Swapping one photo for another keeps the position as well.
  useEffect(() => {
    ref.current?.scrollToEnd({ animated: true });
  }, [photos.length]);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {photos.map((photo, i) => (
        <View key={photo.key} style={styles.stripCell}>
          <Thumb source={photo.thumbnail} testID={`avatar-selected-thumb-${i}`} />
          <RemoveBadge onPress={() => onRemove(photo.key)} testID={`avatar-selected-remove-${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Positioned absolutely, so it lands in the top right corner of whichever view contains it. The
 * circle is only 22 wide, so `hitSlop` adds 6 of touch area on each side, as far as the parent's
 * bounds allow.
 */
export function RemoveBadge({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <GlyphButton
      glyph="✕"
      label="Remove"
      onPress={onPress}
      testID={testID}
      style={styles.remove}
      hitSlop={6}
      textStyle={styles.removeText}
    />
  );
}

/** The panel under the grid: the picks, the counts and Upload (inert without an action). */
export function SelectedPanel({
  photos,
  minimum,
  maximum,
  onRemove,
  onUpload,
}: {
  photos: readonly SelectedPhoto[];
  /**
   * Used with `maximum` for the tip only. Having fewer photos than this does not disable Upload;
   * the caller does that by passing no `onUpload`.
   */
  minimum: number;
  maximum: number;
  onRemove: (key: string) => void;
  /**
   * Its presence is the enabled state. Undefined disables the press, reports the button as
   * disabled to assistive technology and gives it the inert colour, so these three cannot
   * disagree.
   */
  onUpload: (() => void) | undefined;
}): React.JSX.Element {
  // The bottom inset is added to a fixed 10, which keeps the note clear of the system's gesture
  // area: an inset of 34 gives 44 of padding, and none gives 10.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { paddingBottom: insets.bottom + 10 }]}
      testID="avatar-selected-panel"
    >
      <Text style={styles.panelTitle} numberOfLines={2} testID="avatar-selected-count">
        {photos.length} Photos Selected
      </Text>
      <SelectedStrip photos={photos} onRemove={onRemove} />
      <Text style={styles.tip}>{tipText(minimum, maximum)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !onUpload }}
        aria-disabled={!onUpload}
        disabled={!onUpload}
        onPress={onUpload}
        testID="avatar-upload-button"
        style={[styles.button, { backgroundColor: onUpload ? C.accent : C.inert }]}
      >
        <Text style={styles.buttonText}>Upload</Text>
      </Pressable>
      <Text style={styles.note}>Uploaded photos are deleted immediately after avatar creation</Text>
    </View>
  );
}

/** The bar shown with limited photo access. */
export function AccessBar({ onGrant }: { onGrant: () => void }): React.JSX.Element {
  // The chip is passed as selected to get the filled accent look, since there is nothing to toggle
  // here. The text style has `flex: 1`, which pushes the chip to the far end of the row.
  return (
    <View style={styles.accessBar} testID="avatar-access-bar">
      <Text style={styles.white}>Allow access to photos</Text>
      <ChoiceChip label="Grant" selected onPress={onGrant} />
    </View>
  );
}

/** The card shown without photo access. */
export function AccessCard({
  appName,
  onAllow,
}: {
  appName: string;
  /**
   * Only reports the press. The card stays until the caller stops rendering it, for instance once
   * access has been given.
   */
  onAllow: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.accessCard} testID="avatar-access-card">
      <Text style={styles.cardTitle}>Allow access to photos</Text>
      <Text style={styles.grey}>{`Allow ${appName} to access photos on your device`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAllow}
        style={[styles.button, { backgroundColor: C.accent }]}
        testID="avatar-access-allow"
      >
        <Text style={styles.buttonText}>ALLOW</Text>
      </Pressable>
    </View>
  );
}

/** A picked photo shown whole, with its delete button; a tap outside or on ✕ closes it. */
export function PhotoPreview({
  path,
  onClose,
  onDelete,
}: {
  path: string;
  /**
   * Called by the ✕ and by the backdrop, which is itself one large pressable.
   */
  onClose: () => void;
  /**
   * The delete button lies inside the backdrop's pressable, but the innermost pressable takes the
   * touch, so `onClose` is not called as well. A caller that wants the preview gone after a delete
   * has to close it in this handler.
   */
  onDelete: () => void;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  return (
    <Pressable style={styles.preview} onPress={onClose} testID="avatar-photo-preview">
      <ImageView source={path} contentFit="contain" style={styles.fill} />
      <GlyphButton
        glyph="✕"
        label="Close"
        onPress={onClose}
        style={styles.previewClose}
        textStyle={styles.removeText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={onDelete}
        style={styles.trash}
        testID="avatar-preview-delete"
      >
        <Image source={TRASH_ICON} style={[styles.cameraIcon, { tintColor: C.accent }]} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Keeps no state: a press calls `onPress`, and the look changes only when the caller passes a new
 * `selected`. The same flag sets the accessibility state, the fill or outline, and the text
 * colour.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, { color: selected ? C.white : C.grey }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some entries depend on each other. `fill` needs a parent with a size, `stripCell` hides its
 * overflow so that the thumbnail follows the rounded corners, and the gaps of 1 in `gridRow` and
 * `gridContent` make the spacing between columns and rows equal. `cameraIcon` also sizes the trash
 * icon, and `removeText` also styles the preview's ✕, so changing either affects both places.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 14 },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 14, flex: 1 },
  gridRow: { gap: 1 },
  gridContent: { gap: 1 },
  thumbBack: { flex: 1, backgroundColor: C.inert, overflow: 'hidden' },
  camera: { backgroundColor: C.black, alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 30, height: 30 },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 3,
    borderRadius: 20,
    backgroundColor: C.accent,
  },
  checkText: { color: C.white, fontSize: 12, lineHeight: 14 },
  strip: { padding: 20, gap: 5 },
  stripCell: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderWidth: 1,
    borderColor: C.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: C.white, fontSize: 11 },
  panel: {
    backgroundColor: C.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  panelTitle: {
    color: C.white,
    fontWeight: '700',
    fontFamily: AVATAR_FONT,
    fontSize: 16,
    paddingHorizontal: 20,
  },
  tip: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 13, paddingHorizontal: 20 },
  button: {
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 16, fontWeight: '600' },
  note: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 12, textAlign: 'center' },
  accessBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 10,
    borderRadius: 12,
    backgroundColor: C.panel,
  },
  accessCard: { margin: 20, padding: 20, borderRadius: 16, backgroundColor: C.panel, gap: 10 },
  cardTitle: { color: C.white, fontWeight: '700', fontFamily: AVATAR_FONT, fontSize: 18 },
  preview: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center' },
  previewClose: { position: 'absolute', top: 24, right: 16, padding: 8 },
  trash: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 20 },
  chipOn: { backgroundColor: C.accent, borderWidth: 0 },
  chipOff: { backgroundColor: 'transparent', borderWidth: 1, borderColor: C.grey },
  chipText: { fontFamily: AVATAR_FONT, fontSize: 14 },
});
