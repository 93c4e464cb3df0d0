import { MAX_SCALE, MIN_SCALE } from './cropModel';

export type Point = Readonly<{ x: number; y: number }>;
export const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });

/** Where the photo's box sits in the frame before the zoom (logical pixels). */
export type CanvasLayout = Readonly<{
  imageWidth: number;
  imageHeight: number;
  offsetX: number;
  offsetY: number;
}>;

export type Size = Readonly<{ width: number; height: number }>;

/** The photo fitted "contain" and centred in the frame. */
export function fitLayout(frame: Size, photo: Size): CanvasLayout {
  const s = Math.min(frame.width / photo.width, frame.height / photo.height);
  const imageWidth = photo.width * s;
  const imageHeight = photo.height * s;
  return {
    imageWidth,
    imageHeight,
    offsetX: (frame.width - imageWidth) * 0.5,
    offsetY: (frame.height - imageHeight) * 0.5,
  };
}

/** The normalised rectangle of the model: the zoom acts about the centre of the photo's box. */
export function layoutToModel(
  layout: CanvasLayout,
  scale: number,
  frame: Size,
): { left: number; top: number; width: number; height: number; scale: number } {
  const { imageWidth, imageHeight, offsetX, offsetY } = layout;
  return {
    left: (offsetX - (imageWidth * (scale - 1)) / 2) / frame.width,
    top: (offsetY - (imageHeight * (scale - 1)) / 2) / frame.height,
    width: (scale * imageWidth) / frame.width,
    height: (scale * imageHeight) / frame.height,
    scale,
  };
}

/** The photo's rectangle on screen, zoom and the running pan applied. */
export function displayedRect(
  layout: CanvasLayout,
  scale: number,
  panDelta: Point = ORIGIN,
): { x: number; y: number; width: number; height: number } {
  const width = layout.imageWidth * scale;
  const height = layout.imageHeight * scale;
  return {
    x: layout.offsetX + panDelta.x - (width - layout.imageWidth) / 2,
    y: layout.offsetY + panDelta.y - (height - layout.imageHeight) / 2,
    width,
    height,
  };
}

/** The live state of a pinch-and-pan over the photo. */
export type GestureState = Readonly<{
  layout: CanvasLayout;
  scale: number;
  panDelta: Point;
  focalStart: Point;
  scaleAtStart: number;
  atRest: boolean;
}>;

export function gestureStart(state: GestureState, focal: Point): GestureState {
  return { ...state, atRest: false, focalStart: focal, scaleAtStart: state.scale };
}

/** The pan always follows the focal point; a zoom outside 0.25..2 is refused, not clamped. */
export function gestureUpdate(
  state: GestureState,
  focal: Point,
  scaleFactor: number,
): GestureState {
  const candidate = state.scaleAtStart * scaleFactor;
  return {
    ...state,
    atRest: false,
    panDelta: { x: focal.x - state.focalStart.x, y: focal.y - state.focalStart.y },
    scale: candidate >= MIN_SCALE && candidate <= MAX_SCALE ? candidate : state.scale,
  };
}

export function gestureEnd(state: GestureState): GestureState {
  const { layout, panDelta } = state;
  return {
    ...state,
    atRest: false,
    layout: {
      ...layout,
      offsetX: layout.offsetX + panDelta.x,
      offsetY: layout.offsetY + panDelta.y,
    },
    panDelta: ORIGIN,
  };
}
