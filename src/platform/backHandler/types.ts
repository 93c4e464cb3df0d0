export type BackHandlerFace = {
  /**
   * Hears the system back action (Android's back, the browser's back button). Handlers are asked
   * latest first; one that answers true has dealt with it, and when none does the platform goes
   * on (leaves the app). Answers an unsubscribe.
   */
  subscribe(handler: () => boolean): () => void;
  /** Hears the Escape key where there is a keyboard (the browser). Answers an unsubscribe. */
  subscribeEscape(handler: () => void): () => void;
  /** Leaves the app, as the platform's own back action would. */
  exitApp(): void;
};
