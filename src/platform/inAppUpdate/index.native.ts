import { Platform } from 'react-native';
import SpInAppUpdates, {
  AndroidAvailabilityStatus,
  AndroidInstallStatus,
  AndroidUpdateType,
  type AndroidInAppUpdateExtras,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import { noInAppUpdates } from './noUpdates';
import type { InAppUpdate, InstallStatus, UpdateAvailability, UpdateRequestResult } from './types';

const AVAILABILITY: Record<number, UpdateAvailability> = {
  [AndroidAvailabilityStatus.UNKNOWN]: 'undetermined',
  [AndroidAvailabilityStatus.UNAVAILABLE]: 'notAvailable',
  [AndroidAvailabilityStatus.AVAILABLE]: 'available',
  [AndroidAvailabilityStatus.DEVELOPER_TRIGGERED]: 'developerTriggered',
};

const INSTALL_STATUS: Record<number, InstallStatus> = {
  [AndroidInstallStatus.UNKNOWN]: 'undetermined',
  [AndroidInstallStatus.PENDING]: 'pending',
  [AndroidInstallStatus.DOWNLOADING]: 'downloading',
  [AndroidInstallStatus.INSTALLING]: 'installing',
  [AndroidInstallStatus.INSTALLED]: 'installed',
  [AndroidInstallStatus.FAILED]: 'failed',
  [AndroidInstallStatus.CANCELED]: 'cancelled',
  [AndroidInstallStatus.DOWNLOADED]: 'downloaded',
};

/*
 * The library reports the install state only through its status events, so the last one seen in
 * this process stands for the install status; a download finished in an earlier run reads as
 * undetermined.
 */
function androidInAppUpdate(): InAppUpdate {
  const updates = new SpInAppUpdates(false);
  let installStatus: InstallStatus = 'undetermined';
  updates.addStatusUpdateListener((event: StatusUpdateEvent) => {
    installStatus = INSTALL_STATUS[event.status] ?? 'undetermined';
  });

  const start = (updateType: AndroidUpdateType): Promise<UpdateRequestResult> =>
    new Promise<UpdateRequestResult>((resolve) => {
      const onResult = (result: unknown): void => {
        updates.removeIntentSelectionListener(onResult);
        resolve(Number(result) === AndroidInstallStatus.INSTALLED ? 'success' : 'userDenied');
      };
      updates.addIntentSelectionListener(onResult);
      updates.startUpdate({ updateType }).catch(() => {
        updates.removeIntentSelectionListener(onResult);
        resolve('failed');
      });
    });

  return {
    async checkForUpdate() {
      // A current version of "0" makes the library hand back the store's answer unfiltered.
      const { other } = await updates.checkNeedsUpdate({ curVersion: '0' });
      const extras = other as AndroidInAppUpdateExtras;
      return {
        availability: AVAILABILITY[extras.updateAvailability] ?? 'undetermined',
        installStatus,
      };
    },
    performImmediateUpdate: () => start(AndroidUpdateType.IMMEDIATE),
    startFlexibleUpdate: () => start(AndroidUpdateType.FLEXIBLE),
    async completeFlexibleUpdate() {
      updates.installUpdate();
    },
  };
}

export const inAppUpdate: InAppUpdate =
  Platform.OS === 'android' ? androidInAppUpdate() : noInAppUpdates;
