import type { CropRect } from './cutArguments';

/** Crop presets by position; the ratio is width / height, null for a free box. */
export const VIDEO_CROP_PRESETS: readonly (number | null)[] = [
  null,
  1,
  0.8,
  0.5625,
  16 / 9,
  0.5625,
  6 / 13,
  0.75,
  4 / 3,
  2.5,
  2 / 3,
  1.5,
  2.35,
  2,
  0.5,
];

export const PRESET_LABELS = [
  'Free',
  '1:1',
  '4:5',
  '9:16',
  '16:9',
  'Story',
  '6:13',
  '3:4',
  '4:3',
  '5:2',
  '2:3',
  '3:2',
  '2.35:1',
  '2:1',
  '1:2',
] as const;

export type Size = { width: number; height: number };
export type CropBox = { left: number; top: number; width: number; height: number };

export const MIN_CROP_SIDE = 80;

/** The box for a preset: the whole view when free (or outside crop mode), else the largest box of the ratio. */
export function fitCropBox(view: Size, ratio: number | null, cropMode: boolean): CropBox {
  if (ratio === null || !cropMode)
    return { left: 0, top: 0, width: view.width, height: view.height };
  const width = view.width;
  const height = view.width / ratio;
  const scale = Math.min(1, view.height / height);
  return { left: 0, top: 0, width: width * scale, height: height * scale };
}

/** Moves the box by a drag; a move that would reach the right or bottom edge is not taken. */
export function dragCropBox(box: CropBox, view: Size, dx: number, dy: number): CropBox {
  let { left, top } = box;
  const nextLeft = Math.max(0, left + dx);
  if (nextLeft + box.width < view.width) left = nextLeft;
  const nextTop = Math.max(0, top + dy);
  if (nextTop + box.height < view.height) top = nextTop;
  return { ...box, left, top };
}

const step = (scale: number): number => (scale >= 1 ? scale : -1 / scale);

/** Resizes the box by a two-finger gesture's scale factors. */
export function scaleCropBox(
  box: CropBox,
  view: Size,
  ratio: number | null,
  scaleX: number,
  scaleY: number,
): CropBox {
  const next = { ...box };
  if (ratio === null) {
    const sx = step(scaleX);
    const sy = step(scaleY);
    const width = box.width + sx;
    const height = box.height + sy;
    if (width >= MIN_CROP_SIDE) {
      if (box.left + width > view.width) next.left = Math.max(0, box.left - sx);
      else next.width = width;
    }
    if (height >= MIN_CROP_SIDE) {
      if (box.top + height > view.height) next.top = Math.max(0, box.top - sy);
      else next.height = height;
    }
    return next;
  }
  const s = step(Math.max(scaleX, scaleY));
  const width = box.width + s;
  const height = width / ratio;
  if (width < MIN_CROP_SIDE || height < MIN_CROP_SIDE) return box;
  if (box.left + width > view.width) return { ...box, left: Math.max(0, box.left - s) };
  if (box.top + height > view.height) {
    return { ...box, top: Math.max(0, box.top - (height - box.height)) };
  }
  return { ...box, width, height };
}

/** The box, in view pixels, as a crop of the video in its own pixels. */
export function cropInVideo(box: CropBox, view: Size, video: Size): CropRect {
  const sx = video.width / view.width;
  const sy = video.height / view.height;
  return {
    width: box.width * sx,
    height: box.height * sy,
    x: box.left * sx,
    y: box.top * sy,
  };
}

/**
 * The crop as ffmpeg is given it: whole pixels inside the picture, sides even, since H.264 and
 * VP9 encoders refuse an odd width or height (a 641 x 359 video cropped whole would fail).
 */
export function encodableCrop(crop: CropRect, video: Size): CropRect {
  const even = (v: number): number => Math.max(2, Math.floor(v / 2) * 2);
  const x = Math.max(0, Math.min(Math.round(crop.x), video.width - 2));
  const y = Math.max(0, Math.min(Math.round(crop.y), video.height - 2));
  return {
    width: even(Math.min(crop.width, video.width - x)),
    height: even(Math.min(crop.height, video.height - y)),
    x,
    y,
  };
}

export const isWholeView = (box: CropBox, view: Size): boolean =>
  box.left <= 0 &&
  box.top <= 0 &&
  Math.abs(box.width - view.width) < 0.5 &&
  Math.abs(box.height - view.height) < 0.5;
