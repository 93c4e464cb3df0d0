import { adsSdk } from './ads/index.web';
import { attribution } from './attribution/index.web';
import { buildSettingsSource } from './buildSettings/index.web';
import { connectivity } from './connectivity/index.web';
import { deviceInfo } from './device/index.web';
import { devLog } from './devLog/index.web';
import { fileSystem } from './fileSystem/index.web';
import { firebase } from './firebase/index.web';
import { imageService } from './image/index.web';
import { links } from './links/index.web';
import { lottieService } from './lottie/index.web';
import { localNotifications } from './notifications/index.web';
import { preferenceStorage } from './preferences/index.web';
import { runtime } from './runtime/index.web';
import { videoPlayerService } from './videoPlayer/index.web';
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
