/*
 * Lets the user pick photos from the gallery, camera or files, has them checked and then starts
 * the order. The intake supplies permission, albums and gallery state, while the model holds the
 * selection; both change outside React, so the page redraws whenever deps.changes fires and reads
 * them afresh. Upload opens one sheet that first waits for the checks and then shows the review,
 * and the sheet's answer decides whether the order starts. Photos removed in the review reach the
 * model before that answer, so what follows counts only the photos that are left.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GalleryLoadResult } from '@/core/media';
import type { GalleryAsset } from '@/platform/gallery/types';

import type { AvatarPhotoIntake } from '../intake/AvatarPhotoIntake';
import type { PhotoSelectionModel } from '../selection/PhotoSelectionModel';
import type { AvatarImageEntry } from '../selection/records';
import { AVATAR_COLOURS as C, AVATAR_FONT } from '../views/colours';
import { AnalysingPhotosSheet } from '../views/GuidelineViews';
import {
  AccessBar,
  AccessCard,
  GalleryGrid,
  PhotoPreview,
  SelectedPanel,
} from '../views/PickerViews';
import { PhotoReviewSheet, type PhotoCheckChoice } from './PhotoReviewSheet';
import { GlyphButton, TextButton } from '../views/ActionButtons';

/**
 * The promise gives the value passed to done, or undefined for a sheet closed without one, so each
 * caller must handle both.
 */
type ShowSheet = <T>(
  render: (done: (pick: T) => void) => React.ReactNode,
  options?: { dismissible?: boolean },
) => Promise<T | undefined>;

/**
 * The page ties effects to intake and changes, so these should be the same objects from one render
 * to the next: a new intake closes the old one and asks for permission again.
 */
export type PhotoSelectionPageDeps = {
  intake: AvatarPhotoIntake;
  model: PhotoSelectionModel;
  /** Tells the page to draw again (the intake's and the model's changes). */
  changes: { listen(listener: () => void): () => void };
  /** The browser: the camera tile also offers the file chooser. */
  browser: boolean;
  appName: string;
  showSheet: ShowSheet;
  log(name: string, params?: Record<string, string | number>): void;
  /** Starts the order with the picked photos and opens its status page. */
  proceed(): Promise<void>;
  /** Starting the order failed (the user is told; the selection stays). */
  onFailure(): void;
  /** Leaves the page (asked first by the caller's back handling). */
  onBack(): void;
};

/** The check work starts a moment after the sheet, so the sheet is drawn first. */
export const CHECKS_START_DELAY_MS = 100;

/**
 * The count is shown from the first photo on: 0 gives 'Select Photos' and 3 gives 'Selected 3'.
 */
export function selectionTitle(count: number): string {
  return count === 0 ? 'Select Photos' : `Selected ${count}`;
}

/** The analysing sheet until every photo has its result, then the review. */
function ChecksSheet({
  model,
  done,
  log,
}: {
  model: PhotoSelectionModel;
  done: (choice: PhotoCheckChoice) => void;
  log: (name: string) => void;
}): React.JSX.Element {
  // Goes from false to true once and never back, so the review is not replaced by the analysing
  // view again.
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    // Clearing the timer does not stop a wait that has already begun. This flag keeps its late
    // result from setting state on a sheet that is gone.
    let live = true;
    const timer = setTimeout(() => {
      void model.whenChecked().then(() => live && setChecked(true));
    }, CHECKS_START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [model]);
  if (!checked) return <AnalysingPhotosSheet />;
  // Read only after the checks are done; before that, photos could still lack a result.
  const split = model.split();
  // Keyed by the entry object itself, since the review hands back the same entries. One without a
  // thumbnail here is drawn from its image path.
  const thumbs = new Map(model.photos.map((p) => [p.entry, p.thumbnail]));
  // The review reports its removals together on the way out, so the model keeps the full selection
  // while the sheet is open.
  const removeAll = (removed: AvatarImageEntry[]) => {
    for (const entry of removed) model.removeEntry(entry);
  };
  // Both Add Photos and removing the last photo end as 'addMore', so the caller treats an emptied
  // review like a wish to pick more.
  return (
    <PhotoReviewSheet
      good={split.accepted}
      rejected={split.rejected}
      reasons={[...split.reasons]}
      minimum={model.minimum}
      maximum={model.maximum}
      thumbnailOf={(entry) => thumbs.get(entry) ?? entry.imagePath}
      onRemoved={removeAll}
      onContinue={() => done('proceed')}
      onCancel={() => done('cancel')}
      onAddPhotos={() => done('addMore')}
      onEmptied={() => done('addMore')}
      log={log}
    />
  );
}

/** Runs the checks sheet; answers how it was closed. */
export async function runPhotoChecks(
  deps: Pick<PhotoSelectionPageDeps, 'model' | 'showSheet' | 'log'>,
): Promise<PhotoCheckChoice> {
  // Closed by its own buttons only: back cannot drop the running checks.
  const choice = await deps.showSheet<PhotoCheckChoice>(
    (done) => <ChecksSheet model={deps.model} done={done} log={(name) => deps.log(name)} />,
    { dismissible: false },
  );
  // A sheet that ends without an answer counts as a cancel, which starts no order.
  return choice ?? 'cancel';
}

/** How the checks sheet was closed, for the analytics. */
function logChoice(deps: Pick<PhotoSelectionPageDeps, 'log' | 'model'>, choice: PhotoCheckChoice) {
  if (choice === 'addMore') deps.log('AddMore');
  else if (choice === 'cancel') deps.log('Cancel');
  else {
    // Split again here because the review has already passed its removals to the model: of 8 good
    // and 2 rejected photos with 1 rejected removed, this logs 8 and 1.
    const { accepted, rejected } = deps.model.split();
    deps.log('Proceed', { checked: accepted.length, unchecked: rejected.length });
  }
}

/**
 * Only reports the press. The caller closes the sheet, because the order of closing and opening
 * differs between the two sources.
 */
function SourceSheet({
  onCamera,
  onGallery,
}: {
  onCamera: () => void;
  onGallery: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="avatar-source-sheet">
      <TextButton
        label="Camera"
        style={styles.sheetRow}
        onPress={onCamera}
        testID="avatar-source-camera"
        textStyle={styles.white}
      />
      <TextButton
        label="Gallery"
        style={styles.sheetRow}
        onPress={onGallery}
        testID="avatar-source-gallery"
        textStyle={styles.white}
      />
    </View>
  );
}

/**
 * Asks a question and passes on the answer, true for Yes; leaving and closing the sheet are up to
 * the caller.
 */
export function LeaveSheet({
  question,
  onAnswer,
}: {
  question: string;
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="avatar-leave-sheet">
      <Text style={styles.white}>{question}</Text>
      <View style={styles.answers}>
        <TextButton
          label="No"
          style={[styles.answer, { backgroundColor: C.inert }]}
          onPress={() => onAnswer(false)}
          testID="avatar-leave-no"
          textStyle={styles.white}
        />
        <TextButton
          label="Yes"
          style={[styles.answer, { backgroundColor: C.accent }]}
          onPress={() => onAnswer(true)}
          testID="avatar-leave-yes"
          textStyle={styles.white}
        />
      </View>
    </View>
  );
}

/**
 * Undefined until the first state arrives, which the page shows as loading. The function returned
 * by listen serves as the effect's cleanup and ends the subscription.
 */
function useGalleryState(intake: AvatarPhotoIntake): GalleryLoadResult | undefined {
  const [state, setState] = useState<GalleryLoadResult>();
  useEffect(() => intake.state.listen(setState), [intake]);
  return state;
}

/** Step 3: picks the photos of one subject, then checks them and starts the order. */
export function AvatarPhotoSelectionPage({
  deps,
}: {
  deps: PhotoSelectionPageDeps;
}): React.JSX.Element {
  const { intake, model } = deps;
  // The number itself is never read. Raising it forces a render, needed because the model and
  // intake change in place and React cannot see that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Until the first check ends a spinner is shown, so a user who already gave access does not see
  // the access card flash by.
  const [permissionKnown, setPermissionKnown] = useState(false);
  // Two quick taps on Upload open one checks sheet and start one order.
  const uploading = useRef(false);
  const gallery = useGalleryState(intake);
  useEffect(() => deps.changes.listen(redraw), [deps.changes]);
  useEffect(() => {
    // finally runs on failure too, so a failed check leads to the access card instead of an
    // endless spinner.
    void intake.checkGalleryPermission().finally(() => setPermissionKnown(true));
    // The page ends the intake's life: it is closed on unmount, or when another intake takes its
    // place.
    return () => intake.close();
  }, [intake]);

  const onCamera = useCallback(() => {
    // Outside the browser there is no choice to offer, so the tile goes straight to the camera.
    if (!deps.browser) {
      void intake.onCameraChosen();
      return;
    }
    deps.log('ClickedOnAddPhotos');
    void deps.showSheet<'camera' | 'gallery'>((done) => (
      <SourceSheet
        onCamera={() => {
          // The sheet is closed before the camera is started, the reverse of the gallery row
          // below.
          done('camera');
          void intake.onCameraChosen();
        }}
        onGallery={() => {
          // Opened within the press: the browser shows its chooser only then.
          void intake.pickFromFiles();
          done('gallery');
        }}
      />
    ));
  }, [deps, intake]);

  const onLongPress = useCallback(
    (asset: GalleryAsset) => void intake.onImageLongPressed(asset),
    [intake],
  );

  const upload = async () => {
    // A ref changes at once, while state would still read false for a second tap before the next
    // render.
    if (uploading.current) return;
    uploading.current = true;
    try {
      deps.log('ClickedOnUpload');
      // Stays pending for as long as the sheet is open, including the user's time in the review.
      const choice = await runPhotoChecks(deps);
      logChoice(deps, choice);
      // Asked again after the review: photos removed there may have left the selection outside
      // what the model accepts, even though Upload was enabled before.
      if (choice !== 'proceed' || !model.canUpload) return;
      // Counted after the removals, so the event describes the photos that really go into the
      // order.
      deps.log('ImageUpload', model.sourceCounts());
      deps.log('FinalUpload', { ClickedOn: 'Upload' });
      // Awaited so that a failure reaches the catch and the upload guard stays up until the order
      // has started.
      await deps.proceed();
    } catch {
      // The photos could not be copied for the order: the selection stays for another try.
      deps.onFailure();
    } finally {
      // Also runs on the early return above, so Upload works again after a cancel or a wish to add
      // photos.
      uploading.current = false;
    }
  };

  // Read from the intake on every render and not kept in state, so a redraw is enough to show new
  // albums.
  const albums = intake.pager.albums;
  const current = intake.pager.selectedAlbumIndex;
  // The order of the content's branches matters: unknown permission, no access, loading, error,
  // then the grid. Gallery state is looked at only once access is given, so a user without access
  // sees the card and not a spinner. The album row needs at least two albums, and Upload gets no
  // handler while the model refuses the selection.
  return (
    <View style={styles.page} testID="avatar-photo-selection">
      <View style={styles.header}>
        <GlyphButton
          glyph="‹"
          label="Back"
          onPress={deps.onBack}
          testID="avatar-selection-back"
          style={styles.back}
          textStyle={styles.backText}
        />
        <Text style={styles.title} numberOfLines={1} testID="avatar-selection-title">
          {selectionTitle(model.size)}
        </Text>
      </View>
      {intake.granted && intake.limited ? (
        <AccessBar
          onGrant={() => void intake.checkGalleryPermission({ openSettingsIfLimited: true })}
        />
      ) : null}
      {albums.length > 1 ? (
        <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
          {albums.map((album, i) => (
            <Pressable
              key={album.id}
              accessibilityRole="button"
              accessibilityState={{ selected: i === current }}
              onPress={() => void intake.selectAlbum(i)}
              style={[styles.chip, { borderColor: i === current ? C.accent : 'transparent' }]}
              testID={`avatar-album-${i}`}
            >
              <Text
                style={[
                  styles.chipText,
                  i === current
                    ? { color: C.white, fontWeight: '500' }
                    : { color: C.grey, fontWeight: '400' },
                ]}
              >
                {album.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.content}>
        {!permissionKnown ? (
          <ActivityIndicator color={C.accent} style={styles.centre} />
        ) : !intake.granted ? (
          <AccessCard
            appName={deps.appName}
            onAllow={() => void intake.requestPhotoPermission({ openSettingsIfBlocked: true })}
          />
        ) : !gallery || gallery.status === 'InProgress' ? (
          <ActivityIndicator color={C.accent} style={styles.centre} />
        ) : gallery.status === 'Error' ? (
          <View style={styles.centre} testID="avatar-gallery-error">
            <Text style={styles.white}>Error Occurred</Text>
            <TextButton
              label="Try Again"
              onPress={() => void intake.loadFaceModelsAndAlbums()}
              style={[styles.answer, { backgroundColor: C.accent }]}
              textStyle={styles.white}
            />
          </View>
        ) : (
          <GalleryGrid
            assets={gallery.items.map((item) => item.asset)}
            onTap={(asset) => void intake.onPhotoTapped(asset)}
            isSelected={(asset) => model.has(asset.id)}
            onCamera={onCamera}
            onLongPress={onLongPress}
            onScrollExtent={(position, max) => intake.onScroll(position, max)}
          />
        )}
      </View>
      {model.size > 0 ? (
        <SelectedPanel
          photos={model.photos}
          minimum={model.minimum}
          maximum={model.maximum}
          onRemove={(key) => model.removeByKey(key)}
          onUpload={model.canUpload ? () => void upload() : undefined}
        />
      ) : null}
    </View>
  );
}

/** The long-press preview, in the host's sheet; Delete drops the photo from the selection. */
export function showPhotoPreview(
  showSheet: ShowSheet,
  path: string,
  onDelete: () => void,
): Promise<void> {
  // Closing and deleting both end without a value, and the last then drops whatever the sheet
  // gives, so callers learn only that it has closed.
  return showSheet<void>((done) => (
    <View style={styles.previewSheet}>
      <PhotoPreview
        path={path}
        onClose={() => done()}
        onDelete={() => {
          // The photo is dropped before the sheet closes, so the selection is already up to date
          // when the promise resolves.
          onDelete();
          done();
        }}
      />
    </View>
  )).then(() => {});
}

/**
 * The album row sets flexGrow to 0 because a ScrollView grows by default and would take height
 * from the content below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.black },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  back: { padding: 6 },
  backText: { color: C.white, fontSize: 26 },
  title: { color: C.grey, fontWeight: '500', fontFamily: AVATAR_FONT, fontSize: 18, flex: 1 },
  chips: { flexGrow: 0 },
  chipRow: { gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  chip: { borderWidth: 2, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: AVATAR_FONT, fontSize: 14 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  white: { color: C.white, fontFamily: AVATAR_FONT, fontSize: 15 },
  sheet: {
    backgroundColor: C.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  sheetRow: { paddingVertical: 14 },
  answers: { flexDirection: 'row', gap: 12 },
  answer: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  previewSheet: { height: 600 },
});
