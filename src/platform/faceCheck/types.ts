/** A model file the detector reads from disk, to be copied out of the app's assets first. */
export type FaceModelFile = { relativePath: string; read(): Promise<Uint8Array> };

/** Counts the clear faces in a photo, on the device, off the user-interface thread. */
export type FaceCheck = {
  /** Faces found with good confidence; throws when the photo cannot be read or checked. */
  countFaces(path: string): Promise<number>;
  /** Files the detector needs on disk. Every detector here ships its weights itself: none. */
  readonly modelFiles: readonly FaceModelFile[];
};

/** Detections below this score are not counted as a clear face. */
export const MIN_FACE_SCORE = 0.5;

/** Photos are scaled so that their long side is at most this before detection. */
export const DETECT_LONG_SIDE = 1024;
