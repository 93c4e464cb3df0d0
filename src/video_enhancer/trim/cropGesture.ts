import { dragCropBox, scaleCropBox, type CropBox, type Size } from './cropBox';

export type Point = { x: number; y: number };

/** One update of the fingers: the focal point's movement and, with two fingers, their scales. */
export type CropGestureStep = { dx: number; dy: number; scale: Point | null };

const mean = (points: readonly Point[]): Point => ({
  x: points.reduce((s, p) => s + p.x, 0) / points.length,
  y: points.reduce((s, p) => s + p.y, 0) / points.length,
});

const spanOf = (points: readonly Point[]): Point | null =>
  points.length === 2
    ? { x: Math.abs(points[0]!.x - points[1]!.x), y: Math.abs(points[0]!.y - points[1]!.y) }
    : null;

// Fingers in a line along one axis have no span across it: that axis keeps its scale.
const ratio = (now: number, start: number): number => (start >= 1 ? now / start : 1);

/**
 * Follows the fingers on the crop box. The focal point is the fingers' mean; a finger coming or
 * going starts a new baseline, so the box never jumps. With exactly two fingers the scale along
 * each axis is their span now over their span when the second finger came down.
 */
export class CropGestureTracker {
  private focal: Point | null = null;
  private fingers = 0;
  private startSpan: Point | null = null;

  /** The fingers now touching; null when there is nothing to apply yet. */
  update(points: readonly Point[]): CropGestureStep | null {
    if (points.length === 0) {
      this.end();
      return null;
    }
    const focal = mean(points);
    if (points.length !== this.fingers || !this.focal) {
      this.fingers = points.length;
      this.focal = focal;
      this.startSpan = spanOf(points);
      return null;
    }
    const step: CropGestureStep = {
      dx: focal.x - this.focal.x,
      dy: focal.y - this.focal.y,
      scale: null,
    };
    this.focal = focal;
    const span = spanOf(points);
    if (span && this.startSpan) {
      step.scale = { x: ratio(span.x, this.startSpan.x), y: ratio(span.y, this.startSpan.y) };
    }
    return step;
  }

  end(): void {
    this.focal = null;
    this.fingers = 0;
    this.startSpan = null;
  }
}

/** The box after one update: moved by the focal point, then resized when two fingers pinch. */
export function applyCropGesture(
  box: CropBox,
  view: Size,
  ratio: number | null,
  step: CropGestureStep,
): CropBox {
  const moved = dragCropBox(box, view, step.dx, step.dy);
  return step.scale ? scaleCropBox(moved, view, ratio, step.scale.x, step.scale.y) : moved;
}
