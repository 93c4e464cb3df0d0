import type { MaskDrawMode } from '@/core/model';
import { Broadcast } from '@/core/streams/Broadcast';

import type { Point } from './gestureLayers';

/** Zoom about the area's centre, then a shift: screen = centre + shift + scale × (p − centre). */
export type CanvasTransform = { readonly scale: number; readonly x: number; readonly y: number };

export const IDENTITY_TRANSFORM: CanvasTransform = { scale: 1, x: 0, y: 0 };

export type ZoomSettings = {
  readonly pinchEnabled: boolean;
  readonly maxScale: number;
  readonly panEnabled: boolean;
};

/** Pinch only with the zoom switch on; panning only then and while no selection tool is active. */
export function zoomSettings(zoomOn: boolean, tool: MaskDrawMode): ZoomSettings {
  return { pinchEnabled: zoomOn, maxScale: zoomOn ? 5 : 1, panEnabled: zoomOn && tool === 'none' };
}

export type Size = { width: number; height: number };

/**
 * The zoom and pan of the editor's picture. The shift is kept so that the zoomed picture always
 * covers the area; zoom never goes below 1.
 */
export class TransformationController {
  private current: CanvasTransform = IDENTITY_TRANSFORM;
  private readonly changes = new Broadcast<CanvasTransform>();
  private size: Size = { width: 0, height: 0 };
  private maxScale = 5;
  private gestureStart: CanvasTransform = IDENTITY_TRANSFORM;

  get value(): CanvasTransform {
    return this.current;
  }

  listen(listener: (value: CanvasTransform) => void): () => void {
    return this.changes.listen(listener);
  }

  /** The area's size and the largest zoom allowed now; the transform is brought within both. */
  configure(size: Size, maxScale: number): void {
    this.size = size;
    this.maxScale = Math.max(1, maxScale);
    this.set(this.current);
  }

  set(next: CanvasTransform): void {
    const scale = Math.min(this.maxScale, Math.max(1, next.scale));
    const limitX = ((scale - 1) * this.size.width) / 2;
    const limitY = ((scale - 1) * this.size.height) / 2;
    const clamped = {
      scale,
      // `|| 0` keeps −0 out of the value.
      x: Math.min(limitX, Math.max(-limitX, next.x)) || 0,
      y: Math.min(limitY, Math.max(-limitY, next.y)) || 0,
    };
    const c = this.current;
    if (c.scale === clamped.scale && c.x === clamped.x && c.y === clamped.y) return;
    this.current = clamped;
    this.changes.add(clamped);
  }

  reset(): void {
    this.set(IDENTITY_TRANSFORM);
  }

  /** A pinch or pan starts from the transform shown now. */
  begin(): void {
    this.gestureStart = this.current;
  }

  /** Zooms by `factor` since the gesture began, keeping the content under `focal` in place. */
  pinch(factor: number, focal: Point): void {
    const s0 = this.gestureStart;
    const scale = Math.min(this.maxScale, Math.max(1, s0.scale * factor));
    const cx = this.size.width / 2;
    const cy = this.size.height / 2;
    const k = scale / s0.scale;
    this.set({
      scale,
      x: focal.x - cx - k * (focal.x - cx - s0.x),
      y: focal.y - cy - k * (focal.y - cy - s0.y),
    });
  }

  /** Shifts by the finger's travel since the gesture began. */
  pan(dx: number, dy: number): void {
    const s0 = this.gestureStart;
    this.set({ scale: s0.scale, x: s0.x + dx, y: s0.y + dy });
  }

  /** A point of the area on screen, in the picture's own (unzoomed) coordinates. */
  toContent(p: Point): Point {
    const { scale, x, y } = this.current;
    const cx = this.size.width / 2;
    const cy = this.size.height / 2;
    return { x: cx + (p.x - cx - x) / scale, y: cy + (p.y - cy - y) / scale };
  }
}
