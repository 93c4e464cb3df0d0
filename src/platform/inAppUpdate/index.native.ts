import { NativeEventEmitter, Platform, TurboModuleRegistry } from 'react-native';
import type { Spec } from 'sp-react-native-in-app-updates/src/NativeSpInAppUpdates';
import {
  AndroidAvailabilityStatus,
  AndroidInstallStatus,
  AndroidOther,
  AndroidUpdateType,
} from 'sp-react-native-in-app-updates/src/types';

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
 * sp-react-native-in-app-updates' native module, without its JavaScript wrapper: the wrapper
 * brings react-native-device-info, semver and underscore (about 160 KB of Hermes bytecode) for a
 * version comparison this app does not use.
 *
 * The module reports the install state only through its status events, so the last one seen in
 * this process stands for the install status; a download finished in an earlier run reads as
 * undetermined.
 */
function androidInAppUpdate(): InAppUpdate {
  const native = TurboModuleRegistry.getEnforcing<Spec>('SpInAppUpdates');
  const events = new NativeEventEmitter(native);
  let installStatus: InstallStatus = 'undetermined';
  events.addListener(AndroidOther.IN_APP_UPDATE_STATUS_KEY, (event: { status: unknown }) => {
    // Java sends the numbers of this event as strings.
    installStatus = INSTALL_STATUS[Number.parseInt(`${event.status}`, 10)] ?? 'undetermined';
  });
  native.setStatusUpdateSubscription(true);

  const start = (updateType: AndroidUpdateType): Promise<UpdateRequestResult> =>
    new Promise<UpdateRequestResult>((resolve) => {
      const onResult = events.addListener(
        AndroidOther.IN_APP_UPDATE_RESULT_KEY,
        (result: unknown) => {
          onResult.remove();
          resolve(Number(result) === AndroidInstallStatus.INSTALLED ? 'success' : 'userDenied');
        },
      );
      native.startUpdate(updateType).catch(() => {
        onResult.remove();
        resolve('failed');
      });
    });

  return {
    async checkForUpdate() {
      const info = await native.checkNeedsUpdate();
      return {
        availability: AVAILABILITY[info?.updateAvailability] ?? 'undetermined',
        installStatus,
      };
    },
    performImmediateUpdate: () => start(AndroidUpdateType.IMMEDIATE),
    startFlexibleUpdate: () => start(AndroidUpdateType.FLEXIBLE),
    async completeFlexibleUpdate() {
      native.installUpdate();
    },
  };
}

export const inAppUpdate: InAppUpdate =
  Platform.OS === 'android' ? androidInAppUpdate() : noInAppUpdates;
