import type { ObjectClassifierModel, ObjectSelectionState, Point } from '@/core/model';
import type { ImageCodec } from '@/platform/imageCodec/types';

import { rasteriseMask, type MaskMark } from './maskRaster';
import type {
  Drawable,
  LassoDrawable,
  ObjectDrawable,
  PainterController,
  StrokeDrawable,
} from './painter';

/** Sets alpha of an ARGB colour to the given opacity. */
export const withOpacity = (argb: number, opacity: number): number =>
  ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;

/**
 * Turns one finger's movements into marks, and taps into object selections. A stroke is one undo
 * step: its start is recorded and every movement folds into it.
 */
export class PaintingGestures {
  private drawing: StrokeDrawable | LassoDrawable | null = null;

  constructor(
    private readonly controller: PainterController,
    private readonly onFinished: (drawable: Drawable) => void = () => {},
  ) {}

  get inProgress(): boolean {
    return this.drawing !== null;
  }

  down(at: Point): void {
    if (this.drawing) return;
    const brush = this.controller.value.brush;
    if (brush.drawMode === 'none') return;
    this.drawing =
      brush.drawMode === 'draw'
        ? { kind: 'stroke', points: [at], color: brush.color, strokeWidth: brush.strokeWidth }
        : {
            kind: 'lasso',
            points: [at],
            color: withOpacity(brush.color, 0.5),
            strokeWidth: 2,
            closed: true,
          };
    this.controller.addDrawables([this.drawing]);
  }

  /** `screen` is the finger's position on the screen, for the loupe. */
  move(at: Point, screen: Point): void {
    const current = this.drawing;
    if (!current) return;
    const next = { ...current, points: [...current.points, at] };
    this.controller.replaceDrawable(current, next, false, screen);
    this.drawing = next;
  }

  end(): void {
    const finished = this.drawing;
    if (!finished) return;
    this.drawing = null;
    this.controller.setTouchPosition(null);
    this.onFinished(finished);
  }

  /** A second finger turned the touch into a pinch: the stroke begun leaves no mark or step. */
  cancel(): void {
    if (!this.drawing) return;
    this.drawing = null;
    this.controller.discardNewestStep();
    this.controller.setTouchPosition(null);
  }

  /** Flips the first object whose rectangle holds the point; removed objects ignore taps. */
  tap(at: Point): void {
    const hit = this.controller.value.drawables.find(
      (d): d is ObjectDrawable => d.kind === 'object' && rectHolds(d.object, at),
    );
    if (!hit || hit.object.isSelected === 'removed') return;
    const state: ObjectSelectionState =
      hit.object.isSelected === 'selected' ? 'unselected' : 'selected';
    this.controller.replaceDrawable(hit, { ...hit, object: hit.object.withSelection(state) });
  }
}

/** The rectangle's edges are inclusive pixel bounds, so its last column and row count too. */
const rectHolds = (o: ObjectClassifierModel, p: Point): boolean =>
  o.offsets.length > 0 &&
  p.x >= o.rect.left &&
  p.x < o.rect.right + 1 &&
  p.y >= o.rect.top &&
  p.y < o.rect.bottom + 1;

/** What reaches the mask: strokes, lassos filled, and selected objects only. */
export function maskMarksOf(drawables: readonly Drawable[]): MaskMark[] {
  const marks: MaskMark[] = [];
  for (const d of drawables) {
    if (d.kind === 'stroke') marks.push({ kind: 'stroke', points: d.points, width: d.strokeWidth });
    else if (d.kind === 'lasso')
      marks.push({ kind: 'lasso', points: d.points, width: d.strokeWidth });
    else if (d.object.isSelected === 'selected') {
      const o = d.object;
      marks.push({ kind: 'object', alphaMask: o.alphaMask, width: o.width, height: o.height });
    }
  }
  return marks;
}

export type MaskTarget = {
  /** The shown image's pixel size: the mask's size. */
  imageWidth: number;
  imageHeight: number;
  /** The painting area the marks were drawn in. */
  areaWidth: number;
  areaHeight: number;
  /** Clear background (the remove-background tool) instead of black. */
  transparent: boolean;
};

/** The marks as a PNG the size of the shown image: white where marked, else black or clear. */
export async function encodeMask(
  controller: PainterController,
  target: MaskTarget,
  codec: Pick<ImageCodec, 'encodePng'>,
): Promise<Uint8Array> {
  const width = Math.floor(target.imageWidth);
  const height = Math.floor(target.imageHeight);
  const data = rasteriseMask({
    width,
    height,
    areaWidth: target.areaWidth,
    areaHeight: target.areaHeight,
    marks: maskMarksOf(controller.value.drawables),
    transparent: target.transparent,
  });
  return codec.encodePng({ width, height, data });
}
