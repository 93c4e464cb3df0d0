import {
  ORIGIN,
  fitLayout,
  gestureEnd,
  gestureStart,
  gestureUpdate,
  layoutToModel,
  type GestureState,
  type Point,
  type Size,
} from './canvasLayout';
import type { CropEditorController } from './CropEditorController';
import { animationFrameClock, runFitAnimation, type FrameClock } from './fitAnimation';

export type CanvasSnapshot = Readonly<{
  gesture: GestureState;
  compareMode: boolean;
  showBefore: boolean;
}>;

const REST: GestureState = {
  layout: { imageWidth: 0, imageHeight: 0, offsetX: 0, offsetY: 0 },
  scale: 1,
  panDelta: ORIGIN,
  focalStart: ORIGIN,
  scaleAtStart: 1,
  atRest: true,
};

/**
 * The canvas view's own state: where the photo sits in the frame, the running gesture, the fit
 * animation, and what it writes back into the editor's model. The view draws snapshots of it and
 * forwards layout, gestures and taps.
 */
export class CropCanvasState {
  private snap: CanvasSnapshot;
  private readonly listeners = new Set<() => void>();
  private frame: Size | undefined;
  private photo: Size | undefined;
  private stopFit: (() => void) | undefined;
  private pendingFit: number | undefined;
  private activeGestures = 0;
  private translation: Point = ORIGIN;
  private factor = 1;

  constructor(
    private readonly controller: CropEditorController,
    private readonly clock: FrameClock = animationFrameClock,
  ) {
    this.snap = { gesture: REST, compareMode: controller.value.compareMode, showBefore: false };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): CanvasSnapshot => this.snap;

  private set(changes: Partial<CanvasSnapshot>): void {
    this.snap = { ...this.snap, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  private setGesture(gesture: GestureState): void {
    this.set({ gesture });
  }

  /** Follows the editor: a new frame ends the comparison and refits; a new zoom moves the photo. */
  attach(): () => void {
    let seen = this.controller.value.model;
    const stop = this.controller.subscribe(({ model }) => {
      if (model.cropType !== seen.cropType) {
        this.set({ compareMode: false });
        this.scheduleFit();
      }
      if (model.scale !== this.snap.gesture.scale) {
        this.setGesture({ ...this.snap.gesture, scale: model.scale });
        this.writeModel();
      }
      seen = model;
    });
    return () => {
      stop();
      this.stopFit?.();
      if (this.pendingFit !== undefined) this.clock.cancel(this.pendingFit);
    };
  }

  /** The laid-out frame and the decoded photo's pixel size; a first layout fits at once. */
  layout(frame: Size, photo: Size): void {
    const changed =
      frame.width !== this.frame?.width ||
      frame.height !== this.frame?.height ||
      photo.width !== this.photo?.width ||
      photo.height !== this.photo?.height;
    const first = this.frame === undefined;
    this.frame = frame;
    this.photo = photo;
    if (!changed) return;
    if (first || (this.stopFit === undefined && this.pendingFit === undefined)) this.fit(true);
    else this.fit(false);
  }

  /** After the next frame (when the frame box has its new size) the photo is refitted. */
  private scheduleFit(fromScale?: number): void {
    if (this.pendingFit !== undefined) this.clock.cancel(this.pendingFit);
    this.pendingFit = this.clock.request(() => {
      this.pendingFit = undefined;
      this.fit(false, fromScale);
    });
  }

  /** Places the photo "contain" in the frame: at once, or over 350 ms back to zoom 1. */
  fit(immediate: boolean, fromScale?: number): void {
    const { frame, photo } = this;
    if (!frame || !photo || !(frame.width > 0 && frame.height > 0)) return;
    if (this.pendingFit !== undefined) {
      this.clock.cancel(this.pendingFit);
      this.pendingFit = undefined;
    }
    this.stopFit?.();
    const target = fitLayout(frame, photo);
    const settled = (layout: GestureState['layout'], scale: number): GestureState => ({
      ...this.snap.gesture,
      layout,
      scale,
      panDelta: ORIGIN,
      focalStart: ORIGIN,
      atRest: true,
    });
    if (immediate) {
      this.setGesture(settled(target, this.snap.gesture.scale));
      this.writeModel();
      return;
    }
    const from = { layout: this.snap.gesture.layout, scale: fromScale ?? this.snap.gesture.scale };
    const stop: () => void = runFitAnimation(
      from,
      { layout: target, scale: 1 },
      (f) => this.setGesture(settled(f.layout, f.scale)),
      () => {
        if (this.stopFit === stop) this.stopFit = undefined;
        this.writeModel();
      },
      this.clock,
    );
    this.stopFit = stop;
  }

  private writeModel(): void {
    const { frame } = this;
    if (!frame || !(frame.width > 0 && frame.height > 0)) return;
    const { layout, scale } = this.snap.gesture;
    this.controller.update({ model: layoutToModel(layout, scale, frame) });
  }

  private get movable(): boolean {
    return this.controller.value.model.cropType !== 'free';
  }

  /** One of the two recognisers (pinch, pan) began; the first one starts the gesture. */
  gestureBegan(): void {
    if (!this.movable) return;
    if (this.activeGestures++ > 0) return;
    this.stopFit?.();
    this.translation = ORIGIN;
    this.factor = 1;
    this.setGesture(gestureStart(this.snap.gesture, ORIGIN));
  }

  panned(translation: Point): void {
    if (this.activeGestures === 0) return;
    this.translation = translation;
    this.setGesture(gestureUpdate(this.snap.gesture, this.translation, this.factor));
  }

  pinched(scaleFactor: number): void {
    if (this.activeGestures === 0) return;
    this.factor = scaleFactor;
    this.setGesture(gestureUpdate(this.snap.gesture, this.translation, this.factor));
  }

  /** One recogniser ended; the last one ends the gesture and writes the model. */
  gestureEnded(): void {
    if (this.activeGestures === 0 || --this.activeGestures > 0) return;
    this.setGesture(gestureEnd(this.snap.gesture));
    this.writeModel();
  }

  /** Back to a fresh edit in the same frame; the photo glides back to its centred fit. */
  reset(): void {
    const fromScale = this.snap.gesture.scale;
    this.setGesture({ ...this.snap.gesture, atRest: true });
    this.controller.resetModel();
    this.scheduleFit(fromScale);
  }

  setShowBefore(showBefore: boolean): void {
    this.set({ showBefore });
  }
}
