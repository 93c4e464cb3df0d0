/*
 * Draws result grids, history rows and the save bar from props; nothing here fetches results or
 * runs a download. The two-column grids share one width calculation, which has to agree with the
 * padding and gap in the grid style at the bottom. Pictures are drawn by the ImageView taken from
 * platform() during render, so the platform services must be installed before such a component
 * renders. The save bar is the one piece with state: it listens to a source of download states,
 * keeps the latest, turns it into a line of text through downloadLine, and passes presses back to
 * its owner.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform/services';

import type { DownloadState } from '../flow/AvatarDownloadController';
import { AvatarColorTable } from '../progress/tables';
import { IconTextButton } from './ActionButtons';
import { AVATAR_COLOURS as C, AVATAR_FONT } from './colours';

const ICONS = {
  sad: require('../../../assets/images/ic_sad_emoji.png'),
  save: require('../../../assets/images/ic_save.png'),
  createMore: require('../../../assets/images/ic_create_more.png'),
};

/**
 * The first image serves as the tile's cover and the array length as its badge, so an empty group
 * gives a tile with no picture and a count of 0.
 */
export type ResultGroup = { title: string; images: readonly string[] };

/**
 * The three 16s are the left padding, the gap and the right padding of styles.grid. A 360-wide
 * window gives (360 - 48) / 2 = 156, and 16 + 156 + 16 + 156 + 16 fills it exactly. Raising the
 * style's gap or padding without changing this makes the second cell wrap to a new row.
 */
const cellWidth = (width: number) => (width - 16 * 3) / 2;

export function ResultTile({
  image,
  title,
  count,
  onPress,
  testID,
}: {
  image: string | undefined;
  title: string;
  count: number;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  const { width } = useWindowDimensions();
  // In a 360-wide window the tile is 156 wide and about 173 high. That height includes the title:
  // the picture area flexes into what is left, so a two-line title shortens the picture rather
  // than stretching the row.
  const w = cellWidth(width);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ width: w, height: w / 0.9 }}
      testID={testID}
    >
      <View style={[styles.tileImage, styles.shadow]}>
        {image ? <ImageView source={image} contentFit="cover" style={styles.fill} /> : null}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The result groups in 2 columns; each tile opens its group. */
export function ResultGrid({
  groups,
  onOpen,
}: {
  groups: readonly ResultGroup[];
  /**
   * The index is the group's position in the array as passed. The tile keys combine it with the
   * title, so two groups with the same title stay distinct.
   */
  onOpen: (group: ResultGroup, index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.grid} testID="avatar-result-grid">
      {groups.map((group, i) => (
        <ResultTile
          key={`${i}:${group.title}`}
          image={group.images[0]}
          title={group.title}
          count={group.images.length}
          onPress={() => onOpen(group, i)}
          testID={`avatar-result-tile-${i}`}
        />
      ))}
    </View>
  );
}

/** Six grey cells while the results load. */
export function ResultGridPlaceholder(): React.JSX.Element {
  // Uses the same width and height formula as ResultTile, so the layout does not shift when real
  // tiles replace the cells.
  const { width } = useWindowDimensions();
  const w = cellWidth(width);
  return (
    <View style={styles.grid} testID="avatar-result-placeholder">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.placeholder, { width: w, height: w / 0.9 }]} />
      ))}
    </View>
  );
}

/** Plain pictures in 2 square columns. */
export function UrlGrid({
  urls,
  onPress,
}: {
  urls: readonly string[];
  /**
   * Without a handler the cells are disabled, so the same grid also serves as a plain display.
   */
  onPress?: (index: number) => void;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  const { width } = useWindowDimensions();
  const w = cellWidth(width);
  return (
    <View style={styles.grid} testID="avatar-url-grid">
      {urls.map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          disabled={!onPress}
          onPress={() => onPress?.(i)}
          style={{ width: w, height: w }}
          testID={`avatar-url-cell-${i}`}
        >
          <ImageView source={url} contentFit="cover" style={styles.rounded16} />
        </Pressable>
      ))}
    </View>
  );
}

/** One past order: its picture, its count and its status. */
export function HistoryRow({
  image,
  count,
  status,
  onPress,
}: {
  image: string | undefined;
  count: number;
  status: string;
  onPress: () => void;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.history}>
      <View style={styles.historyImage}>
        {image ? <ImageView source={image} contentFit="cover" style={styles.fill} /> : null}
      </View>
      <View style={styles.flex}>
        <Text style={styles.grey}>{`${count} Avatars`}</Text>
        <Text style={styles.red}>{status}</Text>
      </View>
    </Pressable>
  );
}

/** What the bar shows above its buttons for a download state. */
export function downloadLine(
  state: DownloadState | undefined,
  total: number | undefined,
): 'none' | 'failed' | string {
  // Either no state has arrived yet or the download is finished; both hide the line. The two words
  // returned here and below are markers that SaveAllBar compares with, and since the return type
  // reduces to string, the compiler will not notice a misspelt one.
  if (!state || state.kind === 'Success') return 'none';
  if (state.kind === 'Error') return 'failed';
  // A missing total reads as 0, so a count of 4 gives "Downloading 4 of 0 images" until the total
  // is known.
  return `Downloading ${state.count} of ${total ?? 0} images`;
}

/**
 * listen must return the function that ends the subscription, because the effect in SaveAllBar
 * hands it to React as its cleanup.
 */
type StateSource = {
  listen(listener: (state: DownloadState) => void): () => void;
};

/** Save All (and Create More when asked), with the save-all progress or failure above. */
/** The bar fades in over the results, black from a quarter of its height down. */
const GROUND = AvatarColorTable.bottomBarGradient;

export function SaveAllBar({
  states,
  total,
  onSaveAll,
  onCreateMore,
  showCreateMore,
}: {
  states: StateSource;
  /** The holder's total, read at each state. */
  total: () => number | undefined;
  onSaveAll: () => void;
  onCreateMore: () => void;
  showCreateMore: boolean;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<DownloadState>();
  // Subscribes after mount and again whenever the states object changes identity, so the owner
  // should pass a stable one. After a change, the last state stays on display until the new source
  // reports.
  useEffect(() => states.listen(setState), [states]);
  // The total is read afresh in each render, so a total that changes without a new state or a
  // parent render does not show until the next one.
  const line = downloadLine(state, total());
  return (
    <LinearGradient
      colors={GROUND.colors}
      locations={GROUND.stops}
      style={[styles.bar, { paddingBottom: 15 + insets.bottom }]}
      testID="avatar-save-all-bar"
    >
      {line === 'failed' ? (
        <View style={styles.failed} testID="avatar-download-failed">
          <Image source={ICONS.sad} style={styles.icon32} />
          <Text style={[styles.red, styles.flex]}>Download Failed</Text>
          <Pressable accessibilityRole="button" onPress={onSaveAll} style={styles.retry}>
            <Text style={styles.white}>Try Again</Text>
          </Pressable>
        </View>
      ) : line !== 'none' ? (
        <View style={styles.progress} testID="avatar-download-progress">
          <ActivityIndicator color={C.accent} style={styles.ring} />
          <Text style={styles.white}>{line}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <IconTextButton
          onPress={onSaveAll}
          style={[styles.button, styles.flex]}
          testID="avatar-save-all"
          icon={ICONS.save}
          iconStyle={styles.icon20}
          label="Save All"
          labelStyle={styles.white}
        />
        {showCreateMore ? (
          <IconTextButton
            onPress={onCreateMore}
            style={[styles.button, styles.flex]}
            testID="avatar-create-more"
            icon={ICONS.createMore}
            iconStyle={styles.icon20}
            label="Create More"
            labelStyle={styles.white}
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 14 },
  grey: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 14 },
  red: { color: C.bad, fontFamily: AVATAR_FONT, fontSize: 14 },
  title: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 14, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 16 },
  tileImage: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: C.inert },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 12 },
  placeholder: { borderRadius: 16, backgroundColor: C.inert },
  rounded16: { width: '100%', height: '100%', borderRadius: 16 },
  history: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  historyImage: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden' },
  bar: { paddingTop: 15, paddingHorizontal: 30, gap: 10 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: C.panel,
  },
  retry: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12, backgroundColor: C.accent },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: C.accent,
  },
  icon32: { width: 32, height: 32 },
  icon20: { width: 20, height: 20 },
});
