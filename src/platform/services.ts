import type { AdsSdk } from './ads/types';
import type { Attribution } from './attribution/types';
import type { BuildSettingsSource } from './buildSettings/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfo } from './device/types';
import type { DevLog } from './devLog/types';
import type { FileSystem } from './fileSystem/types';
import type { Firebase } from './firebase/types';
import type { ImageService } from './image/types';
import type { Links } from './links/types';
import type { LottieService } from './lottie/types';
import type { LocalNotifications } from './notifications/types';
import type { PreferenceStorage } from './preferences/types';
import type { Runtime } from './runtime/types';
import type { VideoPlayerService } from './videoPlayer/types';

/**
 * Every platform service the app reaches. The real adapters are chosen once, in
 * `adapters.native.ts` / `adapters.web.ts`; tests install fakes (see `fakes.ts`).
 */
export type PlatformServices = {
  ads: AdsSdk;
  attribution: Attribution;
  buildSettings: BuildSettingsSource;
  connectivity: Connectivity;
  device: DeviceInfo;
  devLog: DevLog;
  fileSystem: FileSystem;
  firebase: Firebase;
  image: ImageService;
  links: Links;
  lottie: LottieService;
  localNotifications: LocalNotifications;
  preferenceStorage: PreferenceStorage;
  runtime: Runtime;
  videoPlayer: VideoPlayerService;
};

let installed: PlatformServices | null = null;

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

export type {
  AdsSdk,
  Attribution,
  Connectivity,
  DeviceInfo,
  DevLog,
  FileSystem,
  Firebase,
  ImageService,
  Links,
  LottieService,
  Runtime,
  VideoPlayerService,
};
