import { adsSdk } from './ads/index.native';
import { attribution } from './attribution/index.native';
import { buildSettingsSource } from './buildSettings/index.native';
import { connectivity } from './connectivity/index.native';
import { deviceInfo } from './device/index.native';
import { devLog } from './devLog/index.native';
import { fileSystem } from './fileSystem/index.native';
import { firebase } from './firebase/index.native';
import { imageService } from './image/index.native';
import { links } from './links/index.native';
import { lottieService } from './lottie/index.native';
import { localNotifications } from './notifications/index.native';
import { preferenceStorage } from './preferences/index.native';
import { runtime } from './runtime/index.native';
import { videoPlayerService } from './videoPlayer/index.native';
import type { PlatformServices } from './services';

export function createPlatformServices(): PlatformServices {
  return {
    ads: adsSdk,
    attribution,
    buildSettings: buildSettingsSource,
    connectivity,
    device: deviceInfo,
    devLog,
    fileSystem,
    firebase,
    image: imageService,
    links,
    lottie: lottieService,
    localNotifications,
    preferenceStorage,
    runtime,
    videoPlayer: videoPlayerService,
  };
}
