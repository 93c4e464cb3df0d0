/*
 * Shows one pack's images in a full-width horizontal pager with a counter, two step buttons and
 * Save and Share. The page index is the shared state: the counter, the enabled state of the arrows
 * and the pair handed to the actions all come from it. A step sets the index first and then
 * animates an offset whose listener scrolls the list, while a swipe moves the list natively and
 * sets the index when it comes to rest. The offset therefore does not follow swipes and is
 * realigned with the index before each step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  I18nManager,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlyphButton, IconTextButton } from '../views/ActionButtons';

/**
 * `preview` is the address drawn in the pager; `download` is only carried along, for the handlers
 * that receive the pair.
 */
export type AvatarImagePair = { preview: string; download: string };
export type AvatarStyleGroup = { style: string; images: AvatarImagePair[] };

export const PAGE_MOVE_MS = 500;
/**
 * An ease-in curve: the page starts slowly and is at its fastest when it arrives.
 */
const PAGE_MOVE_CURVE = Easing.bezier(0.42, 0, 1, 1);

/** The counter's text: "3 of 20". */
export function counterText(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

export type ResultViewerActions = {
  /**
   * The viewer only reports presses. Closing the page, fetching and any error message are up to
   * whoever supplies these.
   */
  onClose(): void;
  onSave(pair: AvatarImagePair): void;
  onShare(pair: AvatarImagePair): void;
};

/** One pack's avatars one at a time: swipe or step, then save or share the one on screen. */
export function AvatarResultViewer({
  pack,
  startIndex,
  actions,
}: {
  pack: AvatarStyleGroup;
  /**
   * Read only on the first render; changing it later does not move an open viewer.
   */
  startIndex: number;
  actions: ResultViewerActions;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Scales glyphs and icons against a 360-wide layout: on a 720-wide window the unit is 2, so the
  // 26 close glyph is drawn at 52.
  const unit = width / 360;
  const count = pack.images.length;
  // Clamps the start into the pack: with 20 images, 25 becomes 19 and -4 becomes 0. An empty pack
  // gives -1, which leaves no current pair and both arrows disabled.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), count - 1));
  const list = useRef<FlatList<AvatarImagePair>>(null);
  // Created once through the state initialiser, so re-renders keep the same value and the listener
  // stays attached to it.
  const [offset] = useState(() => new Animated.Value(index * width));
  const moving = useRef<Animated.CompositeAnimation | null>(null);

  // Each animated value is passed straight to the list. The scroll itself is not animated because
  // the value already moves in small steps. On unmount the listener goes first, then a move still
  // running is stopped.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => {
      offset.removeListener(id);
      moving.current?.stop();
    };
  }, [offset]);

  const goToResultPage = useCallback(
    (next: number) => {
      // Also covers calls from outside the buttons' disabled state: the same page or one beyond
      // either end starts no animation.
      if (next === index || next < 0 || next >= count) return;
      // Set before the move begins, so during the 500 ms the counter, Save and Share already refer
      // to the target page.
      setIndex(next);
      moving.current?.stop();
      // Swipes leave the offset behind, so it is put on the current page first. After swiping from
      // page 0 to 3 at width 360 it still holds 0; it is set to 1080 and then runs to 1440.
      // Without this the list would jump back to page 0 before moving.
      offset.setValue(index * width);
      moving.current = Animated.timing(offset, {
        toValue: next * width,
        duration: PAGE_MOVE_MS,
        easing: PAGE_MOVE_CURVE,
        useNativeDriver: false,
      });
      moving.current.start();
    },
    [count, index, offset, width],
  );

  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The resting offset divided by the page width gives the page, 720 / 360 = 2; rounding absorbs
    // fractional offsets. Only the index changes, since the list is already there.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < count) setIndex(page);
  };

  // Can be undefined, as with an empty pack, which is why Save and Share test it before calling
  // out.
  const current = pack.images[index];
  const previousEnabled = index > 0;
  const nextEnabled = index + 1 !== count;
  // Forward points right in a left-to-right layout and left in a right-to-left one; back is the
  // opposite in both.
  const arrow = (forward: boolean) => (forward !== I18nManager.isRTL ? '›' : '‹');

  return (
    <View style={styles.page} testID="avatar-result-viewer">
      <View style={styles.bar}>
        <GlyphButton
          glyph="✕"
          label="Close"
          onPress={actions.onClose}
          style={{ marginRight: 16 }}
          textStyle={[styles.white, { fontSize: 26 * unit }]}
        />
      </View>
      <View style={styles.centre}>
        <FlatList
          ref={list}
          testID="avatar-result-pager"
          data={pack.images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(pair, i) => `${i}:${pair.preview}`}
          onMomentumScrollEnd={onSwipeEnd}
          style={{ width, height: width, flexGrow: 0 }}
          renderItem={({ item }) => (
            <View style={{ width, height: width, backgroundColor: '#000000' }}>
              <Image source={{ uri: item.preview }} resizeMode="contain" style={styles.fill} />
            </View>
          )}
        />
        <View style={styles.stepRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous"
            accessibilityState={{ disabled: !previousEnabled }}
            disabled={!previousEnabled}
            onPress={() => goToResultPage(index - 1)}
            style={[styles.step, !previousEnabled && styles.dim]}
          >
            <Text style={[styles.white, { fontSize: 16 * unit }]}>{arrow(false)}</Text>
          </Pressable>
          <Text testID="avatar-result-counter" style={[styles.white, styles.counter]}>
            {counterText(index, count)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next"
            accessibilityState={{ disabled: !nextEnabled }}
            disabled={!nextEnabled}
            onPress={() => goToResultPage(index + 1)}
            style={[styles.step, !nextEnabled && styles.dim]}
          >
            <Text style={[styles.white, { fontSize: 16 * unit }]}>{arrow(true)}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <IconTextButton
          onPress={() => current && actions.onSave(current)}
          style={styles.action}
          icon={require('../../../assets/images/ic_save.png')}
          iconStyle={{ width: 18 * unit, height: 18 * unit }}
          label="Save"
          labelStyle={styles.actionText}
        />
        <IconTextButton
          onPress={() => current && actions.onShare(current)}
          style={styles.action}
          icon={require('../../../assets/images/ic_share_result.png')}
          iconStyle={{ width: 22 * unit, height: 22 * unit }}
          label="Share"
          labelStyle={styles.actionText}
        />
      </View>
    </View>
  );
}

const font = 'euclid_circular';
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12 },
  centre: { flex: 1, justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  stepRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  step: { padding: 12 },
  dim: { opacity: 0.4 },
  white: { color: '#FFFFFF', fontFamily: font },
  counter: { fontSize: 18, fontWeight: '400', marginHorizontal: 8 },
  panel: {
    flexDirection: 'row',
    gap: 4,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    backgroundColor: '#000000',
    shadowColor: '#000000',
    shadowRadius: 20,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: '#4930EE',
    borderRadius: 16,
    paddingVertical: 14,
  },
  actionText: { color: '#FFFFFF', fontWeight: '500', fontFamily: font, fontSize: 16 },
});
