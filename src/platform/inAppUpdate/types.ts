export type UpdateAvailability =
  'undetermined' | 'notAvailable' | 'available' | 'developerTriggered';

export type InstallStatus =
  | 'undetermined'
  | 'pending'
  | 'downloading'
  | 'installing'
  | 'installed'
  | 'failed'
  | 'cancelled'
  | 'downloaded';

export type UpdateInfo = { availability: UpdateAvailability; installStatus: InstallStatus };

export type UpdateRequestResult = 'success' | 'userDenied' | 'failed';

/** The store's in-app update (Android). Elsewhere nothing is ever available. */
export type InAppUpdate = {
  checkForUpdate(): Promise<UpdateInfo>;
  /** Resolves once the user has gone through (or left) the store's full-screen update flow. */
  performImmediateUpdate(): Promise<UpdateRequestResult>;
  /** Resolves once the user has accepted or refused the background download. */
  startFlexibleUpdate(): Promise<UpdateRequestResult>;
  /** Installs a downloaded flexible update; the platform restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
};
