import { ObjectClassifierModel, type Rect } from '@/core/model';
import type { ImageCodec, RgbaImage } from '@/platform/imageCodec/types';
import {
  SEG_INPUT_SIZE,
  SEG_MASK_SIZE,
  type SegmentationAnswer,
} from '@/platform/segmentation/types';

// The common 80-class list, class id 0 to 79.
export const CLASS_NAMES: readonly string[] = [
  'person',
  'bicycle',
  'car',
  'motorcycle',
  'airplane',
  'bus',
  'train',
  'truck',
  'boat',
  'traffic light',
  'fire hydrant',
  'stop sign',
  'parking meter',
  'bench',
  'bird',
  'cat',
  'dog',
  'horse',
  'sheep',
  'cow',
  'elephant',
  'bear',
  'zebra',
  'giraffe',
  'backpack',
  'umbrella',
  'handbag',
  'tie',
  'suitcase',
  'frisbee',
  'skis',
  'snowboard',
  'sports ball',
  'kite',
  'baseball bat',
  'baseball glove',
  'skateboard',
  'surfboard',
  'tennis racket',
  'bottle',
  'wine glass',
  'cup',
  'fork',
  'knife',
  'spoon',
  'bowl',
  'banana',
  'apple',
  'sandwich',
  'orange',
  'broccoli',
  'carrot',
  'hot dog',
  'pizza',
  'donut',
  'cake',
  'chair',
  'couch',
  'potted plant',
  'bed',
  'dining table',
  'toilet',
  'tv',
  'laptop',
  'mouse',
  'remote',
  'keyboard',
  'cell phone',
  'microwave',
  'oven',
  'toaster',
  'sink',
  'refrigerator',
  'book',
  'clock',
  'vase',
  'scissors',
  'teddy bear',
  'hair drier',
  'toothbrush',
];

export function className(id: number): string {
  const name = Number.isInteger(id) ? CLASS_NAMES[id] : undefined;
  if (name === undefined) throw new RangeError(`Class id out of range: ${id}`);
  return name;
}

/** "person", "cup", "person" → "Person 1", "Cup 1", "Person 2". */
export function numberLabels(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    return `${name.charAt(0).toUpperCase()}${name.slice(1).toLowerCase()} ${n}`;
  });
}

/** The image scaled, keeping its aspect, to fit inside the area; sizes truncated. */
export function fitSize(
  width: number,
  height: number,
  areaWidth: number,
  areaHeight: number,
): { scale: number; width: number; height: number } {
  const scale = Math.min(areaWidth / width, areaHeight / height);
  return { scale, width: Math.trunc(width * scale), height: Math.trunc(height * scale) };
}

/** Nearest-neighbour resize to the model's input, without keeping the aspect: RGB bytes. */
export function modelInput(image: RgbaImage, size = SEG_INPUT_SIZE): Uint8Array {
  const out = new Uint8Array(size * size * 3);
  const cols = new Int32Array(size);
  for (let x = 0; x < size; x++) cols[x] = Math.floor(((x + 0.5) * image.width) / size) * 4;
  let o = 0;
  for (let y = 0; y < size; y++) {
    const row = Math.floor(((y + 0.5) * image.height) / size) * image.width * 4;
    for (let x = 0; x < size; x++) {
      const i = row + (cols[x] as number);
      out[o++] = image.data[i] as number;
      out[o++] = image.data[i + 1] as number;
      out[o++] = image.data[i + 2] as number;
    }
  }
  return out;
}

/** Bilinear resize of a grey image, pixel centres aligned, edges clamped. */
export function resizeBilinear(
  src: Uint8Array,
  sw: number,
  sh: number,
  dw: number,
  dh: number,
): Uint8Array {
  const out = new Uint8Array(dw * dh);
  const x0s = new Int32Array(dw);
  const x1s = new Int32Array(dw);
  const fxs = new Float32Array(dw);
  for (let x = 0; x < dw; x++) {
    const fx = Math.min(Math.max(((x + 0.5) * sw) / dw - 0.5, 0), sw - 1);
    const x0 = Math.floor(fx);
    x0s[x] = x0;
    x1s[x] = Math.min(x0 + 1, sw - 1);
    fxs[x] = fx - x0;
  }
  for (let y = 0; y < dh; y++) {
    const fy = Math.min(Math.max(((y + 0.5) * sh) / dh - 0.5, 0), sh - 1);
    const y0 = Math.floor(fy);
    const wy = fy - y0;
    const r0 = y0 * sw;
    const r1 = Math.min(y0 + 1, sh - 1) * sw;
    const o = y * dw;
    for (let x = 0; x < dw; x++) {
      const a = x0s[x] as number;
      const b = x1s[x] as number;
      const wx = fxs[x] as number;
      const top = (src[r0 + a] as number) * (1 - wx) + (src[r0 + b] as number) * wx;
      const bottom = (src[r1 + a] as number) * (1 - wx) + (src[r1 + b] as number) * wx;
      out[o + x] = Math.round(top * (1 - wy) + bottom * wy);
    }
  }
  return out;
}

/**
 * Grey dilation by a 7 × 7 window of ones, cut at the borders. Max is separable: a row pass
 * then a column pass give the same result as the full window, with 14 reads a pixel, not 49.
 */
export function dilate7(src: Uint8Array, w: number, h: number): Uint8Array {
  const r = 3;
  const rows = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const o = y * w;
    for (let x = 0; x < w; x++) {
      let m = 0;
      const a = Math.max(0, x - r);
      const b = Math.min(w - 1, x + r);
      for (let k = a; k <= b; k++) {
        const v = src[o + k] as number;
        if (v > m) m = v;
      }
      rows[o + x] = m;
    }
  }
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const a = Math.max(0, y - r);
    const b = Math.min(h - 1, y + r);
    for (let x = 0; x < w; x++) {
      let m = 0;
      for (let k = a; k <= b; k++) {
        const v = rows[k * w + x] as number;
        if (v > m) m = v;
      }
      out[y * w + x] = m;
    }
  }
  return out;
}

/** Pixels above 127 in scan order as packed x, y pairs, and their inclusive bounds. */
export function maskOffsets(
  mask: Uint8Array,
  w: number,
  h: number,
): { offsets: Int32Array; rect: Rect } {
  let count = 0;
  for (let i = 0; i < w * h; i++) if ((mask[i] as number) > 127) count++;
  const offsets = new Int32Array(count * 2);
  if (count === 0) return { offsets, rect: { left: 0, top: 0, right: 0, bottom: 0 } };
  let left = w;
  let top = h;
  let right = -1;
  let bottom = -1;
  let o = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if ((mask[y * w + x] as number) <= 127) continue;
      offsets[o++] = x;
      offsets[o++] = y;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return { offsets, rect: { left, top, right, bottom } };
}

/**
 * The block of the fitted image (the photo scaled to `fw` × `fh` by nearest neighbour) under an
 * inclusive rectangle, cut straight from the photo.
 */
export function fittedCrop(image: RgbaImage, fw: number, fh: number, rect: Rect): RgbaImage {
  const left = Math.max(0, Math.min(fw - 1, Math.trunc(rect.left)));
  const top = Math.max(0, Math.min(fh - 1, Math.trunc(rect.top)));
  const right = Math.max(left, Math.min(fw - 1, Math.trunc(rect.right)));
  const bottom = Math.max(top, Math.min(fh - 1, Math.trunc(rect.bottom)));
  const width = right - left + 1;
  const height = bottom - top + 1;
  const data = new Uint8Array(width * height * 4);
  const src = new Uint32Array(image.data.buffer, image.data.byteOffset, image.width * image.height);
  const dst = new Uint32Array(data.buffer);
  for (let y = 0; y < height; y++) {
    const sy = Math.floor(((top + y + 0.5) * image.height) / fh) * image.width;
    for (let x = 0; x < width; x++) {
      dst[y * width + x] = src[sy + Math.floor(((left + x + 0.5) * image.width) / fw)] as number;
    }
  }
  return { width, height, data };
}

/**
 * One object from a 160 × 160 model mask: enlarged to the fitted size, dilated, its pixels and
 * bounds found, and its thumbnail cut. An object without pixels gets no thumbnail.
 */
export async function makeObject(
  mask: Uint8Array,
  label: string,
  photo: RgbaImage,
  fw: number,
  fh: number,
  codec: Pick<ImageCodec, 'encodeJpeg'>,
): Promise<ObjectClassifierModel> {
  const grown = dilate7(resizeBilinear(mask, SEG_MASK_SIZE, SEG_MASK_SIZE, fw, fh), fw, fh);
  const { offsets, rect } = maskOffsets(grown, fw, fh);
  const thumbnail =
    offsets.length > 0 ? await codec.encodeJpeg(fittedCrop(photo, fw, fh, rect), 50) : null;
  return new ObjectClassifierModel(label, grown, fw, fh, offsets, rect, thumbnail);
}

/** The objects of one model answer for a photo shown in an area of the given size. */
export async function objectsFromAnswer(
  answer: SegmentationAnswer,
  photo: RgbaImage,
  areaWidth: number,
  areaHeight: number,
  codec: Pick<ImageCodec, 'encodeJpeg'>,
): Promise<ObjectClassifierModel[]> {
  if (answer.count < 1) return [];
  const labels = numberLabels(Array.from(answer.classIds.subarray(0, answer.count), className));
  const fit = fitSize(photo.width, photo.height, areaWidth, areaHeight);
  const objects: ObjectClassifierModel[] = [];
  for (let i = 0; i < answer.count; i++) {
    const mask = answer.masks[i];
    if (!mask || mask.length !== SEG_MASK_SIZE * SEG_MASK_SIZE)
      throw new Error(`Mask ${i} is missing or short`);
    objects.push(await makeObject(mask, labels[i] as string, photo, fit.width, fit.height, codec));
  }
  return objects;
}
