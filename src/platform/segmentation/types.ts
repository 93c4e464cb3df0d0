/** Input side of the segmentation model: 640 × 640 RGB bytes, rows from the top. */
export const SEG_INPUT_SIZE = 640;
/** Each answer mask is 160 × 160 bytes covering the whole input (one byte per 4 × 4 block). */
export const SEG_MASK_SIZE = 160;

export type SegmentationAnswer = {
  /** Number of objects found. */
  count: number;
  /** Class id of each object, 0 to 79 of the common 80-class list. */
  classIds: Int32Array;
  /** One 25,600-byte mask per object, 0 or 255, in the same order. */
  masks: Uint8Array[];
};

/**
 * On-device instance segmentation. Only where a model runtime exists (Android); elsewhere
 * `available` is false and `run` refuses.
 */
export type Segmentation = {
  readonly available: boolean;
  /** Runs the model file on 640 × 640 × 3 RGB bytes. Rejects a model of another layout. */
  run(modelPath: string, rgb: Uint8Array): Promise<SegmentationAnswer>;
};

export class SegmentationUnavailableError extends Error {
  override name = 'SegmentationUnavailableError';
  constructor() {
    super('On-device segmentation is not available on this platform');
  }
}

export class UnsupportedModelError extends Error {
  override name = 'UnsupportedModelError';
}
