import type { ComponentType } from 'react';

import { APP_ID, APP_NAME, AVATAR_PACKAGE_NAME, loadAppUser } from '@/core/appConfig';
import { getConnectivityService } from '@/core/connectivity';
import { loadAppPreferences } from '@/core/preferences';
import { onPushTokenReceived, subscribeToAppTopic } from '@/core/push/pushToken';
import { startRemoteConfig } from '@/core/remoteConfig';
import { type AppSettings, type FirebasePlatformOptions, installSettings } from '@/core/settings';
import { processWide } from '@/core/shared/processWide';
import { AvatarHostBridge, initAvatarModule, type AvatarModuleConfig } from '@/avatar';
import type { OsName } from '@/platform/device/types';
import type { PushMessage } from '@/platform/firebase/types';
import { installPlatformServices, platform, type PlatformServices } from '@/platform/services';
import { HomeScreen } from '@/shell/home';
import { navigationRef, openAvatarFlow } from '@/shell/navigation';
import { shellLaunchHooks } from '@/shell/launch/installLaunchHooks';

import { provideHomeScreen } from './launcher/homeScreenSlot';
import { provideLauncherHooks } from './launcher/launcherHooks';
import { createAvatarHost } from './avatarHost';
import { installShell } from './installShell';
import { installBackendLauncherHooks } from './launcher/backendHooks';

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}

/**
 * The Firebase options of the running platform. The browser build has no Firebase project and
 * runs on no-op services, so it gets none; any other platform is refused.
 */
export function platformFirebaseOptions(
  os: OsName | string,
  settings: AppSettings,
): FirebasePlatformOptions | null {
  switch (os) {
    case 'android':
      return settings.firebase.android;
    case 'ios':
      return settings.firebase.ios;
    case 'web':
      return null;
    default:
      throw new UnsupportedPlatformError(`Firebase options are not set for the platform "${os}"`);
  }
}

export const AVATAR_NOTIFICATION_ID = 880;
export const VIDEO_ENHANCER_NOTIFICATION_ID = 100;

/**
 * The background push handler. It may run in a fresh context with none of main's objects, so it
 * reaches the platform on its own and only cancels the two progress notifications.
 */
export async function _handleMessage(_message: PushMessage): Promise<void> {
  const { localNotifications } = platform();
  void localNotifications.cancel(AVATAR_NOTIFICATION_ID).catch(() => {});
  void localNotifications.cancel(VIDEO_ENHANCER_NOTIFICATION_ID).catch(() => {});
}

const backgroundHandler = processWide<((m: PushMessage) => Promise<void>) | null>(() => null);

export function registerBackgroundPushHandler(handler: (m: PushMessage) => Promise<void>): void {
  backgroundHandler.set(handler);
  platform().firebase.messaging.setBackgroundMessageHandler(handler);
}

export function registeredBackgroundPushHandler(): ((m: PushMessage) => Promise<void>) | null {
  return backgroundHandler.get();
}

export async function startAvatarFeature(bridge: AvatarHostBridge): Promise<void> {
  const config: AvatarModuleConfig = Object.freeze({
    appName: APP_NAME,
    appId: APP_ID,
    albumName: APP_NAME,
    packageName: AVATAR_PACKAGE_NAME,
  });
  await initAvatarModule(bridge, config);
}

const hostBridge = processWide<AvatarHostBridge>(() => {
  throw new Error('Start-up has not made the avatar host bridge');
});

export const appHostBridge = (): AvatarHostBridge => hostBridge.get();

const errorText = (reason: unknown): string =>
  reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);

const DEV_PUSH_CHANNEL_PORT = 8790;

/**
 * Start-up. Awaited steps run strictly in order and a failure of one stops start-up; the others
 * are started and left to finish (or fail) on their own.
 */
export async function main(services: PlatformServices, rootView: ComponentType): Promise<void> {
  installPlatformServices(services);
  const { runtime, ads, firebase, device, preferenceStorage, devLog } = services;
  const settings = installSettings(services.buildSettings.read());

  // 1. The view toolkit's binding.
  runtime.ensureBinding();
  // 2. Ad network, not awaited.
  void ads.initialize().catch(() => {});
  // 3. Firebase.
  await firebase.initializeApp(platformFirebaseOptions(device.os, settings));
  // The browser has no push service; development settings name the stand-in channel's port.
  if (settings.devStandIns) {
    firebase.messaging.connectDevChannel?.(
      `http://127.0.0.1:${settings.devStandIns.ports?.push ?? DEV_PUSH_CHANNEL_PORT}`,
    );
  }
  // 4. Preferences.
  await loadAppPreferences(preferenceStorage, devLog);
  // 5. The avatar feature, with the bridge through which it reaches the app.
  const bridge = hostBridge.set(new AvatarHostBridge(createAvatarHost()));
  bridge.openAvatarFlow = () => {
    if (navigationRef.isReady()) openAvatarFlow(navigationRef);
  };
  await startAvatarFeature(bridge);
  // 6. Remote config, not awaited: readers see the built-in defaults until activation.
  void startRemoteConfig(firebase.remoteConfig, settings).catch((e: unknown) =>
    devLog.write('RemoteConfig', 'fetch failed', e),
  );
  // 7. Push token, not awaited; nothing runs when the service does not answer.
  firebase.messaging.getToken().then(onPushTokenReceived, () => {});
  // 8. Push topic, not awaited.
  void subscribeToAppTopic().catch(() => {});
  // 9. Background push handler.
  registerBackgroundPushHandler(_handleMessage);
  // 10. Connectivity monitor, not awaited.
  void getConnectivityService()
    .initConnectivityMonitor()
    .catch(() => {});
  // 11. Errors the view toolkit reports: on the console, then to Crashlytics as fatal.
  runtime.onToolkitError((error, isFatal) => {
    console.error(error);
    firebase.crashlytics.recordError(error, {
      fatal: true,
      context: isFatal ? 'fatal toolkit error' : 'toolkit error',
    });
  });
  // 12. The app's user record.
  loadAppUser();
  installBackendLauncherHooks();
  // 13. The UI in a guarded zone: uncaught async errors print one line; prints are dropped.
  runtime.onUncaughtAsyncError((reason) => runtime.printLine(errorText(reason)));
  runtime.silencePrints();
  installShell();
  provideLauncherHooks(shellLaunchHooks);
  provideHomeScreen(HomeScreen);
  runtime.mountRoot(rootView);
}
