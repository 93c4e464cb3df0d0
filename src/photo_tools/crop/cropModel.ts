import { CropAspects, type CropAspect, type ImageBackgroundType } from '@/core/model/enums';

export type { CropAspect, ImageBackgroundType };

/** The frames of the crop editor, in their fixed order (the index is used by every table). */
export const CROP_ASPECTS = CropAspects.members;

/** Width / height of each frame; free takes the photo's own ratio. */
const FIXED_RATIOS: Record<Exclude<CropAspect, 'free'>, number> = {
  square: 1,
  aspect_4_5: 0.8,
  aspect_9_16: 0.5625,
  aspect_16_9: 16 / 9,
  aspectIphone_5_5: 0.5625,
  aspectIphone_5_8: 6 / 13,
  aspect_3_4: 0.75,
  aspect_4_3: 4 / 3,
  fbCover: 2.5,
  aspect_2_3: 2 / 3,
  aspect_3_2: 1.5,
  aspect_2_35_1: 2.35,
  aspect_2_1: 2,
  aspect_1_2: 0.5,
};

/** The frame's width / height for a photo of `photoRatio` (its pixel width / height). */
export function aspectRatioOf(cropType: CropAspect, photoRatio: number): number {
  return cropType === 'free' ? photoRatio : FIXED_RATIOS[cropType];
}

/** The editor's tabs, in their order. */
export const CROPPER_OPTIONS = ['zoom', 'blur', 'bgColor'] as const;
export type ImageCropperOption = (typeof CROPPER_OPTIONS)[number];

/** A colour as a 32-bit ARGB number (0xFFFFFFFF is opaque white). */
export type ArgbColour = number;

export const WHITE: ArgbColour = 0xffffffff;

/**
 * One crop and background edit. left/top/width/height place the displayed photo as fractions
 * of the frame's width and height (they may fall outside 0..1 once the photo is moved or zoomed).
 */
export type ImageCropModel = Readonly<{
  left: number;
  top: number;
  width: number;
  height: number;
  cropType: CropAspect;
  bgType: ImageBackgroundType;
  scale: number;
  blur: number;
  bgColor: ArgbColour;
}>;

export const DEFAULT_CROP_MODEL: ImageCropModel = Object.freeze({
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  cropType: 'free',
  bgType: 'blur',
  scale: 1,
  blur: 25,
  bgColor: WHITE,
});

export const MIN_SCALE = 0.25;
export const MAX_SCALE = 2;
export const MAX_BLUR = 25;

/** Position, size and frame don't count: only what the user changed in the panel or by zooming. */
export function isAtDefaults(model: ImageCropModel): boolean {
  return (
    model.scale === DEFAULT_CROP_MODEL.scale &&
    model.bgColor === DEFAULT_CROP_MODEL.bgColor &&
    model.bgType === DEFAULT_CROP_MODEL.bgType &&
    model.blur === DEFAULT_CROP_MODEL.blur
  );
}

/** The colour of the colour tab, in their order. */
export const PALETTE: readonly ArgbColour[] = [
  0xffffffff, 0xff000000, 0xfff44336, 0xffff9800, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff3f51b5,
  0xff9c27b0,
];

/** "#" and the unpadded lowercase ARGB hex, as the save event reports a colour. */
export function argbHex(colour: ArgbColour): string {
  return `#${(colour >>> 0).toString(16)}`;
}

/** CSS form of an ARGB colour ("#rrggbbaa"), for views. */
export function argbToCss(colour: ArgbColour): string {
  const c = colour >>> 0;
  const hex = (n: number): string => n.toString(16).padStart(2, '0');
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex(c >>> 24)}`;
}

/** The "bg" value of the save event: "blur", or the colour's hex. */
export function backgroundLogValue(model: ImageCropModel): string {
  return model.bgType === 'blur' ? 'blur' : argbHex(model.bgColor);
}
