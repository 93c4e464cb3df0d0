/*
 * Draws the images of one pack as square cells in two columns, above a fixed Save All button. The
 * page keeps no state of its own: a tap on a cell reports the image's index, the small button on a
 * cell reports the image pair, and Save All reports nothing but the press, so the caller must know
 * which pack is open. The grid loads the previews; the download addresses are only passed on.
 */
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AvatarImagePair, AvatarStyleGroup } from '../client/profile';
import { GlyphButton, IconTextButton } from '../views/ActionButtons';

export type AvatarVariationsPageProps = {
  pack: AvatarStyleGroup;
  onBack(): void;
  /** Opens the viewer at the tapped image (the screen checks the connection first). */
  onOpenImage(index: number): void;
  onShareImage(pair: AvatarImagePair): void;
  onSaveAll(): void;
};

/**
 * FlatList does not allow the number of columns to change on a mounted list, so a variable count
 * would also need a new key on the list.
 */
const COLUMNS = 2;
const SPACING = 16;

/** One pack's images in a grid of two; each cell shares its image, the bar saves them all. */
export function AvatarVariationsPage({
  pack,
  onBack,
  onOpenImage,
  onShareImage,
  onSaveAll,
}: AvatarVariationsPageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const unit = width / 360;
  const insets = useSafeAreaInsets();
  // Takes out one gap per column plus one more, for both outer edges and the space between: at a
  // width of 360 the cell side is (360 − 16 × 3) / 2 = 156, and 2 × 156 + 48 fills the row
  // exactly.
  const side = (width - SPACING * (COLUMNS + 1)) / COLUMNS;
  // The share button is nested in the cell's Pressable, and the inner one takes the touch, so
  // sharing does not also open the viewer. Keys include the index, which keeps repeated preview
  // addresses distinct.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="avatar-variations">
      <View style={styles.bar}>
        <GlyphButton
          glyph="‹"
          label="Back"
          testID="avatar-variations-back"
          onPress={onBack}
          style={styles.back}
          textStyle={[styles.white, { fontSize: 22 * unit }]}
        />
        <Text
          testID="avatar-variations-title"
          style={[styles.white, { fontSize: 18 * unit, fontWeight: '600' }]}
        >
          {pack.style}
        </Text>
      </View>
      <FlatList
        data={pack.images}
        numColumns={COLUMNS}
        keyExtractor={(pair, i) => `${i}:${pair.preview}`}
        columnWrapperStyle={{ gap: SPACING, paddingHorizontal: SPACING }}
        contentContainerStyle={{ gap: SPACING, paddingVertical: SPACING }}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`avatar-variation-${index}`}
            accessibilityRole="imagebutton"
            onPress={() => onOpenImage(index)}
            style={[styles.cell, { width: side, height: side }]}
          >
            <Image source={{ uri: item.preview }} style={styles.fill} resizeMode="cover" />
            <Pressable
              testID={`avatar-variation-share-${index}`}
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => onShareImage(item)}
              style={styles.share}
            >
              <Image
                source={require('../../../assets/images/ic_share_result.png')}
                style={{ width: 18, height: 18 }}
              />
            </Pressable>
          </Pressable>
        )}
      />
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <IconTextButton
          testID="avatar-variations-save-all"
          onPress={onSaveAll}
          style={styles.button}
          icon={require('../../../assets/images/ic_download.png')}
          iconStyle={{ width: 18, height: 18 }}
          label="Save All"
          labelStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const font = 'euclid_circular';
/**
 * The cell's border is drawn inside its side, so a 156 cell leaves 152 for the picture. The share
 * button is positioned absolutely to lie over the picture's top right corner without taking layout
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: { paddingHorizontal: 16, paddingVertical: 4 },
  white: { color: '#FFFFFF', fontFamily: font },
  cell: { borderWidth: 2, borderColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  share: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#4930EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#4930EE',
    borderRadius: 16,
    paddingVertical: 14,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500', fontFamily: font, fontSize: 16 },
});
