/*
 * Holds the plain values handed around for backend replies, photo uploads, segmented objects and
 * crop edits, together with their text forms. APIResponse is filled in after construction; the
 * other value classes have readonly fields, so a change means a new instance. The enumeration
 * tables turn a kind into an index, for maps and hashing, or into text for logs. UploadProgress
 * travels to and from a plain map through such an index. In ImageCropModel the copy, equality and
 * hash methods work on the same nine fields and have to stay in step.
 */
import {
  type CropAspect,
  CropAspects,
  type ImageBackgroundType,
  ImageBackgroundTypes,
  type ObjectKind,
  ObjectKinds,
  type ObjectSelectionState,
  ObjectSelectionStates,
  type TaskOutcome,
  TaskOutcomes,
} from './enums';

/** Shortest decimal form with at least one decimal: 0 → "0.0", 25 → "25.0", 0.5 → "0.5". */
export function formatReal(n: number): string {
  // toFixed is kept to whole numbers because it would round a fraction: 0.125 has to stay "0.125"
  // and not become "0.1".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const listText = (items: readonly unknown[]): string => `[${items.map(String).join(', ')}]`;

/** One reply of the avatar backend. `message` and `data` are set exactly once. */
export class APIResponse {
  private _message: string | undefined;
  private _data: unknown;
  /**
   * A separate flag is needed because undefined is a legal value for the data, so the value itself
   * cannot show whether it was set. The message can use undefined as its marker, since its setter
   * takes strings; an empty string counts as set.
   */
  private dataSet = false;

  constructor(readonly statusCode: number) {}

  get message(): string {
    if (this._message === undefined) throw new Error('APIResponse.message read before it was set');
    return this._message;
  }

  set message(value: string) {
    if (this._message !== undefined) throw new Error('APIResponse.message is already set');
    this._message = value;
  }

  get data(): unknown {
    if (!this.dataSet) throw new Error('APIResponse.data read before it was set');
    return this._data;
  }

  set data(value: unknown) {
    if (this.dataSet) throw new Error('APIResponse.data is already set');
    this._data = value;
    this.dataSet = true;
  }

  /**
   * Reads both values through their getters, so printing a response before message and data are
   * set throws instead of giving partial text.
   */
  toString(): string {
    return `APIResponse{message: ${this.message}, data: ${JSON.stringify(this.data)}}`;
  }
}

export type UploadProgressMap = {
  totalImages: string[];
  successImages: string[];
  errorImages: string[];
  status: number;
  message?: string;
};

/** Progress of a multi-photo upload; the kind follows from the three lists. */
export class UploadProgress {
  /**
   * When no outcome is passed, the default works it out from the three lists, which are already
   * bound because they stand to its left. The arrays are held by reference, not copied.
   */
  constructor(
    readonly totalImages: readonly string[],
    readonly successImages: readonly string[],
    readonly errorImages: readonly string[],
    readonly outcome: TaskOutcome = UploadProgress.outcomeOf(
      totalImages,
      successImages,
      errorImages,
    ),
    /** Failure kind only. */
    readonly message?: string,
  ) {}

  /**
   * Success is tested first, so an empty upload, 0 of 0, counts as success. One failed photo makes
   * the whole upload a failure, but not before the counts add up: of 5 photos, 3 done and 1 failed
   * is still progress, while 3 done and 2 failed is a failure.
   */
  static outcomeOf(
    total: readonly string[],
    success: readonly string[],
    errors: readonly string[],
  ): TaskOutcome {
    if (success.length === total.length) return 'success';
    if (success.length + errors.length === total.length) return 'failure';
    return 'progress';
  }

  /**
   * The status is the outcome's position in TaskOutcomes, so reordering that enumeration changes
   * the meaning of maps made earlier. The lists are copied, so the receiver can change them
   * without touching this object.
   */
  toMap(): UploadProgressMap {
    const map: UploadProgressMap = {
      totalImages: [...this.totalImages],
      successImages: [...this.successImages],
      errorImages: [...this.errorImages],
      status: TaskOutcomes.indexOf(this.outcome),
    };
    if (this.outcome === 'failure') map.message = this.message ?? '';
    return map;
  }

  /**
   * Takes the outcome from the stored status and does not work it out again from the lists. A
   * status that matches no outcome falls back to progress, and a message is dropped unless the
   * status means failure.
   */
  static fromMap(map: UploadProgressMap): UploadProgress {
    const outcome = TaskOutcomes.fromIndex(map.status) ?? 'progress';
    return new UploadProgress(
      map.totalImages,
      map.successImages,
      map.errorImages,
      outcome,
      outcome === 'failure' ? map.message : undefined,
    );
  }

  toString(): string {
    return (
      `UploadProgress{totalImages: ${listText(this.totalImages)}, ` +
      `successImages: ${listText(this.successImages)}, errorImages: ${listText(this.errorImages)}}`
    );
  }
}

export type Point = { x: number; y: number };
export type Rect = { left: number; top: number; right: number; bottom: number };

/** One object proposed by on-device segmentation. */
export class ObjectClassifierModel {
  readonly type: ObjectKind;

  constructor(
    readonly label: string,
    /** `width` × `height` bytes over the fitted image, rows from the top, 0 to 255. */
    readonly alphaMask: Uint8Array,
    readonly width: number,
    readonly height: number,
    /** The mask pixels above 127 in scan order, packed as x, y pairs. */
    readonly offsets: Int32Array,
    /** Bounding rectangle of `offsets`, edges inclusive; all zero when there are none. */
    readonly rect: Rect,
    /** A JPEG cut-out of the object; none for an object without pixels. */
    readonly thumbnail: Uint8Array | null = null,
    readonly isSelected: ObjectSelectionState = 'unselected',
  ) {
    // The match is case-sensitive and finds the word anywhere in the label: "Person 2" gives
    // person, "person" gives others.
    this.type = label.includes('Person') ? 'person' : 'others';
  }

  /**
   * Two array entries make one pixel, so 6 numbers stand for 3 pixels.
   */
  get offsetCount(): number {
    return this.offsets.length / 2;
  }

  /** A copy in another selection state; masks and offsets are shared, never changed. */
  withSelection(state: ObjectSelectionState): ObjectClassifierModel {
    return new ObjectClassifierModel(
      this.label,
      this.alphaMask,
      this.width,
      this.height,
      this.offsets,
      this.rect,
      this.thumbnail,
      state,
    );
  }

  toString(): string {
    // The whole mask and offset list would flood a log line: their sizes stand in for them.
    const r = this.rect;
    return (
      `ObjectClassifierModel{label: ${this.label}, alphaMask: ${this.alphaMask.length}, ` +
      `width: ${this.width}, height: ${this.height}, type: ${ObjectKinds.textOf(this.type)}, ` +
      `isSelected: ${ObjectSelectionStates.textOf(this.isSelected)}, ` +
      `offsets: ${this.offsetCount}, ` +
      `rect: Rect.fromLTRB(${formatReal(r.left)}, ${formatReal(r.top)}, ${formatReal(r.right)}, ${formatReal(r.bottom)})`
    );
  }
}

export class StatusMessageResponse {
  constructor(
    readonly status: unknown,
    readonly data: unknown,
    readonly message: unknown,
  ) {}

  /**
   * Null and undefined print as words and a plain object as [object Object], so structured data
   * does not show its content here.
   */
  toString(): string {
    return `Status : ${String(this.status)}  Message : ${String(this.message)}  Data : ${String(this.data)}`;
  }
}

/** A colour as 32-bit ARGB. */
export type ArgbColor = number;
export const WHITE: ArgbColor = 0xffffffff;

/**
 * The shift gives a negative number its unsigned 32-bit form and the padding keeps leading zeros:
 * -1 prints as 0xffffffff and 255 as 0x000000ff.
 */
const colorText = (c: ArgbColor): string => `Color(0x${(c >>> 0).toString(16).padStart(8, '0')})`;

/** One crop and background edit of an image. */
export class ImageCropModel {
  constructor(
    readonly left = 0,
    readonly top = 0,
    readonly width = 0,
    readonly height = 0,
    readonly cropType: CropAspect = 'free',
    readonly bgType: ImageBackgroundType = 'blur',
    readonly scale = 1,
    readonly blur = 25,
    readonly bgColor: ArgbColor = WHITE,
  ) {}

  /**
   * A field named in the changes replaces the current one. One passed explicitly as undefined
   * replaces it too, and the constructor then applies its default, so a scale of undefined gives
   * 1, whatever the scale was before.
   */
  copyWith(changes: Partial<ImageCropModelFields>): ImageCropModel {
    const f = { ...this.fields(), ...changes };
    return new ImageCropModel(
      f.left,
      f.top,
      f.width,
      f.height,
      f.cropType,
      f.bgType,
      f.scale,
      f.blur,
      f.bgColor,
    );
  }

  /**
   * A field added to the class has to be listed here as well, or copyWith would put it back to its
   * default in each copy.
   */
  fields(): ImageCropModelFields {
    const { left, top, width, height, cropType, bgType, scale, blur, bgColor } = this;
    return { left, top, width, height, cropType, bgType, scale, blur, bgColor };
  }

  /** Numeric fields compare with `===`, so a NaN makes two values unequal. */
  equals(other: unknown): boolean {
    return (
      other instanceof ImageCropModel &&
      this.left === other.left &&
      this.top === other.top &&
      this.width === other.width &&
      this.height === other.height &&
      this.cropType === other.cropType &&
      this.bgType === other.bgType &&
      this.scale === other.scale &&
      this.blur === other.blur &&
      this.bgColor >>> 0 === other.bgColor >>> 0
    );
  }

  /**
   * Two models that are equal must hash alike, so the colour goes in unsigned, just as equals
   * compares it: -1 and 0xffffffff give the same hash.
   */
  hashCode(): number {
    const parts = [
      this.left,
      this.top,
      this.width,
      this.height,
      CropAspects.indexOf(this.cropType),
      ImageBackgroundTypes.indexOf(this.bgType),
      this.scale,
      this.blur,
      this.bgColor >>> 0,
    ];
    let hash = 17;
    for (const p of parts) {
      // Zero and negative zero are equal under ===, so both must enter the hash as the same text.
      const text = Object.is(p, -0) ? '0' : String(p);
      for (let i = 0; i < text.length; i += 1)
        hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      // This extra multiplication closes each field, so that 1 followed by 23 does not run
      // together with 12 followed by 3. A left of 0 takes the hash from 17 to 17 * 31 + 48 = 575,
      // then to 575 * 37 = 21275.
      hash = Math.imul(hash, 37) | 0;
    }
    return hash >>> 0;
  }

  toString(): string {
    return (
      `ImageCropModel{left: ${formatReal(this.left)}, top: ${formatReal(this.top)}, ` +
      `width: ${formatReal(this.width)}, height: ${formatReal(this.height)}, ` +
      `cropType: ${CropAspects.textOf(this.cropType)}, bgType: ${ImageBackgroundTypes.textOf(this.bgType)}, ` +
      `scale: ${formatReal(this.scale)}, blur: ${formatReal(this.blur)}, bgColor: ${colorText(this.bgColor)}}`
    );
  }
}

export type ImageCropModelFields = {
  left: number;
  top: number;
  width: number;
  height: number;
  cropType: CropAspect;
  bgType: ImageBackgroundType;
  scale: number;
  blur: number;
  bgColor: ArgbColor;
};

export class ControllerActionException extends Error {
  static readonly notPerformed = "This action cannot be un-performed because it wasn't performed.";
  static readonly alreadyPerformed =
    'This action cannot be performed or merged because it already has been performed.';

  override name = 'ControllerActionException';

  /**
   * Keeps the colon even when the message is empty, where the built-in Error text would be the
   * name alone.
   */
  override toString(): string {
    return `ControllerActionException: ${this.message}`;
  }
}

/** Text form of a group of undo-history actions performed together. */
export function compositeActionText(typeName: string, children: readonly unknown[]): string {
  return `${typeName}: [${children.map((c) => `, ${String(c)}`).join('')}]`;
}
