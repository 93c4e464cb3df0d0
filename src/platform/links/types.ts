export type Links = {
  /** Whether some application (or the browser) can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens in the platform's default way: web pages in the in-app browser, others by their app. */
  openDefault(url: string): Promise<void>;
  /** Opens in an external application (the browser or the app that owns the scheme). */
  openExternal(url: string): Promise<void>;
  /** Opens the app's own page in the system settings (permissions). */
  openAppSettings(): Promise<void>;
};
