/*
 * Checks which gesture layer takes the pointer in each drawing mode, and how the drawing layer
 * turns raw touches into down, move, end and cancel calls. Touches are made by hand: `touch`
 * describes a finger, `event` wraps it in the shape of a responder event, and `drawingLayer`
 * returns the view to fire them at. No real gesture system runs, so the order of the fired events
 * is up to each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import type { MaskDrawMode } from '@/core/model';
import { DrawingGestureLayer, IdleGestureLayer, MaskDrawModeProvider } from '@/shell/ui';

const handlers = () => ({ onDown: jest.fn(), onMove: jest.fn(), onEnd: jest.fn() });

describe('gesture layers follow the editor drawing mode', () => {
  it.each<[MaskDrawMode, boolean, boolean]>([
    // mode, drawing layer takes the pointer, idle layer takes it
    ['none', false, true],
    ['draw', true, false],
    ['lasso', true, false],
  ])('mode %s', (mode, drawingTakes, idleTakes) => {
    // Both layers are mounted under the same mode, so one render shows that exactly one of them
    // takes the pointer.
    render(
      <MaskDrawModeProvider mode={mode}>
        <DrawingGestureLayer {...handlers()}>
          <Text>drawing child</Text>
        </DrawingGestureLayer>
        <IdleGestureLayer {...handlers()}>
          <Text>idle child</Text>
        </IdleGestureLayer>
      </MaskDrawModeProvider>,
    );
    const layers = screen.queryAllByTestId('pointer-layer');
    expect(layers).toHaveLength(1);
    // The test id does not say which layer it belongs to, so the child text found inside tells
    // them apart.
    const wrapped = layers[0]!;
    expect(within(wrapped, 'drawing child')).toBe(drawingTakes);
    expect(within(wrapped, 'idle child')).toBe(idleTakes);
  });
});

/**
 * Looks for a node whose `children` is exactly this string; a text made of several parts would not
 * match.
 */
function within(layer: ReturnType<typeof screen.getByTestId>, text: string): boolean {
  return (
    layer.findAll((n: { props: { children?: unknown } }) => n.props.children === text).length > 0
  );
}

/**
 * Shared by all tests here and raised for each event, so no two events carry the same time stamp.
 */
let stamp = 0;
const touch = (id: number, x: number, y: number) => ({
  identifier: id,
  locationX: x,
  locationY: y,
});
/**
 * `first` is the finger that changed, and `touches` lists those still down afterwards; a lifted
 * finger is therefore left out of `touches`.
 */
const event = (
  first: { identifier: number; locationX: number; locationY: number },
  touches: ReturnType<typeof touch>[],
) => ({
  nativeEvent: { ...first, touches, changedTouches: [first] },
  touchHistory: {
    // Only the gesture arithmetic reads this; an empty history keeps it out of the way.
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: ++stamp,
    touchBank: [],
  },
});

/** A drawing layer in draw mode over a stand-in canvas; its pointer layer, to fire touches at. */
function drawingLayer(h: Omit<ComponentProps<typeof DrawingGestureLayer>, 'children'>) {
  render(
    <MaskDrawModeProvider mode="draw">
      <DrawingGestureLayer {...h}>
        <Text>canvas</Text>
      </DrawingGestureLayer>
    </MaskDrawModeProvider>,
  );
  return screen.getByTestId('pointer-layer');
}

describe('single-pointer recogniser', () => {
  it('reports the first finger only and ends when it lifts, while a second stays down', () => {
    const h = handlers();
    const layer = drawingLayer(h);
    const a = touch(1, 10, 10);
    const b = touch(2, 90, 90);
    fireEvent(layer, 'responderGrant', event(a, [a]));
    // Both fingers are listed as down, but the one that moved is the first, so this move is
    // reported.
    fireEvent(layer, 'responderMove', event(touch(1, 12, 14), [touch(1, 12, 14), b]));
    // The first finger lifts; the second is still down and moves on.
    fireEvent(layer, 'responderEnd', event(a, [b]));
    // Checked before the release below: the end must come from the first finger lifting, not from
    // the last one leaving.
    expect(h.onEnd).toHaveBeenCalledTimes(1);
    // Nothing from the second finger may get through, neither this move nor its lift, so the
    // counts below stay at one move and one end.
    fireEvent(layer, 'responderMove', event(touch(2, 95, 95), [touch(2, 95, 95)]));
    fireEvent(layer, 'responderEnd', event(b, []));
    fireEvent(layer, 'responderRelease', event(b, []));

    expect(h.onDown).toHaveBeenCalledWith({ x: 10, y: 10 });
    expect(h.onMove.mock.calls).toEqual([[{ x: 12, y: 14 }]]);
    expect(h.onEnd).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['with a cancel handler, a taken touch cancels', true],
  ['without one, a taken touch ends', false],
])('%s', (_, withCancel) => {
  // Leaves the `onCancel` key out entirely in the second case, since the layer's behaviour depends
  // on whether a handler is given.
  const h = { ...handlers(), ...(withCancel ? { onCancel: jest.fn() } : {}) };
  const layer = drawingLayer(h);
  const a = touch(1, 10, 10);
  fireEvent(layer, 'responderGrant', event(a, [a]));
  fireEvent(layer, 'responderTerminate', event(a, []));
  // Exactly one of the two is told: with `onCancel` present the stroke must not also be reported
  // as ended.
  expect(h.onEnd).toHaveBeenCalledTimes(withCancel ? 0 : 1);
  if (h.onCancel) expect(h.onCancel).toHaveBeenCalledTimes(1);
});
