export type VideoThumbnails = {
  /** Writes one frame of the video, as PNG, to `targetPath`. */
  writeFrame(
    videoPath: string,
    targetPath: string,
    options: { timeMs: number; quality: number },
  ): Promise<void>;
};
