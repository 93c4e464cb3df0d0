import { useMemo } from 'react';

import { PrefKey } from '@/core/preferences';
import { appSettings } from '@/core/settings';
import { platform } from '@/platform/services';

import { avatarAnalyticsInstance } from '../analytics/avatarAnalytics';
import {
  getNetworkStatusWatcher,
  onlineAtFirst,
  type NetworkStatusListener,
} from '../connectivity/NetworkStatusWatcher';
import {
  createAvatarFlowController,
  retryAvatarUpload,
  type AvatarFlowController,
} from '../flow';
import { avatarHostBridge, avatarModuleConfig, avatarServices } from '../module/initAvatarModule';
import { resumeAvatarUploadService, type AvatarServices } from '../module/services';
import { avatarDebugMode, avatarPrefs } from '../preferences/avatarPreferences';
import type { ReadSelection, SelectionDeps } from '../selection/AvatarSelection';
import { AVATAR_DB } from '../session/AvatarSessionStore';
import { startUploadTracking, uploadController } from '../upload/contracts';
import type { StatusPageDeps } from './AvatarCreationStatusPage';
import { statusPageTitle } from './AvatarCreationStatusPage';
import type { PastOrder } from '../client/profile';
import type { AvatarHomePageDeps } from './AvatarHomePage';
import { latestOrderStatusSource } from './AvatarOrderStatusBar';
import { selectAvatarHomeTab } from './homeKey';

/** `leaveCreationStatusPage`: stays while photos upload, else back to the app's home. */
export function leaveCreationStatusPage(): boolean {
  const services = avatarServices();
  if (services.session.currentOrNone?.avatarStatus === 'uploadInProgress') return false;
  avatarHostBridge().host.leaveAvatarFlow();
  return true;
}

/**
 * What the status page starts when it opens: a running upload is joined, a creation is polled
 * (every 60 s from then on). A failed order waits for "Try Again" instead of being resent.
 */
export async function followCurrentOrder(services: AvatarServices): Promise<void> {
  const order =
    services.session.currentOrNone ?? (await services.session.restoreCachedAvatarSession());
  if (!order) return;
  switch (order.avatarStatus) {
    case 'initial':
    case 'uploadInProgress':
    case 'uploadComplete':
      // Joining the upload also shows its processing notification (888).
      startUploadTracking();
      return;
    case 'creationInProgress':
    case 'creationInProgressTooLong':
      await services.follower.pollOrderStatus();
      return;
    default:
  }
}

/**
 * "Try Again": the stored order is followed again. Joining its upload shows the processing
 * notification (888) itself, so it is not shown here as well.
 */
export const followOrderAgain = (services: AvatarServices): Promise<void> =>
  resumeAvatarUploadService(services);

/** The status page over the feature's process-wide objects. */
export function makeStatusPageDeps(): StatusPageDeps {
  const services = avatarServices();
  const bridge = avatarHostBridge();
  const analytics = avatarAnalyticsInstance(bridge);
  const watcher = getNetworkStatusWatcher();
  const order = () => services.session.currentOrNone;
  const retries = { retriesLeft: 3 };
  const mailOrder = () => {
    const o = order();
    return {
      orderId: o?.orderId ?? '',
      creationTime: o?.creationTime ? new Date(o.creationTime) : null,
    };
  };
  const log = (name: string, params?: Record<string, unknown>) =>
    analytics.log(name, params as never);
  return {
    title: statusPageTitle(avatarModuleConfig().appName, avatarDebugMode()),
    currentOrder: order,
    statuses: services.statuses,
    uploads: {
      listen: (listener) => uploadController.peek()?.outcomes.listen(listener) ?? (() => {}),
    },
    waitTimes: bridge.statusMessages,
    online: {
      current: () => onlineAtFirst(watcher),
      listen: (listener) => {
        const l: NetworkStatusListener = { onNetworkStatusChanged: listener };
        watcher.register(l);
        void watcher.initConnectivityMonitor().catch(() => {});
        return () => watcher.unregister(l);
      },
    },
    startTracking: () => void followCurrentOrder(services).catch(() => {}),
    // Three retries for each status page; the fourth gives up and goes to the avatar home.
    retry: () =>
      retryAvatarUpload(retries, {
        followOrderAgain: () => void followOrderAgain(services).catch(() => {}),
        toast: (text) => platform().toast.show(text),
        refreshHomeState: () => void bridge.refreshProfile().catch(() => {}),
        selectHomeTab: () => selectAvatarHomeTab('home'),
      }),
    minimize: () => bridge.host.leaveAvatarFlow(),
    sendFailureMail: (kind) =>
      void bridge.host.sendAvatarFailureSupportMail(kind, mailOrder(), log),
    sendDelayMail: () => void bridge.host.sendAvatarDelaySupportMail(mailOrder(), log),
    log,
  };
}

export function useStatusPageDeps(): StatusPageDeps {
  return useMemo(() => makeStatusPageDeps(), []);
}

/** The flow page's controller over the feature's services. */
export function makeFlowController(
  selection: SelectionDeps,
  openKeptSelection: (selection: ReadSelection) => void,
): AvatarFlowController {
  return createAvatarFlowController(
    avatarServices(),
    selection,
    avatarHostBridge(),
    openKeptSelection,
  );
}

/** The kept photo selection's store, over the platform's services. */
export function avatarSelectionDeps(): SelectionDeps {
  const p = platform();
  return {
    db: () => p.documentStore.open(p.fileSystem.join(p.fileSystem.documentsDirectory(), AVATAR_DB)),
    fs: p.fileSystem,
    compression: p.imageCompression,
    screenWidth: () => p.window.current().width,
    makeId: () => p.randomId.uuid(),
    print: (line) => p.devLog.write('AIAvatar', line),
  };
}
/** The banner of the avatar home: an animated picture under the banner host (a setting). */
export function avatarHomeBannerUrl(): string {
  const host = appSettings().avatar.hosts.bannerImageHost.replace(/\/+$/, '');
  return host ? `${host}/${HOME_BANNER_PATH}` : '';
}
export const HOME_BANNER_PATH = 'ai_avatar/profile_banner.webp';

/** Whether the user has made avatars before ("key_profile_data") or has an order now. */
export function hasAvatarProfile(): boolean {
  const services = avatarServices();
  if (services.session.currentOrNone) return true;
  return avatarPrefs().getBool(PrefKey.profileData) ?? false;
}

export function makeHomePageDeps(openPastOrder: (order: PastOrder) => void): AvatarHomePageDeps {
  const services = avatarServices();
  const bridge = avatarHostBridge();
  const analytics = avatarAnalyticsInstance(bridge);
  return {
    bannerUrl: avatarHomeBannerUrl,
    status: latestOrderStatusSource(),
    history: services.api.profile,
    loadHistory: () => void services.api.fetchProfile().catch(() => {}),
    now: () => Date.now(),
    // The banner opens the flow, which is open already: only the tap is logged.
    onBanner: () => analytics.log('ProfileBanner'),
    onStatusCard: (status) =>
      void selectAvatarHomeTab(status === 'creationComplete' ? 'result' : 'avatarCreate'),
    onPastOrder: openPastOrder,
  };
}
