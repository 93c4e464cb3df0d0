/*
 * Connects the flow and download controllers to the session service, the kept selection and the
 * host, and gathers the folder's exports in one place. The controllers get plain functions, so
 * they do not depend on the bridge or the services themselves.
 */
import { platform } from '@/platform/services';

import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import type { AvatarServices } from '../module/services';
import {
  deleteCachedSelection,
  readCachedSelection,
  type ReadSelection,
  type SelectionDeps,
} from '../selection/AvatarSelection';
import { AvatarDownloadController } from './AvatarDownloadController';
import { AvatarFlowController } from './AvatarFlowController';

export * from './AvatarDownloadController';
export * from './AvatarFlowController';
export { saveStyleImages } from './saveStyleImages';

/** The flow page's controller over the feature's services and the host. */
export function createAvatarFlowController(
  services: AvatarServices,
  selection: SelectionDeps,
  bridge: AvatarHostBridge,
  openKeptSelection: (selection: ReadSelection) => void,
): AvatarFlowController {
  // Constructing the controller already reads and then deletes the kept selection, so make one per
  // opening of the flow, not one per render.
  return new AvatarFlowController({
    restoreCachedAvatarSession: () => services.session.restoreCachedAvatarSession(),
    readCachedSelection: () => readCachedSelection(selection),
    deleteCachedSelection: () => deleteCachedSelection(selection),
    currentStatus: () => services.session.currentOrNone?.avatarStatus,
    leave: () => bridge.host.leaveAvatarFlow(),
    openKeptSelection,
  });
}

/** A results or variations page's download controller; fetches go through the host's rule. */
export function createAvatarDownloadController(
  bridge: AvatarHostBridge,
  appName: () => string,
): AvatarDownloadController {
  // `ensurePermission` is left out, so the controller falls back to `ensureMediaPermission(true)`.
  return new AvatarDownloadController({
    downloadImageToFile: (url) => bridge.host.downloadImageToFile(url),
    saveImageToGallery: (path) => bridge.host.saveImageToGallery(path),
    toast: (message) => platform().toast.show(message),
    appName,
  });
}
export { retryAvatarUpload, type RetryDeps } from './retryAvatarUpload';
