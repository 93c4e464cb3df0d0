/** The window the app is drawn in, in logical pixels. */
export type WindowMetrics = {
  width: number;
  height: number;
  /** Device pixels per logical pixel. */
  pixelRatio: number;
  /** The system text scale (1 when the user has not enlarged text). */
  fontScale: number;
};

export type WindowService = {
  current(): WindowMetrics;
  /** Calls back on every change of the window's metrics; answers the unsubscribe. */
  subscribe(listener: (metrics: WindowMetrics) => void): () => void;
};
