/*
 * Draws the avatar guideline pieces: good and bad photo examples, a strip of sample outputs, the
 * sheet for choosing an avatar type and the sheet shown during analysis. The components hold no
 * state; data and callbacks come in as props, and choices go back through those callbacks. Remote
 * pictures and the animation are drawn by components taken from `platform()` during render, so the
 * platform services must be set up before these are rendered.
 */
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { platform } from '@/platform/services';

import { AVATAR_COLOURS as C, AVATAR_FONT } from './colours';
import { GlyphButton } from './ActionButtons';

/**
 * Both forms are bundled with the app and handed to the Lottie component together: the animation
 * itself and a still picture of it.
 */
const ANALYSING = {
  animation: require('../../../assets/animations/image_analysing.json') as object,
  still: require('../../../assets/animations/image_analysing_still.png'),
};

/** A white check on green for good examples, a white ✕ on red for bad ones. */
function Mark({ good, size }: { good: boolean; size: number }): React.JSX.Element {
  // Everything follows from `size`: at 20 the radius is 10, which makes the square a circle, and
  // the glyph is drawn at 12.
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: good ? C.good : C.bad },
      ]}
    >
      <Text style={[styles.markText, { fontSize: size * 0.6 }]}>{good ? '✓' : '✕'}</Text>
    </View>
  );
}

/**
 * The text takes the remaining width of the row, so a long rule wraps beside its bullet and not
 * underneath it. `grey` changes the colour of bullet and text together.
 */
export function BulletRow({ text, grey = false }: { text: string; grey?: boolean }) {
  return (
    <View style={styles.bulletRow}>
      <Text style={grey ? styles.grey : styles.white}>•</Text>
      <Text style={[grey ? styles.grey : styles.white, styles.flex]}>{text}</Text>
    </View>
  );
}

/** Good or bad photo examples: the heading, the rules as bullets, the pictures in 2 columns. */
export function ExampleSection({
  good,
  examples,
}: {
  /**
   * Picks the heading word, the mark's colour and glyph, and the test id, so both kinds of section
   * share one layout.
   */
  good: boolean;
  /**
   * The two lists are independent: rules are not matched to pictures, and their lengths may
   * differ.
   */
  examples: { text: readonly string[]; urls: readonly string[] };
}): React.JSX.Element {
  const { ImageView } = platform().image;
  const { width } = useWindowDimensions();
  // Two squares and the grid's gap of 8 fill the width less 30. At 360 each side is 161, and 161 +
  // 8 + 161 = 330. The section sets no horizontal padding, so the 30 has to come from its
  // container; a larger padding there would push the second picture onto its own row.
  const side = (width - 30 - 8) / 2;
  return (
    <View testID={good ? 'avatar-examples-good' : 'avatar-examples-bad'} style={styles.section}>
      <View style={styles.heading}>
        <Mark good={good} size={14} />
        <Text style={styles.headingText}>{`${good ? 'Good' : 'Bad'} photo examples`}</Text>
      </View>
      {examples.text.map((line, i) => (
        <BulletRow key={`${i}`} text={line} grey />
      ))}
      <View style={styles.grid}>
        {examples.urls.map((url, i) => (
          <View key={`${i}:${url}`} style={{ width: side, height: side }}>
            <ImageView source={url} contentFit="cover" style={styles.rounded} />
            <View style={styles.cornerMark}>
              <Mark good={good} size={20} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A horizontal strip of example outputs; an empty placeholder until the list comes. */
export function ExamplesStrip({
  urls,
  testID,
}: {
  /**
   * Undefined means the list has not come yet and draws the placeholder; an empty array counts as
   * loaded and draws a strip with no pictures.
   */
  urls: readonly string[] | undefined;
  testID?: string;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  // The placeholder is as high as one strip image, 120, which holds most of the space before the
  // pictures arrive. It carries the same test id as the loaded strip.
  if (!urls) return <View style={styles.stripPlaceholder} testID={testID} />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      <View style={styles.strip}>
        {urls.map((url, i) => (
          <ImageView
            key={`${i}:${url}`}
            source={url}
            contentFit="cover"
            style={styles.stripImage}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `name` is the label, the list key and part of the row's test id, so it must be unique within a
 * list. Only the first example address is drawn; with none, the row shows a plain tile of the same
 * size.
 */
export type AvatarTypeRow = { name: string; exampleUrls: readonly string[] };

/** The sheet listing avatar types; a row closes it with that type. */
export function AvatarTypeSheet<T extends AvatarTypeRow>({
  types,
  onPick,
  onClose,
}: {
  /**
   * Generic, so callers can pass richer rows and get their own type back in `onPick` without a
   * cast.
   */
  types: readonly T[];
  /**
   * A press only calls this. The sheet has no open or closed state of its own, so the caller has
   * to take it down.
   */
  onPick: (type: T) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  return (
    <View style={styles.typeSheet} testID="avatar-type-sheet">
      <GlyphButton
        glyph="✕"
        label="Close"
        onPress={onClose}
        style={styles.close}
        textStyle={styles.white}
      />
      <Text style={styles.headingText}>Select Avatar Type</Text>
      <FlatList
        data={types}
        keyExtractor={(t) => t.name}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={styles.typeRow}
            testID={`avatar-type-row-${item.name}`}
          >
            {item.exampleUrls[0] ? (
              <ImageView source={item.exampleUrls[0]} contentFit="cover" style={styles.typeImage} />
            ) : (
              <View style={styles.typeImage} />
            )}
            <Text style={[styles.white, styles.flex]}>{item.name}</Text>
            <Text style={styles.grey}>›</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** Shown while the picked photos are checked; back cannot close it (the host's sheet denies it). */
export function AnalysingPhotosSheet(): React.JSX.Element {
  const { height, width } = useWindowDimensions();
  const { LottieView } = platform().lottie;
  // Sizing by the shorter side keeps the square animation inside the window in landscape too. For
  // 360 by 690 it is 180 on each side, with 69 of padding above and below.
  const base = Math.min(width, height);
  return (
    <View
      style={[styles.analysing, { paddingVertical: height * 0.1 }]}
      testID="avatar-analysing-sheet"
    >
      <LottieView
        animation={ANALYSING.animation}
        stillFrame={ANALYSING.still}
        loop
        autoPlay
        style={{ height: base * 0.5, width: base * 0.5 }}
      />
      <Text style={styles.grey}>Analysing photos</Text>
    </View>
  );
}

/**
 * `typeImage` has its own background, so the same style serves for a row's picture and for the
 * blank tile of a type without examples.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 14 },
  grey: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 14 },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markText: { color: C.white, fontWeight: '700' },
  bulletRow: { flexDirection: 'row', gap: 6, marginVertical: 2 },
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 16, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  rounded: { width: '100%', height: '100%', borderRadius: 18 },
  cornerMark: { position: 'absolute', top: 8, left: 8 },
  stripPlaceholder: { height: 120 },
  strip: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  stripImage: { width: 110, height: 120, borderRadius: 12 },
  typeSheet: {
    backgroundColor: C.panel,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 20,
  },
  close: { alignSelf: 'flex-end', padding: 6 },
  rows: { gap: 10, paddingTop: 12 },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(48,49,62,0.5)',
  },
  typeImage: { width: 48, height: 48, borderRadius: 16, backgroundColor: C.inert },
  analysing: {
    backgroundColor: C.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
  },
});
