/*
 * Draws the outcome of an avatar order: a spinner, an error text, or a scrolling list of packs
 * with a button bar below it. The caller owns the state and the handlers; the page chooses a
 * branch by the kind of the state and passes presses back up. Save progress takes another path:
 * the bar subscribes to the download controller itself, so a progress event redraws the bar and
 * not the list of packs above it.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MSG_LOAD_FAILED, MSG_NO_INTERNET_CONNECTION } from '@/core/messages';

import type { AvatarOrderResult } from '../client/orders';
import type { AvatarStyleGroup } from '../client/profile';
import type { AvatarDownloadController, DownloadState } from '../flow/AvatarDownloadController';
import { GlyphButton, IconTextButton } from '../views/ActionButtons';

/** What the page shows: loading, a failure (no connection or any other), or the packs. */
export type ResultsState =
  | { kind: 'loading' }
  | { kind: 'error'; noInternet: boolean }
  | { kind: 'data'; result: AvatarOrderResult };

export type AvatarResultsPageProps = {
  state: ResultsState;
  /** False hides Save All (a past creation while a newer order's status is remembered). */
  saveAll: boolean;
  /**
   * Needed as a live object, because the bar listens to its states and reads its total while
   * drawing.
   */
  downloads: AvatarDownloadController;
  onClose(): void;
  onCreateMore(): void;
  onSaveAll(): void;
  onOpenPack(pack: AvatarStyleGroup): void;
};

const GREY = '#9D9DA8';
const RED = '#CD594D';
const ACCENT = '#4930EE';

/**
 * Turns the controller's event stream into React state; the result is undefined until the listener
 * is first called, which the bar treats as not saving.
 */
function useDownloadState(downloads: AvatarDownloadController): DownloadState | undefined {
  const [state, setState] = useState<DownloadState>();
  // The value returned by listen becomes the effect's cleanup, so the subscription ends on unmount
  // and is renewed when another controller is passed.
  useEffect(() => downloads.states.listen(setState), [downloads]);
  return state;
}

/** The packs of a finished order, with Create More and Save All below them. */
export function AvatarResultsPage(props: AvatarResultsPageProps): React.JSX.Element {
  const { state } = props;
  const { width } = useWindowDimensions();
  const unit = width / 360;
  const insets = useSafeAreaInsets();
  // The bar with Close sits outside the three branches, so the page can be left while loading or
  // after an error. An empty expiry text draws no notice. The pack keys begin with the position,
  // which keeps two packs with the same style name apart.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="avatar-results">
      <View style={styles.bar}>
        <GlyphButton
          glyph="✕"
          label="Close"
          testID="avatar-results-close"
          onPress={props.onClose}
          style={{ marginRight: 16, padding: 4 }}
          textStyle={[styles.white, { fontSize: 26 * unit }]}
        />
      </View>
      {state.kind === 'loading' && (
        <View style={styles.centre} testID="avatar-results-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
      {state.kind === 'error' && (
        <View style={styles.centre}>
          <Text testID="avatar-results-error" style={[styles.white, { fontSize: 16 * unit }]}>
            {state.noInternet ? MSG_NO_INTERNET_CONNECTION : MSG_LOAD_FAILED}
          </Text>
        </View>
      )}
      {state.kind === 'data' && (
        <>
          <ScrollView contentContainerStyle={{ padding: 16 * unit }}>
            <Image
              testID="avatar_results"
              source={require('../../../assets/images/ai_avatar/ic_ai_avatar.png')}
              resizeMode="contain"
              style={{ height: 50 * unit, width: '100%' }}
            />
            <Text
              testID="avatar-results-headline"
              style={[styles.white, styles.headline, { fontSize: 32 * unit }]}
            >
              BOOM!
            </Text>
            <Text style={[styles.centred, { color: GREY, fontSize: 14 * unit }]}>
              The power of avatars is now yours!
            </Text>
            {state.result.expiryText !== '' && (
              <Text
                testID="avatar-results-notice"
                style={[styles.centred, { color: RED, fontSize: 12 * unit, marginTop: 6 }]}
              >
                {state.result.expiryText}
              </Text>
            )}
            {state.result.styles.map((pack, i) => (
              <PackCard
                key={`${i}:${pack.style}`}
                pack={pack}
                index={i}
                unit={unit}
                onOpen={props.onOpenPack}
              />
            ))}
          </ScrollView>
          <DownloadBar {...props} unit={unit} bottomInset={insets.bottom} />
        </>
      )}
    </View>
  );
}

/**
 * The count covers the whole pack while the previews stop at four, so a pack of 20 reads 20
 * avatars beside four pictures. A pack with no images still gets a card, with a count of 0 and an
 * empty row.
 */
function PackCard({
  pack,
  index,
  unit,
  onOpen,
}: {
  pack: AvatarStyleGroup;
  index: number;
  unit: number;
  onOpen(pack: AvatarStyleGroup): void;
}): React.JSX.Element {
  // Four previews fit one row: each takes 64 plus a gap of 8, so 4 × 72 = 288 units, while the
  // card has 360 − 2 × 16 − 2 × 12 = 304 inside. These sizes scale with the unit, so the fit holds
  // at other widths; a fifth preview would need 360.
  const side = 64 * unit;
  return (
    <Pressable
      testID={`avatar-results-pack-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(pack)}
      style={[styles.pack, { borderRadius: 14 * unit, padding: 12 * unit }]}
    >
      <View style={styles.packHead}>
        <Text style={[styles.white, { fontSize: 16 * unit, fontWeight: '600' }]}>{pack.style}</Text>
        <Text style={{ color: GREY, fontSize: 12 * unit }}>{pack.images.length} avatars ›</Text>
      </View>
      <View style={styles.packRow}>
        {pack.images.slice(0, 4).map((pair, i) => (
          <Image
            key={i}
            source={{ uri: pair.preview }}
            style={{ width: side, height: side, borderRadius: 8, marginRight: 8 * unit }}
          />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Create More stays usable during a save, while Save All is disabled so that a second run cannot
 * be started from here.
 */
function DownloadBar({
  saveAll,
  downloads,
  onCreateMore,
  onSaveAll,
  unit,
  bottomInset,
}: AvatarResultsPageProps & { unit: number; bottomInset: number }): React.JSX.Element {
  const download = useDownloadState(downloads);
  // Only InProgress counts as saving, so any other kind of state hides the progress line and
  // enables Save All again. The line adds 1 to the count: a count of 4 with a total of 60 reads
  // Saving 5 of 60. The total is read from the controller at render time and is not part of the
  // event, so it has to be set before the event is sent.
  const saving = download?.kind === 'InProgress';
  return (
    <View
      style={[styles.bottom, { paddingBottom: 16 + bottomInset, paddingHorizontal: 16 * unit }]}
    >
      {saving && (
        <Text testID="avatar-download-progress" style={[styles.white, styles.centred]}>
          Saving {download.count + 1} of {downloads.total ?? 0}
        </Text>
      )}
      <View style={styles.buttons}>
        <IconTextButton
          testID="avatar-results-create-more"
          onPress={onCreateMore}
          style={[styles.button, styles.outlined]}
          icon={require('../../../assets/images/ic_create_more.png')}
          iconStyle={styles.icon}
          label="Create More"
          labelStyle={styles.buttonText}
        />
        {saveAll && (
          <IconTextButton
            testID="avatar-results-save-all"
            disabled={saving}
            onPress={onSaveAll}
            style={[styles.button, { backgroundColor: ACCENT }]}
            icon={require('../../../assets/images/ic_download.png')}
            iconStyle={styles.icon}
            label="Save All"
            labelStyle={styles.buttonText}
          />
        )}
      </View>
    </View>
  );
}

const font = 'euclid_circular';
/**
 * Both bar buttons use flex 1: they split the row evenly, and Create More fills it alone when Save
 * All is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF', fontFamily: font },
  centred: { textAlign: 'center', fontFamily: font },
  headline: { textAlign: 'center', fontWeight: '700', marginTop: 8 },
  pack: { backgroundColor: '#18181F', marginTop: 16 },
  packHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  packRow: { flexDirection: 'row', marginTop: 10 },
  bottom: { paddingTop: 12, backgroundColor: '#000000', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 16,
    paddingVertical: 14,
  },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  icon: { width: 18, height: 18 },
  buttonText: { color: '#FFFFFF', fontWeight: '500', fontFamily: font, fontSize: 16 },
});
