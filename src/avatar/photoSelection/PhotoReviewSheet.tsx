/*
 * Shows the outcome of the photo checks and lets the user thin out the photos before choosing how
 * to go on. Removals are gathered in the sheet's own state and only hidden from the lists it was
 * given. They are handed over in one call just before Continue, Add Photos or the automatic close,
 * so Cancel simply forgets them. Each way out is a callback, and the owner closes the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { platform } from '@/platform/services';

import type { AvatarImageEntry } from '../selection/records';
import { AVATAR_COLOURS as C, AVATAR_FONT } from '../views/colours';
import { BulletRow } from '../views/GuidelineViews';
import { RemoveBadge, tipText } from '../views/PickerViews';

/**
 * Only 'proceed' can lead to an order; the other two return the user to the selection.
 */
export type PhotoCheckChoice = 'proceed' | 'addMore' | 'cancel';

/**
 * Shown while at least one rejected photo is left, as a warning and not a bar: such photos may
 * still go into the order.
 */
export const REJECTED_WARNING =
  'Error! These photos might lead to weird Outputs, If you still wish to proceed you may tap on continue.';

/**
 * Both lists are the full result of the checks and are not expected to shrink during the review.
 * Entries are compared by identity, so a new render must pass the same objects or removed photos
 * would show up again. The reasons serve as list keys and so must differ from one another.
 */
export type PhotoReviewProps = {
  good: readonly AvatarImageEntry[];
  rejected: readonly AvatarImageEntry[];
  reasons: readonly string[];
  minimum: number;
  maximum: number;
  /** Draws a photo of the review. */
  thumbnailOf: (entry: AvatarImageEntry) => string | undefined;
  /** The photos removed here, told before each way out (never on Cancel). */
  onRemoved: (removed: AvatarImageEntry[]) => void;
  onContinue: () => void;
  onCancel: () => void;
  onAddPhotos: () => void;
  /** The sheet closes by itself once the last photo is removed. */
  onEmptied: () => void;
  log: (name: string) => void;
};

function ReviewGrid({
  entries,
  kind,
  dim,
  thumbnailOf,
  onRemove,
}: {
  entries: readonly AvatarImageEntry[];
  kind: 'good' | 'rejected';
  dim: boolean;
  thumbnailOf: (entry: AvatarImageEntry) => string | undefined;
  onRemove: (entry: AvatarImageEntry) => void;
}): React.JSX.Element {
  const { ImageView } = platform().image;
  const { width } = useWindowDimensions();
  // Five cells to a row: the width less 20 of padding on each side and four gaps of 6. A window
  // 390 wide gives (390 - 40 - 24) / 5 = 65.2.
  const side = (width - 40 - 4 * 6) / 5;
  return (
    <View style={styles.grid}>
      {entries.map((entry, i) => {
        // Without a source the cell stays empty but keeps its badge, so the photo can still be
        // removed. The index in the key keeps two entries with the same path apart.
        const source = thumbnailOf(entry);
        return (
          <View
            key={`${i}:${entry.imagePath}`}
            style={[styles.cell, { width: side, height: side, opacity: dim ? 0.5 : 1 }]}
            testID={`avatar-review-${kind}-${i}`}
          >
            {source ? <ImageView source={source} contentFit="cover" style={styles.fill} /> : null}
            <RemoveBadge
              onPress={() => onRemove(entry)}
              testID={`avatar-review-remove-${kind}-${i}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The checks' result: good and rejected photos, with removal, Add Photos, Continue and Cancel. */
export function PhotoReviewSheet(props: PhotoReviewProps): React.JSX.Element {
  const { minimum, maximum } = props;
  // Kept here and not in the model, which is what lets Cancel leave the selection as it was.
  const [removed, setRemoved] = useState<AvatarImageEntry[]>([]);
  const good = props.good.filter((e) => !removed.includes(e));
  const rejected = props.rejected.filter((e) => !removed.includes(e));
  const total = good.length + rejected.length;
  // Rejected photos count towards the minimum: with a minimum of 8, 6 good and 2 rejected are
  // enough, and removing one of them disables Continue.
  const canContinue = total >= minimum;

  const remove = (entry: AvatarImageEntry) => {
    // Built by hand because the state still holds the old list until the next render, and the
    // callbacks below need the new photo in it.
    const next = [...removed, entry];
    setRemoved(next);
    // Counted from the full lists: with 2 photos given, the second removal makes 2 - 2 = 0 and
    // ends the review.
    if (props.good.length + props.rejected.length - next.length < 1) {
      // Told first, since onEmptied closes the sheet and the owner must know by then which photos
      // are gone.
      props.onRemoved(next);
      props.onEmptied();
    }
  };

  return (
    <View style={styles.sheet} testID="avatar-review-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="avatar-review-total">
          {`Total selected photos (${total})`}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.white, styles.flex]}>{`Good Photos (${good.length})`}</Text>
          {total < maximum ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Photos"
              testID="avatar-review-add"
              style={styles.row}
              onPress={() => {
                // Add Photos is offered only below the maximum. The photos removed so far are
                // passed on first, so they do not return as selected when the user picks more.
                props.onRemoved(removed);
                props.onAddPhotos();
              }}
            >
              <View style={styles.addCircle}>
                <Text style={styles.addText}>+</Text>
              </View>
              <Text style={styles.white}>Add Photos</Text>
            </Pressable>
          ) : null}
        </View>
        {good.length > 0 ? (
          <ReviewGrid
            entries={good}
            kind="good"
            dim={false}
            thumbnailOf={props.thumbnailOf}
            onRemove={remove}
          />
        ) : null}
        {rejected.length > 0 ? (
          <>
            <Text style={styles.warning}>{REJECTED_WARNING}</Text>
            <ReviewGrid
              entries={rejected}
              kind="rejected"
              dim
              thumbnailOf={props.thumbnailOf}
              onRemove={remove}
            />
            <View style={styles.reasons} testID="avatar-review-reasons">
              {props.reasons.map((reason) => (
                <BulletRow key={reason} text={reason} />
              ))}
            </View>
          </>
        ) : null}
        <Text style={styles.grey}>{tipText(minimum, maximum)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canContinue }}
          aria-disabled={!canContinue}
          disabled={!canContinue}
          testID="avatar-review-continue"
          style={[styles.button, { backgroundColor: canContinue ? C.accent : C.inert }]}
          onPress={() => {
            // The removals must come before onContinue, because the owner then reads the model to
            // decide on the upload and to count the photos.
            props.onRemoved(removed);
            props.onContinue();
            // The name depends on what is left: a user who removed all rejected photos is logged
            // like one who never had any.
            props.log(
              rejected.length === 0 ? 'ClickedOnContinueUpload' : 'ContinuedWithRejectedImages',
            );
          }}
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="avatar-review-cancel"
          style={styles.cancel}
          onPress={props.onCancel}
        >
          <Text style={styles.grey}>Cancel</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content's padding of 20 and the grid's gap of 6 are also written into the cell size in
 * ReviewGrid. Change them together, or five cells no longer fill a row exactly.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  sheet: {
    backgroundColor: C.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
  },
  content: { padding: 20, gap: 12 },
  title: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 18, fontWeight: '700' },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 15 },
  grey: { color: C.grey, fontFamily: AVATAR_FONT, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: C.white, fontSize: 16, lineHeight: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: C.inert },
  warning: { color: C.bad, fontFamily: AVATAR_FONT, fontSize: 13 },
  reasons: {
    borderWidth: 1,
    borderColor: C.failureBorder,
    borderRadius: 12,
    padding: 12,
  },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 16, fontWeight: '600' },
  cancel: { alignItems: 'center', paddingVertical: 8 },
});
