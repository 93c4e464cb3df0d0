/*
 * Draws the crop frame on screen and turns touches into edits. Pan and pinch events go to a
 * CropCanvasState, whose snapshot comes back through a store subscription; that snapshot and the
 * controller's model together make the scene that is recorded as a Skia picture. The same snapshot
 * decides whether the earlier photo replaces the current one or the comparison takes over the
 * whole view. The canvas state has to be attached and given the frame and photo sizes, which
 * happens in effects after the first render.
 */
import { Canvas, Picture, type SkImage } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AssetImage } from '@/shell/ui';

import { displayedRect, type Size } from '../canvasLayout';
import { CropCanvasState } from '../CropCanvasState';
import type { CropEditorController } from '../CropEditorController';
import { isAtDefaults, type ImageCropModel } from '../cropModel';
import { recordCropScene, type SceneBackground } from '../scene';
import { ComparisonView } from './ComparisonView';
import { useCropEditorValue } from './useCropEditorValue';
import { useDecodedPhoto } from './useDecodedPhoto';

/** The background layer as the screen draws it: the blur at its slider value, colour inset 1. */
export function screenBackground(model: ImageCropModel): SceneBackground {
  // The free frame is exported as the photo's own bytes, so a background drawn here would not be
  // in the saved file.
  if (model.cropType === 'free') return { kind: 'none' };
  // A blur of 25 is drawn with sigma 25 here and 125 in the export. With inset 1, a 300 wide frame
  // is coloured from 1 to 299.
  return model.bgType === 'blur'
    ? { kind: 'blur', sigma: model.blur }
    : { kind: 'color', colour: model.bgColor, inset: 1 };
}

/**
 * The photo in the frame: background and photo drawn by the scene function, a pinch-and-pan
 * gesture over it, the hold-to-preview and Reset buttons, or the before/after comparison.
 */
export function CropCanvasView({
  controller,
  frame,
  photo,
}: {
  controller: CropEditorController;
  frame: Size;
  photo: SkImage;
}): React.JSX.Element {
  const value = useCropEditorValue(controller);
  // Created once per mount and bound to the controller of that first render; passing another
  // controller later does not replace it, so that needs a remount.
  const [canvas] = useState(() => new CropCanvasState(controller));
  // Both methods are handed over unbound, so they must work without their receiver. The snapshot
  // must also keep its identity until something changes, or React would render again without end.
  const snap = useSyncExternalStore(canvas.subscribe, canvas.snapshot);
  // What attach returns becomes the effect's cleanup. Effects run in the order they are declared,
  // so attaching comes before the first layout call.
  useEffect(() => canvas.attach(), [canvas]);
  // The frame is compared by reference here: a new object with the same numbers runs layout again.
  useEffect(() => {
    canvas.layout(frame, { width: photo.width(), height: photo.height() });
  }, [canvas, frame, photo]);
  // The earlier photo is requested only while it is needed, so it can still be missing for some
  // renders after the button is pressed.
  const before = useDecodedPhoto(
    snap.showBefore || snap.compareMode ? value.beforeImage : undefined,
  );

  // The memo keeps the gesture objects the same across the renders that a drag itself causes. The
  // callbacks call ordinary methods of the canvas state, hence runOnJS.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('crop-pan')
      .onStart(() => canvas.gestureBegan())
      .onUpdate((e) => canvas.panned({ x: e.translationX, y: e.translationY }))
      .onEnd(() => canvas.gestureEnded());
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('crop-pinch')
      .onStart(() => canvas.gestureBegan())
      .onUpdate((e) => canvas.pinched(e.scale))
      .onEnd(() => canvas.gestureEnded());
    // Both gestures may be active at once, so a two-finger move can send the canvas two began
    // calls before the first ended call. Translation and scale are totals since each gesture's own
    // start, not steps.
    return Gesture.Simultaneous(pinch, pan);
  }, [canvas]);

  const { gesture: g } = snap;
  // Until the earlier photo is decoded the current one stays up, so holding the button does not
  // blank the frame.
  const shown = snap.showBefore && before ? before : photo;
  // The gesture part of the snapshot is compared by reference, so it must be replaced, not changed
  // in place, or the picture would go stale.
  const picture = useMemo(
    () =>
      recordCropScene({
        image: shown,
        width: frame.width,
        height: frame.height,
        background: screenBackground(value.model),
        photo: displayedRect(g.layout, g.scale, g.panDelta),
      }),
    [shown, frame.width, frame.height, value.model, g],
  );

  // This early return has to stay below all the hooks, since their order must not vary between
  // renders. An empty view stands in until the earlier photo is decoded.
  if (snap.compareMode) {
    return before ? (
      <ComparisonView before={before} after={photo} width={frame.width} height={frame.height} />
    ) : (
      <View style={StyleSheet.absoluteFill} />
    );
  }

  // Either cause is enough: a photo at rest with its blur lowered from 25 to 10 still offers
  // Reset.
  const showReset = !g.atRest || !isAtDefaults(value.model);
  // The button row lies over the gesture area, and box-none lets touches beside the buttons reach
  // it. Setting collapsable to false keeps a real native view for the detector to attach to.
  return (
    <View style={StyleSheet.absoluteFill} testID="crop-canvas">
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          <Canvas style={{ width: frame.width, height: frame.height }} testID="crop-scene">
            <Picture picture={picture} />
          </Canvas>
        </View>
      </GestureDetector>
      <View style={styles.buttons} pointerEvents="box-none">
        {value.showPreviewButton && (
          <Pressable
            testID="crop-preview"
            accessibilityLabel="Hold to see the photo before"
            onPressIn={() => canvas.setShowBefore(true)}
            onPressOut={() => canvas.setShowBefore(false)}
            style={styles.button}
          >
            <EditorIcon name="ic_preview" size={value.style.iconSize} />
          </Pressable>
        )}
        {showReset && (
          <Pressable
            testID="crop-reset"
            onPress={() => canvas.reset()}
            style={[styles.button, styles.reset]}
          >
            <EditorIcon name="ic_reset" size={value.style.iconSize} />
            <Text style={[styles.resetText, { fontSize: value.style.resetTextSize }]}>Reset</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function EditorIcon({
  name,
  size,
  tint = '#FFFFFF',
}: {
  name: string;
  size: number;
  tint?: string;
}): React.JSX.Element {
  return (
    <AssetImage
      path={`assets/images/${name}.png`}
      style={{ width: size, height: size, tintColor: tint }}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { position: 'absolute', right: 15, bottom: 15, flexDirection: 'row', gap: 10 },
  button: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 10, padding: 10 },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  resetText: { color: '#FFFFFF', fontWeight: '500' },
});
