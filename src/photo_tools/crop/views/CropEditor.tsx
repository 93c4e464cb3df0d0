/*
 * Lays out the editor and sizes the crop frame. The space left above the panels is measured, the
 * box of the chosen ratio is fitted into it, and the canvas is mounted at that size. A tap on a
 * preset goes to the controller, and the new crop type comes back through the subscribed value to
 * resize the frame.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CropEditorController } from '../CropEditorController';
import { frameBox } from '../presets';
import { CropCanvasView } from './CropCanvasView';
import { useCropEditorValue } from './useCropEditorValue';
import { PresetStrip, editorStripColours } from './PresetStrip';
import { TabPanel } from './TabPanel';
import { useDecodedPhoto } from './useDecodedPhoto';

/** The frame of the chosen ratio, centred in the space it is given, clipping what it holds. */
export function CropFrameView({
  controller,
}: {
  controller: CropEditorController;
}): React.JSX.Element {
  const value = useCropEditorValue(controller);
  const photo = useDecodedPhoto(value.afterImage);
  // Until the first layout event the zero size makes frameBox answer an empty box, which keeps the
  // canvas unmounted.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Answering the old object for an unchanged size lets React skip the update.
    setSpace((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  // In a space of 400 by 600, a 16:9 frame is limited by the width: 400 by 225, placed at x 0 and
  // y 187.5.
  const box = photo
    ? frameBox(value.model.cropType, photo.width() / photo.height(), space.width, space.height)
    : undefined;
  // The frame is positioned absolutely, so its size cannot feed back into the space being
  // measured.
  return (
    <View style={styles.space} onLayout={onLayout} testID="crop-frame-space">
      {photo && box && box.width > 0 && (
        <View
          testID="crop-frame"
          style={[styles.frame, { left: box.x, top: box.y, width: box.width, height: box.height }]}
        >
          <CropCanvasView
            controller={controller}
            frame={{ width: box.width, height: box.height }}
            photo={photo}
          />
        </View>
      )}
    </View>
  );
}

/** The editor body: the frame in all the space left, then the tab panel and the preset strip. */
export function CropEditor({
  controller,
}: {
  controller: CropEditorController;
}): React.JSX.Element {
  const value = useCropEditorValue(controller);
  // The frame view is the part that flexes here, so a taller panel or strip shrinks the space and
  // triggers a new fit.
  return (
    <View style={styles.editor}>
      <CropFrameView controller={controller} />
      <TabPanel controller={controller} />
      <PresetStrip
        selected={value.model.cropType}
        onSelect={(aspect) => controller.setCropType(aspect)}
        colours={editorStripColours(value.style)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1 },
  space: { flex: 1 },
  frame: { position: 'absolute', overflow: 'hidden' },
});
