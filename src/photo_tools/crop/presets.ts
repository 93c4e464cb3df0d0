import { CROP_ASPECTS, aspectRatioOf, type CropAspect } from './cropModel';

export type CropPreset = Readonly<{
  aspect: CropAspect;
  label: string;
  /** The tile's icon file; none draws an outlined rectangle. */
  icon?: string;
  tileWidth: number;
  tileHeight: number;
}>;

const TABLE: Record<CropAspect, Omit<CropPreset, 'aspect'>> = {
  free: { label: 'Free', icon: 'ic_free_aspect.png', tileWidth: 60, tileHeight: 60 },
  square: { label: '1:1', icon: 'ic_insta_aspect.png', tileWidth: 60, tileHeight: 60 },
  aspect_4_5: { label: '4:5', icon: 'ic_insta_aspect.png', tileWidth: 60, tileHeight: 75 },
  aspect_9_16: { label: '9:16', icon: 'ic_reels_aspect.png', tileWidth: 60, tileHeight: 105 },
  aspect_16_9: { label: '16:9', tileWidth: 90, tileHeight: 60 },
  aspectIphone_5_5: {
    label: '5.5\u201d',
    icon: 'ic_apple_aspect.png',
    tileWidth: 60,
    tileHeight: 105,
  },
  aspectIphone_5_8: {
    label: '5.8\u201d',
    icon: 'ic_apple_aspect.png',
    tileWidth: 45,
    tileHeight: 105,
  },
  aspect_3_4: { label: '3:4', tileWidth: 67.5, tileHeight: 75 },
  aspect_4_3: { label: '4:3', icon: 'ic_facebook_aspect.png', tileWidth: 75, tileHeight: 60 },
  fbCover: { label: 'Cover', icon: 'ic_facebook_aspect.png', tileWidth: 75, tileHeight: 30 },
  aspect_2_3: { label: '2:3', tileWidth: 67.5, tileHeight: 90 },
  aspect_3_2: { label: '3:2', tileWidth: 75, tileHeight: 45 },
  aspect_2_35_1: {
    label: '2.35:1',
    icon: 'ic_youtube_aspect.png',
    tileWidth: 120,
    tileHeight: 45,
  },
  aspect_2_1: { label: '2:1', icon: 'ic_twitter_aspect.png', tileWidth: 90, tileHeight: 45 },
  aspect_1_2: { label: '1:2', tileWidth: 45, tileHeight: 105 },
};

/** The fifteen tiles of the preset strip, in frame order. */
export const CROP_PRESETS: readonly CropPreset[] = CROP_ASPECTS.map((aspect) => ({
  aspect,
  ...TABLE[aspect],
}));

export type Box = Readonly<{ x: number; y: number; width: number; height: number }>;

/** The largest box of `ratio` (width / height) that fits the space, centred in it. */
export function fitBox(ratio: number, spaceWidth: number, spaceHeight: number): Box {
  if (!(ratio > 0) || spaceWidth <= 0 || spaceHeight <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const width = Math.min(spaceWidth, spaceHeight * ratio);
  const height = width / ratio;
  return { x: (spaceWidth - width) / 2, y: (spaceHeight - height) / 2, width, height };
}

/** The editor frame for a crop type, given the photo's own ratio and the space around it. */
export function frameBox(
  cropType: CropAspect,
  photoRatio: number,
  spaceWidth: number,
  spaceHeight: number,
): Box {
  return fitBox(aspectRatioOf(cropType, photoRatio), spaceWidth, spaceHeight);
}
