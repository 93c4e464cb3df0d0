/*
 * Draws the object-removal editor for one run and connects it to the rest of the app. The run is
 * looked up by id, wrapped together with platform services and dialogs into ports, and handed to
 * an EditorController that receives the touches and button presses. Drawing follows two
 * subscriptions, one to the controller's state and one to its painter's value. Results are written
 * back onto the shared run object, which is how a later editor for the same run can start from
 * them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation';
import { getAnalyticsService, logEvent } from '@/core/analytics';
import type { Rect, ToolOutput } from '@/core/model';
import { appPrefs } from '@/core/preferences';
import { platform } from '@/platform/services';
import { useTrackScreenView } from '@/shell/lifecycle';
import { backendFailureOf } from '@/shell/results/generatedImage';
import { toolRuns, type ToolFlowArgs } from '@/shell/toolLaunch';
import {
  DrawingGestureLayer,
  IdleGestureLayer,
  Glyph,
  MaskDrawModeProvider,
  ObjectRemovalCanvas,
  errorDialogContent,
  hideGlobalLoadingDialog,
  showDialog,
  showErrorDialog,
  showFailureDialog,
  showGlobalLoadingDialog,
  showSheet,
  type Point,
} from '@/shell/ui';

import { processLocalEraser, saveBytesToTempFile } from '../processing';
import {
  BrushSizeSlider,
  ConfirmChangesDialog,
  EditorIcon,
  EditorTutorialDialog,
  EraserModeSwitch,
  GREY,
  LassoTutorialOverlay,
  ObjectsSheet,
  ObjectThumbnail,
  PINK,
} from './controls';
import {
  EditorController,
  type EditorPorts,
  type EditorTool,
  type EditorUi,
} from './EditorController';
import { loupeCorner } from './loupe';
import { decodeShownImage, Loupe, PaintingCanvas } from './PaintingCanvas';
import { encodeMask } from './painting';
import { proposeObjects } from './proposal';
import { checkSegmentationModel } from './segModel';

type Props = NativeStackScreenProps<RootStackParamList, 'objectRemoval'>;

/**
 * Resolves inside the next animation frame callback, so code that awaits it gives up the JS thread
 * at least once before going on.
 */
const afterFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Finger travel beyond which a touch is a drag, not a tap. */
const TAP_SLOP = 10;

const SOMETHING_WRONG = 'Something went wrong. Please try again later.';

/**
 * Builds what the controller needs from one run, the platform services and the dialogs in ui. The
 * ports close over args itself rather than a copy, so a result stored through them is seen by
 * whoever else holds the run.
 */
function portsFor(args: ToolFlowArgs, ui: EditorUi): EditorPorts {
  const p = platform();
  // The cast has no effect at run time; the caller must pass a run whose tool is one the editor
  // handles.
  const tool = args.tool as EditorTool;
  // Only a result of kind toolOutput gives a starting picture. With no result, or one of another
  // kind, this is null.
  const initial = args.result?.kind === 'toolOutput' ? args.result.path : null;
  return {
    tool,
    sourcePath: args.inputPath,
    fileName: args.inputFileName,
    initialResultPath: initial,
    // Keeps the run in step with the editor: a path becomes the run's toolOutput, and an empty or
    // null path clears it. The initial path above is read from this same field when ports are next
    // built for the run.
    onResultChanged: (path) => {
      args.result = path
        ? ({ kind: 'toolOutput', path, fileName: args.inputFileName } satisfies ToolOutput)
        : undefined;
    },
    decodeImage: async (path) => decodeShownImage(await p.fileSystem.readBytes(path)),
    afterFrame,
    // The mask is fully encoded before anything is saved, so a failed encoding rejects here and
    // leaves no file from this call.
    writeMask: async (controller, target) =>
      saveBytesToTempFile('image', await encodeMask(controller, target, p.imageCodec)),
    erase: async (request) => {
      // Background removal goes to processLocalEraser; any other tool uses the processor that came
      // with the run. Both take the same request and must give a toolOutput, since only that kind
      // is accepted below.
      const output =
        tool === 'removeBackground'
          ? await processLocalEraser(request)
          : await args.processor.process(request);
      // Besides rejecting other kinds, this check narrows the type so that path can be read on the
      // next line.
      if (output.kind !== 'toolOutput') throw new Error('The eraser gave no picture');
      return output.path;
    },
    // Uses the same test as showToolError below, so an error reported as a request error here is
    // also one for which that dialog has a failure to show.
    isRequestError: (e) => backendFailureOf(e) !== undefined,
    checkModel: () => checkSegmentationModel(false),
    proposeObjects: (handle, h, w, path) =>
      proposeObjects(
        {
          fileSystem: p.fileSystem,
          imageCodec: p.imageCodec,
          segmentation: p.segmentation,
          devLog: p.devLog,
        },
        handle,
        h,
        w,
        path,
      ),
    prefs: appPrefs(),
    // The params key is left out altogether when the event has none, instead of being sent as
    // undefined.
    logEvent: (name, params) => logEvent(getAnalyticsService(), name, params ? { params } : {}),
    devLog: (name, message, error) => p.devLog.write(name, message, error),
    ui,
  };
}

/** The object-removal editor of one run. */
export function ObjectRemovalScreen({ route, navigation }: Props): React.JSX.Element {
  // The id in the route leads to the run object itself. An id that no longer matches a run, for
  // instance after it was dropped, ends in the short message instead of the editor.
  const args = toolRuns.find(route.params.runId);
  if (!args) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#FFFFFF' }}>This photo is no longer open.</Text>
      </View>
    );
  }
  return <Editor args={args} navigation={navigation} runId={route.params.runId} />;
}

/**
 * Kept apart from ObjectRemovalScreen so that its hooks run only when a run exists. Hooks placed
 * after that component's early return would break React's rule that they run in the same order on
 * each render.
 */
function Editor({
  args,
  navigation,
  runId,
}: {
  args: ToolFlowArgs;
  navigation: Props['navigation'];
  runId: string;
}) {
  useTrackScreenView('objectRemovalPage');
  // Set by the Lasso button's view, measured when the tutorial is due.
  const [lassoButton] = useState<{ view: View | null }>(() => ({ view: null }));
  // One controller lives as long as these dependencies stay the same. It owns the painter and the
  // canvas transform, so a dependency that changed on each render would replace the controller and
  // lose the user's work. lassoButton comes from useState for that reason: the holder keeps its
  // identity while its view field changes.
  const editor = useMemo(() => {
    const ui: EditorUi = {
      showLoading: (message) => void showGlobalLoadingDialog(message ? { message } : {}),
      hideLoading: hideGlobalLoadingDialog,
      showToolError: (error, retry) => {
        // An error that backendFailureOf does not recognise opens no dialog here; showError is the
        // separate port for the general message.
        const failure = backendFailureOf(error);
        if (failure) void showFailureDialog(retry, failure);
      },
      showError: () => void showErrorDialog(errorDialogContent(SOMETHING_WRONG), (d) => d.close()),
      // Yes closes the dialog with true and onClose closes it with no value. Comparing with true
      // makes any other way of closing count as a refusal, so the controller receives a plain
      // boolean.
      confirm: async (kind) =>
        (await showDialog<boolean>((h) => (
          <ConfirmChangesDialog
            undo={kind === 'undo'}
            onYes={() => h.close(true)}
            onClose={() => h.close()}
          />
        )).closed) === true,
      // With dismissible set to false, closing is left to the tutorial's own onClose.
      showEditorTutorial: () =>
        void showDialog<void>((h) => <EditorTutorialDialog onClose={() => h.close()} />, {
          dismissible: false,
          barrierColour: 'rgba(0,0,0,0.7)',
        }),
      lassoButtonRect: () =>
        new Promise<Rect | null>((resolve) => {
          // Resolves to null when the Lasso button is not mounted. Otherwise the measured origin
          // and size become edges in window coordinates: x 40, y 700, width 90 and height 36 give
          // left 40, top 700, right 130 and bottom 736.
          const button = lassoButton.view;
          if (!button) resolve(null);
          else
            button.measureInWindow((x, y, w, h) =>
              resolve({ left: x, top: y, right: x + w, bottom: y + h }),
            );
        }),
      // Unlike the editor tutorial, this one opts out of the safe area. A position measured
      // against the window would be shifted by the inset if the overlay were laid out inside it.
      showLassoTutorial: (at) =>
        void showDialog<void>((h) => <LassoTutorialOverlay at={at} onClose={() => h.close()} />, {
          dismissible: false,
          barrierColour: 'rgba(0,0,0,0.7)',
          safeArea: false,
        }),
      openResult: (resultPath) => {
        // The result page drops the run when it closes; the editor may open it again.
        toolRuns.keep(args);
        // A push leaves this editor mounted under the result page, with its controller and strokes
        // intact. That is also why the back handler below has to check for focus.
        navigation.push('toolResult', { tool: args.tool, runId, resultPath });
      },
      close: () => navigation.goBack(),
    };
    return new EditorController(portsFor(args, ui));
  }, [args, navigation, runId, lassoButton]);
  // Both snapshots must keep the same reference until something changes, or React would render
  // again and again. Getters such as nextEnabled, compareShown and canUndo are not subscribed to
  // themselves; they are read during a render and so are as fresh as the last notification from
  // either store.
  const state = useSyncExternalStore(
    (l) => editor.listen(l),
    () => editor.state,
  );
  const value = useSyncExternalStore(
    (l) => editor.painter.listen(l),
    () => editor.painter.value,
  );
  // Null until the first layout. The canvas is not mounted before then, because it needs a
  // measured box to fit the picture into.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  // Starts the controller once per instance and returns the unsubscribe function as the cleanup,
  // so a replaced or unmounted editor stops receiving back presses.
  useEffect(() => {
    void editor.start();
    const { backHandler } = platform();
    return backHandler.subscribe(() => {
      // While another page covers the editor, false passes the back press on. When the editor has
      // focus, true claims it and the controller decides what happens, which may take time, so its
      // promise is not awaited.
      if (!navigation.isFocused()) return false;
      void editor.systemBack();
      return true;
    });
  }, [editor, navigation]);

  // Memoised so that the canvas gets the same function on each render for as long as the
  // controller stays the same.
  const onAreaSize = useCallback(
    (a: { width: number; height: number }) => editor.setAreaSize(a.width, a.height),
    [editor],
  );
  // The first finger of a pinch may already have begun a stroke; it is given up through the same
  // call as a cancelled touch.
  const onPinchStart = useCallback(() => editor.cancelStroke(), [editor]);
  // Kept between moves because loupeCorner takes the current corner as an input as well as the
  // finger's position.
  const [loupeCornerNow, setLoupeCorner] = useState<'left' | 'right'>('left');

  const onBox = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };
  // A ref, not state, since following a finger here needs no render. It is null between touches,
  // so a move or end without a preceding down is ignored.
  const tap = useRef<{ start: Point; moved: boolean } | null>(null);
  const title = args.tool === 'removeBackground' ? 'Remove Background' : 'Remove Object';
  // Chooses the panel under the picture. 'eraser' shows the draw mode buttons, with the size
  // slider added only for 'draw'; 'magicEraser' shows the object list button once objects is set.
  // An empty list still counts as set and reads "Show all objects (0)".
  const mode = state.eraserMode;
  // strokeWidth is in the canvas's layout units and also sizes the round preview, which is centred
  // by subtracting half of it. A width of 40 on a 300 by 400 canvas puts the preview at left 130,
  // top 180, with radius 20.
  const brush = value.brush;

  // This return must stay below the hooks. The effect above runs for the waiting view too, and so
  // the controller is started although no picture is shown yet.
  if (!state.shownImage) {
    return <View testID="object-removal-waiting" style={{ flex: 1, backgroundColor: '#000000' }} />;
  }
  // Inside the canvas, the painted layer sits within both gesture layers, while the loupe, size
  // preview and corner buttons are siblings drawn after it. Touches on Compare and Reset therefore
  // do not start in the gesture layers, and the preview lets touches through with pointerEvents
  // "none".
  return (
    <SafeAreaView testID="object-removal" style={{ flex: 1, backgroundColor: '#000000' }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => void editor.back()}
        >
          <Glyph name="arrowBack" size={24} />
        </Pressable>
        <Text
          style={{
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: '600',
            flex: 1,
            textAlign: 'center',
          }}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          accessibilityState={{ disabled: !editor.nextEnabled }}
          disabled={!editor.nextEnabled}
          onPress={() => editor.next()}
        >
          <Text style={{ color: editor.nextEnabled ? PINK : GREY, fontWeight: '600' }}>Next</Text>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 30, paddingVertical: 6 }}>
        {(['Undo', 'Redo'] as const).map((label) => {
          // Read from the painter and not from state; the painter subscription above is what
          // brings these buttons up to date after a stroke.
          const enabled = label === 'Undo' ? editor.painter.canUndo : editor.painter.canRedo;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={() => (label === 'Undo' ? editor.undo() : editor.redo())}
            >
              <EditorIcon
                name={label === 'Undo' ? 'ic_undo' : 'ic_redo'}
                size={26}
                tint={enabled ? '#FFFFFF' : GREY}
              />
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Zoom"
          aria-checked={value.scale.enabled}
          onPress={() => editor.toggleZoom()}
          style={{ position: 'absolute', right: 15, top: 6 }}
        >
          <EditorIcon name="ic_zoom" size={26} tint={value.scale.enabled ? PINK : GREY} />
        </Pressable>
      </View>
      <View
        testID="painting-box"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        onLayout={onBox}
      >
        {box ? (
          <ObjectRemovalCanvas
            holder={editor.painter}
            transform={editor.transform}
            box={box}
            onAreaSize={onAreaSize}
            onPinchStart={onPinchStart}
            layer={(v, size, shown) => (
              <PaintingCanvas value={v} width={size.width} height={size.height} transform={shown} />
            )}
            builder={(layer, size) => (
              <>
                <MaskDrawModeProvider mode={brush.drawMode}>
                  <DrawingGestureLayer
                    onDown={(at) => editor.pointerDown(at)}
                    onMove={(at) => {
                      // The updater form hands loupeCorner the latest corner even when several
                      // moves arrive before a render. An unchanged corner leaves the state as it
                      // was.
                      setLoupeCorner((c) => loupeCorner(at, size.width, c));
                      editor.pointerMove(at);
                    }}
                    onEnd={() => editor.pointerEnd()}
                    onCancel={() => editor.cancelStroke()}
                  >
                    <IdleGestureLayer
                      onDown={(at) => {
                        // Each touch begins as a possible tap, replacing whatever an earlier touch
                        // left behind.
                        tap.current = { start: at, moved: false };
                      }}
                      onMove={(at) => {
                        const t = tap.current;
                        // Measures the straight distance from the start, and the limit itself
                        // still counts as a tap. From (100, 100), a move to (106, 108) is exactly
                        // 10 and stays a tap; (108, 108) is about 11.3 and becomes a drag. Once
                        // set, moved is not cleared by returning to the start.
                        if (t && Math.hypot(at.x - t.start.x, at.y - t.start.y) > TAP_SLOP)
                          t.moved = true;
                      }}
                      onEnd={() => {
                        // A drag pans the picture; only a tap toggles an object.
                        const t = tap.current;
                        // Uses the point where the finger went down, so slight drift within the
                        // limit cannot select a neighbouring object.
                        if (t && !t.moved) editor.tapArea(t.start);
                        tap.current = null;
                      }}
                    >
                      {layer}
                    </IdleGestureLayer>
                  </DrawingGestureLayer>
                </MaskDrawModeProvider>
                <Loupe
                  value={value}
                  width={size.width}
                  height={size.height}
                  corner={loupeCornerNow}
                />
                {state.showSizePreview ? (
                  <View
                    pointerEvents="none"
                    style={{
                      position: 'absolute',
                      left: size.width / 2 - brush.strokeWidth / 2,
                      top: size.height / 2 - brush.strokeWidth / 2,
                      width: brush.strokeWidth,
                      height: brush.strokeWidth,
                      borderRadius: brush.strokeWidth / 2,
                      backgroundColor: 'rgba(255,255,255,0.4)',
                      borderColor: '#FFFFFF',
                      borderWidth: 2,
                    }}
                  />
                ) : null}
                <View
                  style={{
                    position: 'absolute',
                    right: 8,
                    bottom: 8,
                    flexDirection: 'row',
                    gap: 8,
                  }}
                >
                  {editor.compareShown ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Compare"
                      onPressIn={() => void editor.pressCompare()}
                      onPressOut={() => void editor.releaseCompare()}
                      style={{
                        padding: 8,
                        borderRadius: 8,
                        backgroundColor: state.previewPressed ? PINK : 'rgba(0,0,0,0.5)',
                      }}
                    >
                      <EditorIcon name="ic_preview" size={22} />
                    </Pressable>
                  ) : null}
                  {editor.resetShown ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Reset"
                      onPress={() => void editor.reset()}
                      style={{
                        padding: 8,
                        borderRadius: 8,
                        backgroundColor: 'rgba(0,0,0,0.5)',
                        flexDirection: 'row',
                        alignItems: 'center',
                        gap: 5,
                      }}
                    >
                      <EditorIcon name="ic_reset" size={22} />
                      <Text style={{ color: '#FFFFFF' }}>Reset</Text>
                    </Pressable>
                  ) : null}
                </View>
              </>
            )}
          />
        ) : null}
      </View>
      <View style={{ alignItems: 'center', paddingVertical: 8, minHeight: 66 }}>
        {editor.eraseSelectedShown ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void editor.eraseSelected()}
            style={{
              width: '80%',
              height: 50,
              borderRadius: 25,
              backgroundColor: '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: PINK, fontWeight: '600' }}>Erase Selected</Text>
          </Pressable>
        ) : null}
      </View>
      {mode === 'eraser' ? (
        <View
          style={{ flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 6 }}
        >
          {state.drawModes.map((m) => {
            // The controller's state lists the modes on offer, and the painter's brush says which
            // one is in use. pressDrawMode is called for the active button as well, so the
            // controller must accept a repeated choice.
            const active = brush.drawMode === m;
            // Any mode other than 'lasso' is labelled Brush; a further mode would need its own
            // label here.
            const label = m === 'lasso' ? 'Lasso' : 'Brush';
            return (
              <View
                key={m}
                ref={
                  m === 'lasso'
                    ? (v) => {
                        // React calls this with null when the button unmounts, so lassoButtonRect
                        // gives null once the mode row is gone. The function is new on each
                        // render, which makes React clear and set the view again at each commit;
                        // writing to the plain holder causes no further render.
                        lassoButton.view = v;
                      }
                    : undefined
                }
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: active }}
                  onPress={() => editor.pressDrawMode(m)}
                  style={{
                    borderColor: active ? PINK : GREY,
                    borderWidth: 1,
                    borderRadius: 20,
                    paddingHorizontal: 24,
                    paddingVertical: 8,
                  }}
                >
                  <Text style={{ color: active ? PINK : GREY, fontWeight: active ? '500' : '400' }}>
                    {label}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
      {mode === 'eraser' && brush.drawMode === 'draw' ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 20,
            paddingVertical: 6,
          }}
        >
          <Text style={{ color: '#FFFFFF' }}>Size</Text>
          <BrushSizeSlider
            value={brush.strokeWidth}
            onChange={(v) => editor.changeBrushSize(v)}
            onChangeEnd={() => editor.endBrushSize()}
          />
        </View>
      ) : null}
      {mode === 'magicEraser' && state.objects ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void showSheet<void>(
              (h) => (
                <ObjectsSheet
                  objects={editor.markedObjects}
                  onChange={(o) => editor.changeObjectSelection(o)}
                  onClose={() => h.close()}
                  thumbnailOf={(o) => <ObjectThumbnail object={o} />}
                />
              ),
              { barrierColour: 'transparent' },
            )
          }
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: 10,
          }}
        >
          <Text style={{ color: '#FFFFFF' }}>{`Show all objects (${state.objects.length})`}</Text>
          <View
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              backgroundColor: '#39393D',
              marginLeft: 8,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EditorIcon name="ic_objects" size={16} />
          </View>
        </Pressable>
      ) : null}
      {editor.modeSwitchShown ? (
        <EraserModeSwitch mode={mode} onSelect={(m) => void editor.switchEraserMode(m)} />
      ) : null}
    </SafeAreaView>
  );
}
