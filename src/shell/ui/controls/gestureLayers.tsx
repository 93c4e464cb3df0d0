import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';

import type { MaskDrawMode } from '@/core/model';

export type Point = { x: number; y: number };

export type PointerHandlers = {
  onDown: (position: Point) => void;
  onMove: (position: Point) => void;
  onEnd: () => void;
  /**
   * The touch was taken away (a native pinch took it over); without this handler a taken touch
   * ends like a lifted one.
   */
  onCancel?: () => void;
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
    if (this.tracked === null) return;
    this.tracked = null;
    this.handlers.onEnd();
  };

  private taken = (): void => {
    if (this.tracked === null) return;
    this.tracked = null;
    (this.handlers.onCancel ?? this.handlers.onEnd)();
  };

  /** Ends the gesture as soon as the tracked finger lifts, even while another stays down. */
  private onTouchEnd = (e: GestureResponderEvent): void => {
    const touches = e.nativeEvent.touches;
    if (!touches || !touches.some((t) => String(t.identifier) === this.tracked)) this.end();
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
      if (this.tracked === null) return;
      const touches = e.nativeEvent.touches;
      const own = touches?.find((t) => String(t.identifier) === this.tracked);
      if (own) this.handlers.onMove({ x: own.locationX, y: own.locationY });
      else if (!touches || touches.length === 0) this.handlers.onMove(positionOf(e));
    },
    onPanResponderEnd: this.onTouchEnd,
    onPanResponderRelease: this.end,
    onPanResponderTerminate: this.taken,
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

const MaskDrawModeContext = createContext<MaskDrawMode>('none');

/** The object remover's drawing mode, as the editor above the gesture layers holds it. */
export function MaskDrawModeProvider({
  mode,
  children,
}: {
  mode: MaskDrawMode;
  children: ReactNode;
}): React.JSX.Element {
  return <MaskDrawModeContext.Provider value={mode}>{children}</MaskDrawModeContext.Provider>;
}

/** Takes the pointer only while the editor's drawing mode is not `none`; else the child alone. */
export function DrawingGestureLayer({
  children,
  ...handlers
}: PointerHandlers & { children: ReactNode }): React.JSX.Element {
  const drawing = useContext(MaskDrawModeContext) !== 'none';
  if (!drawing) return <>{children}</>;
  return <SinglePointerLayer handlers={handlers}>{children}</SinglePointerLayer>;
}

/** The reverse: takes the pointer only while the drawing mode is `none`. */
export function IdleGestureLayer({
  children,
  ...handlers
}: PointerHandlers & { children: ReactNode }): React.JSX.Element {
  const drawing = useContext(MaskDrawModeContext) !== 'none';
  if (drawing) return <>{children}</>;
  return <SinglePointerLayer handlers={handlers}>{children}</SinglePointerLayer>;
}
