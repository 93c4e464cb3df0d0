/*
 * Mounts the editor canvas with a small value holder and drives it with simulated pinch and pan
 * gestures, reading the outcome from the `TransformationController` it is given. The first group
 * covers how the zoom switch and the selection tool gate the gestures, and the limits on scale and
 * shift. The second group calls the controller directly, without rendering, to check its point
 * arithmetic.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { MaskDrawMode } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';
import { ObjectRemovalCanvas, TransformationController, type CanvasValue } from '@/shell/ui';

/** A painter-like holder: the zoom switch, the selection tool and the photo's aspect. */
class Holder {
  private readonly changes = new Broadcast<CanvasValue>();
  value: CanvasValue;
  constructor(zoomOn: boolean, tool: MaskDrawMode) {
    this.value = { scale: { enabled: zoomOn }, brush: { drawMode: tool }, aspectRatio: 2 };
  }
  listen(l: (v: CanvasValue) => void) {
    return this.changes.listen(l);
  }
  /**
   * Replaces `value` before broadcasting, so a listener that reads the holder instead of the event
   * sees the same state. The tool and the aspect are carried over.
   */
  set(zoomOn: boolean) {
    this.value = { ...this.value, scale: { enabled: zoomOn } };
    this.changes.add(this.value);
  }
}

/**
 * Mounts in a 300 × 400 box and returns the objects to assert on; `areas` collects each size the
 * canvas reports.
 */
function mount(zoomOn: boolean, tool: MaskDrawMode) {
  const holder = new Holder(zoomOn, tool);
  const transform = new TransformationController();
  const areas: { width: number; height: number }[] = [];
  const pinchStarts = jest.fn();
  render(
    <ObjectRemovalCanvas
      holder={holder}
      transform={transform}
      box={{ width: 300, height: 400 }}
      onAreaSize={(a) => areas.push(a)}
      onPinchStart={pinchStarts}
      layer={(_, area, shown) => (
        <View testID="layer" style={area} accessibilityLabel={String(shown.scale)} />
      )}
      builder={(layer) => <View testID="built">{layer}</View>}
    />,
  );
  return { holder, transform, areas, pinchStarts };
}

/**
 * The default focus is the centre of the 300 × 150 area that the box and aspect 2 give, so a plain
 * `pinch(2)` should not shift the picture.
 */
function pinch(scale: number, focal = { x: 150, y: 75 }) {
  act(() => {
    fireGestureHandler(getByGestureTestId('canvas-pinch'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, scale: 1, focalX: focal.x, focalY: focal.y },
      { state: State.ACTIVE, scale, focalX: focal.x, focalY: focal.y },
      { state: State.END, scale, focalX: focal.x, focalY: focal.y },
    ]);
  });
}

function drag(dx: number, dy: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('canvas-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

describe('the editor canvas zooms and pans as the zoom switch and the selection tool allow', () => {
  it('fits the area to the photo aspect inside the box and hands the layer to the builder', () => {
    const { areas } = mount(true, 'none');
    // Aspect 2 at the full width of 300 needs a height of 150, which fits under 400, so the width
    // decides.
    expect(areas.at(-1)).toEqual({ width: 300, height: 150 });
    expect(screen.getByTestId('built')).toContainElement(screen.getByTestId('layer'));
  });

  it.each<[string, boolean, MaskDrawMode, number, boolean]>([
    // case, zoom switch, tool, scale after a pinch by 2, whether a drag pans
    ['zoom on, no tool', true, 'none', 2, true],
    ['zoom on, brush: dragging does not pan', true, 'draw', 2, false],
    ['zoom on, lasso: dragging does not pan', true, 'lasso', 2, false],
    ['zoom off: no pinch, no pan', false, 'none', 1, false],
    ['zoom off with the brush', false, 'draw', 1, false],
  ])('%s', (_, zoomOn, tool, scaled, pans) => {
    const { transform, pinchStarts } = mount(zoomOn, tool);
    // Pinching about the centre zooms without shifting.
    pinch(2);
    expect(transform.value).toEqual({ scale: scaled, x: 0, y: 0 });
    // The editor hears of a pinch only when one can start.
    expect(pinchStarts).toHaveBeenCalledTimes(zoomOn ? 1 : 0);
    // The drag follows the pinch because at scale 1 there is no room to pan. At scale 2 the room
    // is (2 − 1) × 300 / 2 = 150 across and 75 down, so a shift of (40, 10) arrives unclamped.
    drag(40, 10);
    expect(transform.value.x !== 0 || transform.value.y !== 0).toBe(pans);
    if (pans) expect(transform.value).toEqual({ scale: 2, x: 40, y: 10 });
  });

  it('zooms at most 5 times, keeps the picture covering the area, and unzooms when switched off', () => {
    const { holder, transform } = mount(true, 'none');
    // 9 is cut to the maximum of 5; the drag then overshoots far enough to hit the limit on both
    // axes.
    pinch(9);
    expect(transform.value.scale).toBe(5);
    drag(10_000, -10_000);
    // (5 − 1) × 300 / 2 and (5 − 1) × 150 / 2
    expect(transform.value).toEqual({ scale: 5, x: 600, y: -300 });
    // 5 × 0.1 would be 0.5, but the scale stops at 1, where the allowed shift is zero, so the
    // earlier offset vanishes too.
    pinch(0.1);
    expect(transform.value).toEqual({ scale: 1, x: 0, y: 0 });
    // Zooms in again so that switching off has something to reset.
    pinch(3);
    act(() => holder.set(false));
    expect(transform.value).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('TransformationController', () => {
  it('keeps the content under the pinch focus and maps shown points back to the content', () => {
    const t = new TransformationController();
    t.configure({ width: 300, height: 150 }, 5);
    const focus = { x: 60, y: 40 };
    const under = t.toContent(focus);
    t.begin();
    // Holding the content under (60, 40) takes a shift of (60 − 150, 40 − 75) × (1 − 2.5) = (135,
    // 52.5). That lies within the limits of 225 and 112.5 at this scale, so clamping does not
    // disturb the check.
    t.pinch(2.5, focus);
    const after = t.toContent(focus);
    expect(after.x).toBeCloseTo(under.x, 9);
    expect(after.y).toBeCloseTo(under.y, 9);
    // The corner of the area shows the content at (centre − centre / scale) when unshifted.
    t.set({ scale: 2, x: 0, y: 0 });
    // 150 − 150 / 2 = 75 and 75 − 75 / 2 = 37.5.
    expect(t.toContent({ x: 0, y: 0 })).toEqual({ x: 75, y: 37.5 });
  });
});
