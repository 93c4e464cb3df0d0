import {
  DEFAULT_CROP_MODEL,
  type ArgbColour,
  type CropAspect,
  type ImageCropModel,
} from './cropModel';
import type { CropEditorStyle } from './style';

/** What the hosting page and every editor view share. */
export type CropEditorValue = Readonly<{
  model: ImageCropModel;
  beforeImage: string;
  afterImage: string;
  compareMode: boolean;
  showPreviewButton: boolean;
  backgroundTools: boolean;
  style: CropEditorStyle;
}>;

type Listener = (value: CropEditorValue) => void;

/** An observable holder of one editor value; every new value is told to every listener. */
export class CropEditorController {
  private current: CropEditorValue;
  private readonly listeners = new Set<Listener>();

  constructor(value: CropEditorValue) {
    this.current = value;
  }

  get value(): CropEditorValue {
    return this.current;
  }

  set value(next: CropEditorValue) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces the model (and, when a new result arrives, the after photo); nothing else. */
  update(changes: { model?: Partial<ImageCropModel>; afterImage?: string }): void {
    this.value = {
      ...this.current,
      model: { ...this.current.model, ...changes.model },
      afterImage: changes.afterImage ?? this.current.afterImage,
    };
  }

  setCropType(cropType: CropAspect): void {
    this.update({ model: { cropType } });
  }
  setScale(scale: number): void {
    this.update({ model: { scale } });
  }
  setBlur(blur: number): void {
    this.update({ model: { bgType: 'blur', blur } });
  }
  setColour(bgColor: ArgbColour): void {
    this.update({ model: { bgType: 'color', bgColor } });
  }
  /** A fresh default edit that keeps only the frame. */
  resetModel(): void {
    this.value = {
      ...this.current,
      model: { ...DEFAULT_CROP_MODEL, cropType: this.current.model.cropType },
    };
  }
}

/**
 * The crop-and-background form (before and after photos, compare flag, preview and panel on),
 * or, with one photo, the crop-only form (every flag off).
 */
export function createCropEditorController(
  photos: { before: string; after: string; compareMode: boolean } | { photo: string },
  style: CropEditorStyle,
): CropEditorController {
  const full = 'before' in photos;
  return new CropEditorController({
    model: DEFAULT_CROP_MODEL,
    beforeImage: full ? photos.before : photos.photo,
    afterImage: full ? photos.after : photos.photo,
    compareMode: full ? photos.compareMode : false,
    showPreviewButton: full,
    backgroundTools: full,
    style,
  });
}
