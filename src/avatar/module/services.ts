import { create as createAxios } from 'axios';

import type { AvatarStatus } from '@/core/model';
import { PrefKey, type PreferenceStore } from '@/core/preferences';
import { appSettings } from '@/core/settings';
import { Broadcast } from '@/core/streams/Broadcast';
import { platform } from '@/platform/services';

import { avatarAnalyticsInstance } from '../analytics/avatarAnalytics';
import { AvatarApi } from '../client/avatarApi';
import { fetchOrderStatus, requestCreateAvatar, type AvatarCreationResult } from '../client/orders';
import type { AvatarResult } from '../client/result';
import { buildAuthToken } from '../client/token';
import type { AvatarHostBridge } from '../host/AvatarHostBridge';
import { installNetworkLogInterceptor } from '../networkLog/NetworkLogStore';
import { AVATAR_DB, AvatarSessionStore } from '../session/AvatarSessionStore';
import { ModuleConfigStore } from '../session/moduleConfig';
import { OrderStatusFollower } from '../session/OrderStatusFollower';
import { makeStatusPublisher } from '../session/publishStatus';
import { AvatarSessionController } from '../upload/AvatarSessionController';
import { resumeUploadForStatus, startUploadTracking, uploadController } from '../upload/contracts';
import { makeUploadJob, onStart, SERVICE_TASK } from '../upload/wiring';
import type { AvatarModuleConfig, AvatarUser } from './config';

/** The avatar feature's process-wide objects, made once when the feature starts. */
export type AvatarServices = {
  api: AvatarApi;
  session: AvatarSessionStore;
  follower: OrderStatusFollower;
  moduleConfig: ModuleConfigStore;
  /** The current order's statuses, as the screens follow them. */
  statuses: Broadcast<AvatarStatus>;
  testMode: boolean;
  createAvatar(): Promise<AvatarResult<AvatarCreationResult>>;
  /** Puts a status on the status stream and saves it, without a notification. */
  publishStatus(status: AvatarStatus): Promise<void>;
  /** The flow page's start, and each time the device comes online: neither is awaited. */
  refreshAvatarUserAndConfig(): void;
};

export function createAvatarServices(
  bridge: AvatarHostBridge,
  config: AvatarModuleConfig,
  user: AvatarUser,
  prefs: PreferenceStore,
  testMode: boolean,
): AvatarServices {
  const p = platform();
  const analytics = avatarAnalyticsInstance(bridge);
  const geo = createAxios({ timeout: 20_000 });
  const api: AvatarApi = new AvatarApi({
    baseUrl: appSettings().avatar.backendUrl,
    prefs,
    log: p.devLog,
    user,
    buildToken: (): Promise<string> =>
      buildAuthToken({
        device: p.device,
        connectivity: p.connectivity,
        jwtSigner: p.jwtSigner,
        secureStore: p.secureStore,
        privateKeyPem: () => appSettings().avatar.tokenPrivateKeyPem,
        userId: () => user.userId,
        country: () => api.lookupCountry(),
      }),
    pushToken: () => prefs.getString(PrefKey.pushToken) ?? '',
    fetchGeo: async () => {
      const reply = await geo.get(appSettings().backend.geolocationUrl);
      if (reply.status !== 200) throw new Error(`Geolocation answered ${reply.status}`);
      return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    },
    logEvent: (name, params) => analytics.log(name, params),
    appName: config.appName,
    // The log keeps every call in memory: only in test mode.
    install: testMode ? (http) => installNetworkLogInterceptor(http) : undefined,
  });
  const db = () =>
    p.documentStore.open(p.fileSystem.join(p.fileSystem.documentsDirectory(), AVATAR_DB));
  const session = new AvatarSessionStore({
    openDatabase: db,
    fs: p.fileSystem,
    appName: () => config.appName,
    avatarCount: () => appSettings().avatar.avatarCount,
    makeOrderId: () => p.randomId.uuid(),
  });
  const statuses = new Broadcast<AvatarStatus>();
  const applyStatus = makeStatusPublisher({
    notifications: p.localNotifications,
    statuses,
    session,
    bridge,
    prefs,
    log: p.devLog,
  });
  const follower = new OrderStatusFollower({
    session,
    fetchOrderStatus: (id) => fetchOrderStatus(api.client, id, p.devLog),
    applyStatus,
    showOrderWaitTime: (text) => bridge.statusMessages.add(text),
    startUploadTracking,
  });
  const moduleConfig = new ModuleConfigStore(api.client, db);
  const jobServices = { client: api.client, session, testMode };
  uploadController.set(
    new AvatarSessionController({
      session,
      follower,
      service: p.backgroundService,
      startService: () => p.backgroundService.start(() => onStart(jobServices), SERVICE_TASK),
      startInProcessJob: (channel) => {
        const job = makeUploadJob(jobServices, channel);
        job.start();
        return job;
      },
      applyStatus: (status) => applyStatus(status, false),
      showOrderWaitTime: (text) => bridge.statusMessages.add(text),
      logEvent: (name, params) => analytics.log(name, params as never),
    }),
  );
  return {
    api,
    session,
    follower,
    moduleConfig,
    statuses,
    testMode,
    publishStatus: (status) => applyStatus(status, false),
    createAvatar: () => requestCreateAvatar(api.client, session.current, testMode, p.devLog),
    refreshAvatarUserAndConfig: () => {
      void api.upsertUser();
      void moduleConfig.refreshModuleConfig();
    },
  };
}

const UPLOAD_STATES: ReadonlySet<AvatarStatus> = new Set([
  'initial',
  'uploadInProgress',
  'uploadError',
  'uploadComplete',
  'creationError',
]);

/**
 * With a stored order, follows it again: an order still uploading goes back to the upload
 * service; one being made is polled. `publish` first puts the stored status on the status
 * stream (without a notification), so screens opened since start-up show it.
 */
export async function syncAvatarSessionStatus(
  services: SyncDeps,
  publish = true,
): Promise<void> {
  const order = await services.session.restoreCachedAvatarSession();
  if (!order) return;
  if (publish) await services.publishStatus(order.avatarStatus);
  if (UPLOAD_STATES.has(order.avatarStatus)) {
    (services.resumeUpload ?? resumeUploadForStatus)(order.avatarStatus);
  } else {
    await services.follower.pollOrderStatus();
  }
}

export type SyncDeps = Pick<AvatarServices, 'session' | 'follower' | 'publishStatus'> & {
  /** Takes the upload up again; the process's upload controller when absent. */
  resumeUpload?: (status: AvatarStatus) => void;
};

/** Start-up's follow-up of a stored order: the status is not published again. */
export const resumeAvatarUploadService = (services: AvatarServices): Promise<void> =>
  syncAvatarSessionStatus(services, false);

/** The flow page's tracking: the stored status published and followed; taps open the flow. */
export async function startAvatarStatusTracking(
  services: AvatarServices,
  listenToTaps: () => void,
): Promise<void> {
  await syncAvatarSessionStatus(services, true);
  listenToTaps();
}
