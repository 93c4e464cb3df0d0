import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { MaskDrawMode } from '@/core/model';

import {
  zoomSettings,
  type CanvasTransform,
  type Size,
  type TransformationController,
} from './canvasTransform';

/** What the canvas reads of the editor's painter: the zoom switch, the tool and the aspect. */
export type CanvasValue = {
  readonly scale: { readonly enabled: boolean };
  readonly brush: { readonly drawMode: MaskDrawMode };
  readonly aspectRatio: number;
};

export type CanvasHolder<V extends CanvasValue> = {
  readonly value: V;
  listen(listener: (value: V) => void): () => void;
};

/**
 * The object remover's picture: the painted layer on black, centred at the photo's aspect inside
 * `box`, with pinch zoom and pan as the zoom switch and the selection tool allow. `builder` wraps
 * the layer (gesture layers, overlays); its answer is what shows.
 */
export function ObjectRemovalCanvas<V extends CanvasValue>({
  holder,
  transform,
  box,
  layer,
  builder,
  onAreaSize,
  onPinchStart,
}: {
  holder: CanvasHolder<V>;
  transform: TransformationController;
  box: Size;
  layer: (value: V, area: Size, transform: CanvasTransform) => ReactNode;
  builder: (layer: ReactNode, area: Size) => ReactNode;
  onAreaSize?: (area: Size) => void;
  /** A pinch took over the touch: a finger's drawing begun under it should be dropped. */
  onPinchStart?: () => void;
}): React.JSX.Element {
  const value = useSyncExternalStore(
    (l) => holder.listen(l),
    () => holder.value,
  );
  const shown = useSyncExternalStore(
    (l) => transform.listen(l),
    () => transform.value,
  );
  const ar = value.aspectRatio > 0 ? value.aspectRatio : 1;
  const areaWidth = Math.min(box.width, box.height * ar);
  const area = useMemo(() => ({ width: areaWidth, height: areaWidth / ar }), [areaWidth, ar]);
  const settings = zoomSettings(value.scale.enabled, value.brush.drawMode);
  const { pinchEnabled, panEnabled, maxScale } = settings;

  useEffect(() => {
    transform.configure(area, maxScale);
  }, [transform, area, maxScale]);
  useEffect(() => {
    onAreaSize?.(area);
  }, [area, onAreaSize]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('canvas-pinch')
      .enabled(pinchEnabled)
      .onStart(() => {
        transform.begin();
        onPinchStart?.();
      })
      .onUpdate((e) => {
        if (pinchEnabled) transform.pinch(e.scale, { x: e.focalX, y: e.focalY });
      })
      .onEnd(() => transform.begin());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('canvas-pan')
      .enabled(panEnabled)
      .onStart(() => transform.begin())
      .onUpdate((e) => {
        if (panEnabled) transform.pan(e.translationX, e.translationY);
      })
      .onEnd(() => transform.begin());
    return Gesture.Simultaneous(pinch, pan);
  }, [transform, pinchEnabled, panEnabled, onPinchStart]);

  return (
    <View
      testID="object-removal-canvas"
      style={{
        width: box.width,
        height: box.height,
        backgroundColor: '#000000',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GestureDetector gesture={gesture}>
        <View
          testID="painting-area"
          collapsable={false}
          style={{ width: area.width, height: area.height, overflow: 'hidden' }}
        >
          {builder(
            <View pointerEvents="none" style={{ width: area.width, height: area.height }}>
              {layer(value, area, shown)}
            </View>,
            area,
          )}
        </View>
      </GestureDetector>
    </View>
  );
}
