export type SharedItemKind = 'text' | 'url' | 'image' | 'video' | 'file' | 'other';

/** One item another app shared with us; the app uses its path only. */
export type SharedItem = {
  path: string;
  kind: SharedItemKind;
  thumbnail?: string;
  durationMs?: number;
};

export type ShareIntake = {
  /** Media shared while the app runs; answers an unsubscribe. */
  listen(onMedia: (items: SharedItem[]) => void, onError: (error: unknown) => void): () => void;
  /** Media of the share that launched the app, if any. */
  initialMedia(): Promise<SharedItem[]>;
  /** Clears the pending share so that it is not handled twice. */
  reset(): void;
  /**
   * A local file path for a shared path: Android content addresses go through the platform's
   * resolver; anything else is taken as a file address. Rejects when it cannot be resolved.
   */
  toLocalFile(path: string): Promise<string>;
};
