import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';

export type Point = { x: number; y: number };

export type PointerHandlers = {
  onDown: (position: Point) => void;
  onMove: (position: Point) => void;
  onEnd: () => void;
};

const positionOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/**
 * Tracks one pointer: it claims the touch at once, reports the first finger's down, moves and
 * lift or cancel, and ignores any further finger while one is tracked.
 */
class SinglePointerTracker {
  private tracked: string | null = null;

  constructor(private handlers: PointerHandlers) {}

  setHandlers(handlers: PointerHandlers): void {
    this.handlers = handlers;
  }

  private end = (): void => {
    this.tracked = null;
    this.handlers.onEnd();
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      this.tracked = String(e.nativeEvent.identifier);
      this.handlers.onDown(positionOf(e));
    },
    onPanResponderMove: (e) => {
      const touches = e.nativeEvent.touches;
      const own = touches?.find((t) => String(t.identifier) === this.tracked);
      if (own) this.handlers.onMove({ x: own.locationX, y: own.locationY });
      else if (!touches || touches.length === 0) this.handlers.onMove(positionOf(e));
    },
    onPanResponderRelease: this.end,
    onPanResponderTerminate: this.end,
  });
}

function SinglePointerLayer({
  children,
  handlers,
}: {
  children: ReactNode;
  handlers: PointerHandlers;
}): React.JSX.Element {
  const [tracker] = useState(() => new SinglePointerTracker(handlers));
  useLayoutEffect(() => tracker.setHandlers(handlers));
  return (
    <View testID="pointer-layer" {...tracker.responder.panHandlers}>
      {children}
    </View>
  );
}

/** Takes the pointer only while a drawing mode is on; otherwise the child alone. */
export function DrawingGestureLayer({
  drawing,
  children,
  ...handlers
}: PointerHandlers & { drawing: boolean; children: ReactNode }): React.JSX.Element {
  if (!drawing) return <>{children}</>;
  return <SinglePointerLayer handlers={handlers}>{children}</SinglePointerLayer>;
}

/** The reverse: takes the pointer only while no drawing mode is on. */
export function IdleGestureLayer({
  drawing,
  children,
  ...handlers
}: PointerHandlers & { drawing: boolean; children: ReactNode }): React.JSX.Element {
  if (drawing) return <>{children}</>;
  return <SinglePointerLayer handlers={handlers}>{children}</SinglePointerLayer>;
}
