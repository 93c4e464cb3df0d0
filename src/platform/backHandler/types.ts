export type BackHandlerFace = {
  /**
   * Hears the system back action (Android). The handler answers true when it has dealt with it;
   * false lets the platform go on (leave the app). Answers an unsubscribe.
   */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app, as the platform's own back action would. */
  exitApp(): void;
};
