/*
 * Shows a tool's result in the crop editor and controls the two ways out of it: leaving without
 * saving, and Done. One crop controller lives as long as the page; the editor works on it and the
 * saver exports from it. A LeaveFlag is shared by the saver and the navigation guard, and must be
 * set before any navigation that removes the page, or the discard question appears. The run's args
 * carry the input path, the processor and the current result, which is read again at save time.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import type { SavedPictureInfo } from '@/core/backend';
import { platform } from '@/platform/services';
import type { SavedResult } from '@/shell/history/SavedResult';
import { getSavedResultsStore } from '@/shell/history/SavedResultsStore';
import { makeAppCacheFilePath } from '@/shell/media';
import type { ToolFlowArgs } from '@/shell/toolLaunch';
import {
  Glyph,
  closeDialogWithFalse,
  hideGlobalLoadingDialog,
  showDialog,
  showGlobalLoadingDialog,
} from '@/shell/ui';

import {
  createCropEditorController,
  type CropEditorController,
} from '../crop/CropEditorController';
import { cropImage, exportExtension } from '../crop/cropImage';
import { renderCropToPng } from '../crop/scene';
import { editPageStyle } from '../crop/style';
import { CropEditor } from '../crop/views/CropEditor';
import { ResultSaver } from './ResultSaver';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** What the backend's save report carries for a run: its id, and quality and variant when enhanced. */
export function savedPictureOf(args: ToolFlowArgs): SavedPictureInfo | undefined {
  // Read when the picture is saved, not when the page opens, because switching quality or variant
  // replaces args.result. An enhanced run saved while the ultra light fix is chosen reports
  // quality 'ultra' and variant 'lightFix'; any other kind of result reports the id alone.
  const { result } = args;
  if (!result) return undefined;
  const backgroundId = args.processor.id;
  return result.kind === 'enhanceResult'
    ? { backgroundId, enhanced: { quality: result.quality, shownVariant: result.variant } }
    : { backgroundId };
}

/** Set once the page is on its way out, so leaving asks no second question. */
class LeaveFlag {
  /**
   * A plain mutable field and not React state: the navigation guard has to see the change at once,
   * in the same call that sets it, without waiting for a render.
   */
  private value = false;
  set(): void {
    this.value = true;
  }
  get isSet(): boolean {
    return this.value;
  }
}

function LeaveDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }): React.JSX.Element {
  return (
    <View style={styles.dialog} testID="leave-editor-dialog">
      <Pressable
        accessibilityLabel="Close"
        testID="leave-editor-close"
        style={styles.dialogClose}
        onPress={() => onAnswer(false)}
      >
        <Glyph name="close" size={20} />
      </Pressable>
      <Text style={styles.dialogText}>
        {'Are you sure you want to\n ' + 'discard' + ' all the changes?'}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="leave-editor-yes"
        style={styles.dialogYes}
        onPress={() => onAnswer(true)}
      >
        <Text style={styles.dialogYesText}>Yes</Text>
      </Pressable>
    </View>
  );
}

/** Whether the page may close: asks first when the page was opened with confirm-on-leave. */
export async function confirmLeaveEditor(confirmOnLeave: boolean): Promise<boolean> {
  // With no confirmation wanted, the answer is yes straight away and no dialog is opened.
  if (!confirmOnLeave) return true;
  // Waits until the dialog is closed, by whichever way. Yes closes it with true, the close button
  // goes through closeDialogWithFalse.
  const answer = await showDialog<boolean>((h) => (
    <LeaveDialog onAnswer={(yes) => (yes ? h.close(true) : closeDialogWithFalse(h))} />
  )).closed;
  // Compared with true strictly, so a dialog that ends without an answer counts as staying on the
  // page.
  return answer === true;
}

const logCropScreenClick = (clickedOn: string): void => {
  // Each click is logged twice: 'Back' gives the event CropScreen with clickedOn 'Back', and the
  // event CropScreenClickedOnBack.
  logEvent(getAnalyticsService(), 'CropScreen', { params: { clickedOn } });
  logEvent(getAnalyticsService(), `CropScreenClickedOn${clickedOn}`);
};

/**
 * What the opener of the page decides. The photo may change while the page is open, and the editor
 * then takes over the new one. The title view sits in the middle of the bar, the second view
 * between bar and editor; both may be left out.
 */
export type EditResultPageProps = {
  photo: string;
  compareMode: boolean;
  confirmOnLeave: boolean;
  args: ToolFlowArgs;
  titleView?: ReactNode;
  secondView?: ReactNode;
};

/** The saver of a page: the loader, the export, the history and the way to the share page. */
export function pageSaver(
  controller: CropEditorController,
  args: ToolFlowArgs,
  navigation: Nav,
  onLeaving: () => void,
): ResultSaver {
  const files = platform().fileSystem;
  const log = platform().devLog;
  // The saver gets everything it touches as functions, so the loader, files, history, analytics
  // and navigation are all bound here in one place.
  return new ResultSaver({
    controller,
    showLoader: () => void showGlobalLoadingDialog(),
    hideLoader: hideGlobalLoadingDialog,
    // Exports go to a new cache path with the extension the saver passes in; keeping the picture
    // is the job of saveToHistory.
    outputPath: (extension) => makeAppCacheFilePath({ extension }),
    exportExtension: (c) => exportExtension(c, files),
    cropImage: (c, target) => cropImage(c, target, { files, render: renderCropToPng, log }),
    // savedPictureOf is called inside this function so that it sees the result as it is at the
    // moment of saving.
    saveToHistory: (path) =>
      getSavedResultsStore().saveResultToHistory(
        { tool: args.tool, runId: args.processor.id, savedPicture: savedPictureOf(args) },
        path,
      ),
    // When there are no parameters the key is left out altogether, not passed as undefined.
    logEvent: (name, params) => logEvent(getAnalyticsService(), name, params ? { params } : {}),
    openSavedResult: (saved: SavedResult) => {
      // Has to come before popTo, which removes the editor page: with the flag set, the guard lets
      // that action through without asking to discard changes that were just saved. Popping to '/'
      // first also means that Back from the share page leads there and not into the finished
      // editor.
      onLeaving();
      navigation.popTo('/');
      navigation.navigate('sharePage', {
        resultPath: saved.enhancedImagePath,
        result: { ...saved },
        openedFromHistory: false,
      });
    },
    logError: (where, error) => log.write(where, String(error), error),
  });
}

/**
 * A tool's result in the crop and background editor, under a bar with Back, the opener's title
 * view and Done. Done renders, saves to the history and opens the share page.
 */
export function EditResultPage({
  photo,
  compareMode,
  confirmOnLeave,
  args,
  titleView,
  secondView,
}: EditResultPageProps): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const screen = useWindowDimensions();
  // The initializer runs on the first render only, so the controller, and the style computed from
  // the window size at that time, stay the same through later renders. A changed photo reaches it
  // through the effect below, not by making a new controller.
  const [controller] = useState(() =>
    createCropEditorController(
      { before: args.inputPath, after: photo, compareMode },
      editPageStyle(screen),
    ),
  );
  // Set once the page is on its way out (confirmed, or saved): no second question then.
  const [leaving] = useState(() => new LeaveFlag());
  // Kept between renders, and made anew only if the controller, args, navigation or flag change.
  // The callback sets the same flag that the guard reads.
  const saver = useMemo(
    () =>
      pageSaver(controller, args, navigation, () => {
        leaving.set();
      }),
    [controller, args, navigation, leaving],
  );

  // A new picture of the result (another quality or the light fix) replaces the edited photo.
  useEffect(() => {
    // Compares first, so the controller is not updated when it already holds this photo.
    if (controller.value.afterImage !== photo) controller.update({ afterImage: photo });
  }, [controller, photo]);

  // The bar's Back and the system back gesture both ask before the page closes.
  usePreventRemove(confirmOnLeave, ({ data }) => {
    // The guard stays active for as long as confirmOnLeave is true, so it also catches removals
    // that are already decided. For those the held action is sent on at once.
    if (leaving.isSet) {
      navigation.dispatch(data.action);
      return;
    }
    // The constant true is right here because the guard only runs when confirmation is wanted. On
    // no, the held action is dropped and the page stays. On yes, the flag is set before the same
    // action is dispatched again, so whatever exit was tried is the one carried out.
    void confirmLeaveEditor(true).then((yes) => {
      if (!yes) return;
      leaving.set();
      navigation.dispatch(data.action);
    });
  });
  const back = (): void => {
    // Only logs and goes back. The question comes from the guard above, which goBack triggers;
    // asking here too would show the dialog twice. The system gesture skips this function, so it
    // is not logged as a click.
    logCropScreenClick('Back');
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page} testID="edit-result-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityLabel="Back"
          testID="edit-result-back"
          style={styles.back}
          onPress={back}
        >
          <Glyph name="arrowBack" size={20} />
        </Pressable>
        <View style={styles.title}>{titleView}</View>
        <Pressable
          accessibilityRole="button"
          testID="edit-result-done"
          style={styles.done}
          onPress={() => void saver.done()}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
      <View style={{ height: 4 }} />
      {secondView}
      <CropEditor controller={controller} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#222127' },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  done: {
    height: 40,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    justifyContent: 'center',
    marginRight: 8,
  },
  doneText: { color: '#F25FAD', fontWeight: '700', textAlign: 'center' },
  dialog: { backgroundColor: '#3A3942', borderRadius: 16, padding: 20, alignItems: 'center' },
  dialogClose: { alignSelf: 'flex-end', padding: 4 },
  dialogText: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: 16,
  },
  dialogYes: {
    alignSelf: 'stretch',
    backgroundColor: '#F25FAD',
    borderRadius: 200,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dialogYesText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
});
