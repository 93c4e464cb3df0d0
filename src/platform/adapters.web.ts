import { adsSdk } from './ads/index.web';
import { attribution } from './attribution/index.web';
import { buildSettingsSource } from './buildSettings/index.web';
import { connectivity } from './connectivity/index.web';
import { deviceInfo } from './device/index.web';
import { devLog } from './devLog/index.web';
import { firebase } from './firebase/index.web';
import { localNotifications } from './notifications/index.web';
import { preferenceStorage } from './preferences/index.web';
import { runtime } from './runtime/index.web';
import { secureStore } from './secureStore/index.web';
import { jwtSigner } from './jwtSigner/index.web';
import { fileUploader } from './fileUpload/index.web';
import { httpMetrics } from './httpMetrics/index.web';
import type { PlatformServices } from './services';

export function createPlatformServices(): PlatformServices {
  return {
    ads: adsSdk,
    attribution,
    buildSettings: buildSettingsSource,
    connectivity,
    device: deviceInfo,
    devLog,
    firebase,
    localNotifications,
    preferenceStorage,
    runtime,
    secureStore,
    jwtSigner,
    fileUploader,
    httpMetrics,
  };
}
