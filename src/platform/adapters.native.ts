import { adsSdk } from './ads/index.native';
import { attribution } from './attribution/index.native';
import { buildSettingsSource } from './buildSettings/index.native';
import { connectivity } from './connectivity/index.native';
import { deviceInfo } from './device/index.native';
import { devLog } from './devLog/index.native';
import { firebase } from './firebase/index.native';
import { localNotifications } from './notifications/index.native';
import { preferenceStorage } from './preferences/index.native';
import { runtime } from './runtime/index.native';
import { secureStore } from './secureStore/index.native';
import { jwtSigner } from './jwtSigner/index.native';
import { fileUploader } from './fileUpload/index.native';
import { httpMetrics } from './httpMetrics/index.native';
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
