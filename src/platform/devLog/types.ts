/**
 * Developer log: named lines for developers. Unlike prints, these are never dropped by the app's
 * guarded zone, but they only reach the console in development builds.
 */
export type DevLog = {
  write(name: string, message: string, error?: unknown): void;
};
