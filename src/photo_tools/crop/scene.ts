import {
  ClipOp,
  FilterMode,
  ImageFormat,
  MipmapMode,
  Skia,
  TileMode,
  type SkCanvas,
  type SkImage,
  type SkPicture,
  type SkRect,
} from '@shopify/react-native-skia';

import type { CropRenderer } from './cropImage';
import { argbToCss, type ArgbColour, type ImageCropModel } from './cropModel';
import { exportSize } from './outputSize';

/** What fills the frame around the photo. */
export type SceneBackground =
  | { kind: 'none' }
  | { kind: 'blur'; sigma: number }
  | { kind: 'color'; colour: ArgbColour; inset: number };

export type CropScene = {
  image: SkImage;
  width: number;
  height: number;
  background: SceneBackground;
  /** The photo's box in the scene's pixels; the photo is fitted "contain" into it. */
  photo: { x: number; y: number; width: number; height: number };
};

/** On screen the blur's sigma is the slider value; the export, at up to 1440 wide, uses 5x. */
export const EXPORT_BLUR_FACTOR = 5;

function coverSource(image: SkImage, width: number, height: number): SkRect {
  const iw = image.width();
  const ih = image.height();
  const s = Math.max(width / iw, height / ih);
  const w = width / s;
  const h = height / s;
  return Skia.XYWHRect((iw - w) / 2, (ih - h) / 2, w, h);
}

function containRect(image: SkImage, box: CropScene['photo']): SkRect {
  const s = Math.min(box.width / image.width(), box.height / image.height());
  const w = image.width() * s;
  const h = image.height() * s;
  return Skia.XYWHRect(box.x + (box.width - w) / 2, box.y + (box.height - h) / 2, w, h);
}

/**
 * Draws one frame of the editor: the background layer, then the photo in its box. The screen
 * and the export call this same function, so what is saved is what was shown.
 */
export function drawCropScene(canvas: SkCanvas, scene: CropScene): void {
  const { image, width, height, background } = scene;
  const full = Skia.XYWHRect(0, 0, image.width(), image.height());
  if (background.kind === 'color') {
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(argbToCss(background.colour)));
    const i = background.inset;
    canvas.drawRect(Skia.XYWHRect(i, i, width - 2 * i, height - 2 * i), paint);
  } else if (background.kind === 'blur') {
    // The cover copy is drawn straight through the blur: no full-size intermediate picture.
    const paint = Skia.Paint();
    if (background.sigma > 0) {
      paint.setImageFilter(
        Skia.ImageFilter.MakeBlur(background.sigma, background.sigma, TileMode.Clamp, null),
      );
    }
    canvas.drawImageRectOptions(
      image,
      coverSource(image, width, height),
      Skia.XYWHRect(0, 0, width, height),
      FilterMode.Linear,
      MipmapMode.None,
      paint,
    );
  }
  canvas.drawImageRectOptions(
    image,
    full,
    containRect(image, scene.photo),
    FilterMode.Linear,
    MipmapMode.None,
    Skia.Paint(),
  );
}

/** The scene recorded as a picture, for the on-screen canvas. */
export function recordCropScene(scene: CropScene): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, scene.width, scene.height));
  drawCropScene(canvas, scene);
  return recorder.finishRecordingAsPicture();
}

/** Decodes an encoded picture (its first frame); fails for bytes that are not one. */
export function decodeImage(bytes: Uint8Array): SkImage {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('The picture could not be decoded');
  return image;
}

/** The export scene of an edit: the model's rectangle times W x H, the blur at 5x. */
export function exportScene(image: SkImage, model: ImageCropModel): CropScene {
  const { width, height } = exportSize(image.width(), image.height(), model.cropType);
  const background: SceneBackground =
    model.bgType === 'blur'
      ? { kind: 'blur', sigma: model.blur * EXPORT_BLUR_FACTOR }
      : { kind: 'color', colour: model.bgColor, inset: 0 };
  return {
    image,
    width,
    height,
    background,
    photo: {
      x: model.left * width,
      y: model.top * height,
      width: model.width * width,
      height: model.height * height,
    },
  };
}

/** Draws a scene on a CPU surface of its size and answers the pixels as an image. */
export function renderScene(scene: CropScene): SkImage {
  const surface = Skia.Surface.Make(scene.width, scene.height);
  if (!surface) throw new Error(`No ${scene.width}x${scene.height} surface`);
  try {
    drawCropScene(surface.getCanvas(), scene);
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}

/**
 * `cropImage`'s render: one decode, one draw at the export size, one PNG encode. The decoded
 * photo (48 MB for 12 MP) and the frame are freed at once rather than whenever the collector runs.
 */
export const renderCropToPng: CropRenderer = async (photo, model) => {
  const image = decodeImage(photo);
  try {
    const out = renderScene(exportScene(image, model));
    try {
      const png = out.encodeToBytes(ImageFormat.PNG, 100);
      if (!png || png.length === 0) throw new Error('The picture could not be encoded');
      return png;
    } finally {
      out.dispose();
    }
  } finally {
    image.dispose();
  }
};

export type ComparisonScene = {
  before: SkImage;
  after: SkImage;
  width: number;
  height: number;
  dividerX: number;
};

/** Before left of the divider, after right of it, each fitted "contain" into the whole view. */
export function drawComparison(canvas: SkCanvas, scene: ComparisonScene): void {
  const { width, height, dividerX } = scene;
  const box = { x: 0, y: 0, width, height };
  const layer = (image: SkImage, clip: SkRect): void => {
    canvas.save();
    canvas.clipRect(clip, ClipOp.Intersect, true);
    canvas.drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      containRect(image, box),
      FilterMode.Linear,
      MipmapMode.None,
      Skia.Paint(),
    );
    canvas.restore();
  };
  const x = Math.min(Math.max(dividerX, 0), width);
  layer(scene.after, Skia.XYWHRect(x, 0, width - x, height));
  layer(scene.before, Skia.XYWHRect(0, 0, x, height));
}

export function recordComparison(scene: ComparisonScene): SkPicture {
  const recorder = Skia.PictureRecorder();
  drawComparison(recorder.beginRecording(Skia.XYWHRect(0, 0, scene.width, scene.height)), scene);
  return recorder.finishRecordingAsPicture();
}
